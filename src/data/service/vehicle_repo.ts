/*
 * Looks up a vehicle's records by plate, creates invoices for tax, penalty and road fees, and
 * handles mandatory insurance. Nearly every method posts a request, takes the body with `bodyOf`
 * and decodes it with the `fromJson` of its model. The invoice check is the exception: it returns
 * the body as a plain map after checking its shape. No method calls another, so the caller carries
 * an invoice id or a plate from one step to the next.
 */
import { Api } from '../api/api';
import { bodyOf } from '../api/reply_status';
import { DecodeError, type JsonMap } from '../models/fields';
import { MyVehiclesResponse } from '../models/response/vehicle/my_vehicles_response';
import { VehicleGaaliResponse } from '../models/response/vehicle/vehicle_gaali_response';
import { VehicleInspectionResponse } from '../models/response/vehicle/vehicle_inspection_response';
import { VehicleInsuranceResponse } from '../models/response/vehicle/vehicle_insurance_check_response';
import { VehicleInsuranceCompanyListResponse } from '../models/response/vehicle/vehicle_insuranceCompany_list_response';
import { VehicleInsurancePaymentResponse } from '../models/response/vehicle/vehicle_insurance_payment_response';
import { VehicleOwnerHistoryResponse } from '../models/response/vehicle/vehicle_owner_history_response';
import { PenaltyPayGeregeResponse } from '../models/response/vehicle/vehicle_penalty_pay_gerege_response';
import { VehiclePenaltyResponse } from '../models/response/vehicle/vehicle_penalty_response';
import { VehicleSearchResponse } from '../models/response/vehicle/vehicle_search_response';
import { TaxPayGeregeResponse } from '../models/response/vehicle/vehicle_tax_pay_gerege_response';
import { VehicleTaxResponse } from '../models/response/vehicle/vehicle_tax_response';
import { WayPayResponse } from '../models/response/vehicle/vehicle_way_pay_response';

/**
 * Shared by the lookups that need nothing but a plate, so a change here alters the posted body of
 * all of them. The plate is sent as given, without trimming or a change of case.
 */
export interface PlateRequest {
  plate_no: string;
}

/** Vehicle, fee and insurance calls. Holds no state; a reply without a body or that does not fit throws. */
export class VehicleRepository {
  async vehicleSearch(request: PlateRequest): Promise<VehicleSearchResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/data', { request });
    return VehicleSearchResponse.fromJson(bodyOf(reply));
  }

  /**
   * Takes no plate and sends no request, so nothing in the call itself says whose vehicles are
   * meant.
   */
  async myVehicleListCall(): Promise<MyVehiclesResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/myVehicles');
    return MyVehiclesResponse.fromJson(bodyOf(reply));
  }

  async vehicleInspection(request: PlateRequest): Promise<VehicleInspectionResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/inspection', { request });
    return VehicleInspectionResponse.fromJson(bodyOf(reply));
  }

  async vehicleOwnerHistoryCall(request: PlateRequest): Promise<VehicleOwnerHistoryResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/ownershipHistory', { request });
    return VehicleOwnerHistoryResponse.fromJson(bodyOf(reply));
  }

  async vehicleGaaliCall(request: PlateRequest): Promise<VehicleGaaliResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/import', { request });
    return VehicleGaaliResponse.fromJson(bodyOf(reply));
  }

  async vehicleTax(request: PlateRequest): Promise<VehicleTaxResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/tax', { request });
    return VehicleTaxResponse.fromJson(bodyOf(reply));
  }

  /**
   * Reads the penalties of a plate; `vehiclePenaltyGeregeCall` is the separate step that posts to
   * the invoice path.
   */
  async vehiclePenaltyCall(request: PlateRequest): Promise<VehiclePenaltyResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/penalty', { request });
    return VehiclePenaltyResponse.fromJson(bodyOf(reply));
  }

  /**
   * The request is typed as plain `object`, so the compiler does not check its keys; the same goes
   * for the penalty, road-fee and insurance payment calls.
   */
  async vehicleTaxGeregeCall(request: object): Promise<TaxPayGeregeResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/invoice/tax', { request });
    return TaxPayGeregeResponse.fromJson(bodyOf(reply));
  }

  async vehiclePenaltyGeregeCall(request: object): Promise<PenaltyPayGeregeResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/invoice/penalty', { request });
    return PenaltyPayGeregeResponse.fromJson(bodyOf(reply));
  }

  async vehicleWayPayFunCall(request: object): Promise<WayPayResponse> {
    const reply = await Api.instance.post('/api/v1/vehicle/invoice/roadpay', { request });
    return WayPayResponse.fromJson(bodyOf(reply));
  }

  /** The gerege invoice check; the raw reply map, read by the payment check. */
  async checkPaymentGeregeCall(request: { invoice_id: number | null }): Promise<JsonMap> {
    // A null `invoice_id` is accepted by the type and is not stopped before the call.
    const reply = await Api.instance.post('/api/v1/vehicle/invoice/check', { request });
    const body = bodyOf(reply);
    // All three tests are needed: `typeof` gives "object" for null and for an array as well. So {}
    // passes, while null, [] and "OK" throw. The model decoders are not involved here, which is
    // why the shape is checked by hand.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new DecodeError('no reply map');
    // The cast vouches for the outer map only; the type of each value in it is still unknown, so
    // the reader must check the fields it uses.
    return body as JsonMap;
  }

  /**
   * Asks about the insurance of one plate, whereas the company list below is requested without any
   * plate.
   */
  async vehicleInsuranceCheckCall(request: PlateRequest): Promise<VehicleInsuranceResponse> {
    const reply = await Api.instance.post('/api/v1/insurance/check', { request });
    return VehicleInsuranceResponse.fromJson(bodyOf(reply));
  }

  async vehicleInsuranceCompanyListCall(): Promise<VehicleInsuranceCompanyListResponse> {
    const reply = await Api.instance.post('/api/v1/insurance/company/list');
    return VehicleInsuranceCompanyListResponse.fromJson(bodyOf(reply));
  }

  /**
   * Posts to the mandatory-insurance path and decodes the payment reply; the request is passed on
   * as built by the caller.
   */
  async vehicleInsurancePaymentCall(request: object): Promise<VehicleInsurancePaymentResponse> {
    const reply = await Api.instance.post('/api/v1/insurance/mandatory', { request });
    return VehicleInsurancePaymentResponse.fromJson(bodyOf(reply));
  }
}
