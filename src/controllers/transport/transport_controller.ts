import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { dropRequests, request, type RequestOutcome } from '../../core/request';
import type { BaseResponse } from '../../data/models/response/base_response';
import type { TransportBoomtData } from '../../data/models/response/transport/transport_boom_response';
import type { TransportCompanyData } from '../../data/models/response/transport/transport_company_response';
import { emptyTransportDriverInfoData, type TransportDriverInfoData } from '../../data/models/response/transport/transport_drive_info_response';
import { TransportRepository, type CompanyListBody, type CompanyRemoveBody } from '../../data/service/transport_repo';
import { showWarningBanner } from '../../helpers/error_banner';
import { failedMessageOf, NO_DATA_MESSAGE, refusalMessageOf, REQUEST_FAILED_MESSAGE, UNUSABLE_REPLY_MESSAGE } from '../../helpers/messages';
import { logger } from '../../utils/logger';
import { showGetSnackbar } from '../overlay_views';
import { authController } from '../user/auth_controller';

export const SUCCESS_BANNER = 0xff0c7910;
/** The save press, and a request whose port and company do not belong together. */
export const CHOOSE_BOTH_MESSAGE = 'Та боомт болон аж ахуй нэгжээ сонгон уу!!!';
export const CHOOSE_PORT_MESSAGE = 'Та боомт сонгон уу!!!';

// Error lines start with "aldaa "; errors are reduced to name and message by the logger, never bodies.
function logFailure(what: string, error?: unknown): void {
  logger.warn(`aldaa ${what}`, error);
}

/** Freight-driver registration: the driver's record, the border ports, their companies and the chosen pair. */
export class TransportController extends Controller {
  driverInfo: TransportDriverInfoData = emptyTransportDriverInfoData();
  boomtList: TransportBoomtData[] = [];
  /** the companies of the port `companyListBoomtId`; only ever the chosen port's */
  companyList: TransportCompanyData[] = [];
  /** what the error view of the driver screen says */
  errorMessage: string | undefined = undefined;
  boomtName: string | undefined = undefined;
  companyName: string | undefined = undefined;
  boomtId: number | undefined = undefined;
  companyId: number | undefined = undefined;
  isLoaded = false;
  isLoading = true;

  isBoomtLoading = false;
  /** why the port list could not be had; shown only while there is no list */
  boomtError: string | undefined = undefined;
  isCompanyLoading = false;
  /** the port whose companies `companyList` holds */
  companyListBoomtId: number | undefined = undefined;
  companyError: string | undefined = undefined;
  isRequesting = false;
  isCancelling = false;

  constructor() {
    super();
    authController();
    makeObservable(this, {
      driverInfo: observableRef,
      boomtList: observableRef,
      companyList: observableRef,
      errorMessage: observable,
      boomtName: observable,
      companyName: observable,
      boomtId: observable,
      companyId: observable,
      isLoaded: observable,
      isLoading: observable,
      isBoomtLoading: observable,
      boomtError: observable,
      isCompanyLoading: observable,
      companyListBoomtId: observable,
      companyError: observable,
      isRequesting: observable,
      isCancelling: observable,
      setBoomt: action,
      setCompany: action,
      retryDriverInfo: action,
    });
  }

  override onInit(): void {
    void this.transportDriverIfoFun();
    super.onInit();
  }

  override onSignOut(): void {
    dropRequests(this, 'driver', 'ports', 'companies', 'request', 'cancel');
    runInAction(() => {
      this.driverInfo = emptyTransportDriverInfoData();
      this.boomtList = [];
      this.companyList = [];
      this.errorMessage = undefined;
      this.boomtName = this.companyName = undefined;
      this.boomtId = this.companyId = undefined;
      this.isLoaded = false;
      this.isLoading = true;
      this.isBoomtLoading = this.isCompanyLoading = this.isRequesting = this.isCancelling = false;
      this.boomtError = this.companyError = undefined;
      this.companyListBoomtId = undefined;
    });
    this.update();
  }

  /** Whether the chosen port and company may be sent: both chosen, the company one of that port's. */
  get choiceComplete(): boolean {
    return (
      this.boomtId !== undefined &&
      this.companyId !== undefined &&
      this.companyListBoomtId === this.boomtId &&
      this.companyList.some((c) => c.id === this.companyId)
    );
  }

