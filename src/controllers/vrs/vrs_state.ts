import type { Controller } from '../../core/controller';
import type { VehicleInspectionModel } from '../../data/models/response/vehicle/vehicle_inspection_response';
import type { VehicleCertificate } from '../../data/models/response/vrs/vehicle_certificate';
import type { VrsGisgnMoveData } from '../../data/models/response/vrs/vrs_gsign_request_gsign_response';
import type { VrsRequestResponseData } from '../../data/models/response/vrs/vrs_request_response';
import type { VrsRequestSendData } from '../../data/models/response/vrs/vrs_requist_send_response';
import type { VrsRequestApproveBody } from '../../data/service/vrs_repo';
import type { TextEditingController } from '../../utils/text_editing_controller';
import type { PaymentCheckController } from '../payment_check_controller';
import type { AuthController } from '../user/auth_controller';
import type { LoadState, VrsPlateOrderController } from '../vrsPlateOrder/vrs_plate_order_controller';

// What the transfer controller's modules read and change of it: they take this, not the controller, so that no
// module of the area and its controller import each other.

/** How the lookup of the chosen vehicle stands; page 1 shows the vehicle only once it is found. */
export type ChosenLookup = 'none' | 'loading' | 'found' | 'refused' | 'failed';

/** How the certificate request stands; the reference screens show a loader, the document, an empty block or a failure. */
export type CertificateState = 'loading' | 'ready' | 'empty' | 'refused' | 'failed';

/** The request status of `payStatus`: only its success flag is read. */
export interface PayStatus {
  success: boolean;
}

export interface VrsState extends Controller {
  readonly paymentCheck: PaymentCheckController;
  readonly auth: AuthController;
  readonly plateOrder: VrsPlateOrderController;
  readonly senderPhoneController: TextEditingController;
  readonly receiverRegnumController: TextEditingController;
  readonly receiverPhoneController: TextEditingController;
  chosenPlateNo: string | undefined;
  chosenVehicleId: string | undefined;
  chosenCabinNo: string | undefined;
  chosenLookup: ChosenLookup;
  chosenLookupMessage: string | undefined;
  isRequestListLoaded: boolean;
  isRequestSending: boolean;
  transferAccepted: boolean;
  moveData: VrsGisgnMoveData;
  payStatus: PayStatus;
  isCertificateLoading: boolean;
  certificate: VehicleCertificate;
  certificateState: CertificateState;
  certificateMessage: string | undefined;
  receivedRequests: VrsRequestResponseData[];
  sentRequests: VrsRequestSendData[];
  receivedState: LoadState;
  sentState: LoadState;
  requestsSending: string[];
  approvedRequests: string[];
  chosenInspections: VehicleInspectionModel[];
  inspectionState: LoadState;
  inspectionMessage: string | undefined;
  jumpTo(page: number): void;
  vsRequestResponseFun(): Promise<void>;
  gsignSendListfun(): Promise<void>;
  isRequestSendingFor(code: string | undefined): boolean;
  isApproved(code: string | undefined): boolean;
  approvalBody(code: string): VrsRequestApproveBody | undefined;
  openPlateOrderFor(received: VrsRequestResponseData): Promise<unknown>;
  openDeepLink1(): void;
  _showMyDialog(): Promise<void>;
}