  /** Loads the driver record; only the latest load's reply is applied. */
  async transportDriverIfoFun(): Promise<void> {
    await request(this, {
      kind: 'driver',
      label: 'aldaa driver record',
      call: () => new TransportRepository().transportDriverIfoCall(),
      flag: 'isLoading',
      ok: (reply) => {
        if (reply.data) {
          this.driverInfo = reply.data;
          this.isLoaded = true;
          this.errorMessage = undefined;
        } else if (!this.isLoaded) {
          this.errorMessage = NO_DATA_MESSAGE;
        }
      },
      refused: (reply) => {
        if (reply.status) this.errorMessage = refusalMessageOf(reply);
        else if (!this.isLoaded) this.errorMessage ??= REQUEST_FAILED_MESSAGE;
      },
      // Without an answer the first load ends in the error view, from where it can be tried again.
      failed: (error) => runInAction(() => !this.isLoaded && (this.errorMessage = failedMessageOf(error))),
    });
  }

  /** A new first load from the error view, with the loader shown again. */
  retryDriverInfo(): Promise<void> {
    this.isLoading = true;
    return this.transportDriverIfoFun();
  }

  async transportBoomtListFun(): Promise<void> {
    await request(this, {
      kind: 'ports',
      label: 'aldaa port list',
      call: () => new TransportRepository().transportBoomtListCall(),
      flag: 'isBoomtLoading',
      raise: true,
      ok: (reply) => {
        this.boomtList = reply.data;
        this.boomtError = reply.data.length === 0 ? NO_DATA_MESSAGE : undefined;
      },
      refused: (reply) => (this.boomtError = refusalMessageOf(reply)),
      failed: (error) => runInAction(() => (this.boomtError = failedMessageOf(error))),
    });
  }

  /** Loads the companies of a port; a list that arrives after another port was chosen is dropped. */
  async transportCompanyListFun(body: CompanyListBody): Promise<void> {
    const port = body.boomt_id ?? undefined;
    const forChosenPort = () => port !== undefined && port === this.boomtId;
    await request(this, {
      kind: 'companies',
      label: 'aldaa company list',
      call: () => new TransportRepository().transportCompanyListCall(body),
      flag: 'isCompanyLoading',
      raise: true,
      ok: (reply) => {
        if (!forChosenPort()) return;
        this.companyList = reply.data;
        this.companyListBoomtId = port;
        this.companyError = undefined;
      },
      refused: (reply) => {
        if (forChosenPort()) this.companyError = refusalMessageOf(reply);
      },
      failed: (error) => runInAction(() => forChosenPort() && (this.companyError = failedMessageOf(error))),
    });
  }

  /** Sends the registration request for the chosen port and company, once at a time. */
  async transportCompanyRequestFun(): Promise<void> {
    if (this.isRequesting) return;
    if (!this.choiceComplete) {
      showWarningBanner(CHOOSE_BOTH_MESSAGE, 3);
      return;
    }
    const body = { boomt_id: this.boomtId ?? null, company_id: this.companyId ?? null };
    const outcome = await request(this, {
      kind: 'request',
      label: 'aldaa registration request',
      call: () => new TransportRepository().transportCompanyRequestCall(body),
      flag: 'isRequesting',
      raise: true,
    });
    this.report(outcome, 3);
  }

  /** Cancels the record's request or membership, whatever its state shows; one cancellation at a time. */
  async transportCompanyRemoveFun(body: CompanyRemoveBody): Promise<void> {
    if (this.isCancelling) return;
    const outcome = await request(this, {
      kind: 'cancel',
      label: 'aldaa cancellation',
      call: () => new TransportRepository().transportCompanyRemoveCall(body),
      flag: 'isCancelling',
      raise: true,
    });
    this.report(outcome, 8);
  }

  setBoomt(id: number | undefined, name: string | undefined): void {
    if (id === undefined || name === undefined) return;
    this.boomtId = id;
    this.boomtName = name;
    this.companyId = undefined;
    this.companyName = undefined;
    // The companies shown and sent are always the chosen port's: the old port's go until the new list arrives.
    this.companyList = [];
    this.companyListBoomtId = undefined;
    this.companyError = undefined;
    this.update();
  }

  setCompany(id: number | undefined, name: string | undefined): void {
    this.companyId = id;
    this.companyName = name;
    this.update();
  }

  /** The banner of a request or cancellation; after a success the record is loaded again to show its state. */
  private report(outcome: RequestOutcome<BaseResponse>, refusedSec: number): void {
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'ok') {
      showGetSnackbar(outcome.reply.status?.message || 'Амжилттай', { title: 'Амжилттай', backgroundColor: SUCCESS_BANNER, sec: 3 });
      void this.transportDriverIfoFun();
    } else if (outcome.kind === 'refused' && outcome.reply.status) {
      showWarningBanner(refusalMessageOf(outcome.reply), refusedSec);
    } else if (outcome.kind === 'refused') {
      // A reply without a status says nothing of what became of the request.
      logFailure('reply without status');
      showWarningBanner(UNUSABLE_REPLY_MESSAGE, 3);
    } else {
      // Said aloud: otherwise a send that never arrived looks like one still on its way.
      showWarningBanner(failedMessageOf(outcome.error), 3);
    }
  }
}
