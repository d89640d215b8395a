import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { dropRequests, request } from '../../core/request';
import { registry } from '../../core/registry';
import {
  emptyPdrsCertifcateTypeData,
  PdrsCertificateTypeResponse,
  type PdrsCertifcateTypeData,
} from '../../data/models/response/pdrs/pdrs_certificate_type_response';
import { PdrsRepository } from '../../data/service/pdrs_repo';
import { showAlertToast } from '../overlay_views';
import { PaymentCheckController } from '../payment_check_controller';
import { AuthController } from '../user/auth_controller';

/** The professional driver examination; for now the citizen's driver record that the profile shows. */
export class PdrsController extends Controller {
  /** true until the driver-record request has answered */
  isLoading = true;
  /** true until a record arrived with status 200, and after any refusal */
  isNotFound = true;
  /** the last driver-record request got no reply or an unreadable one */
  isFailed = false;
  driverData: PdrsCertifcateTypeData = emptyPdrsCertifcateTypeData();
  private running: Promise<void> | undefined;

  constructor() {
    super();
    registry.put(new PaymentCheckController());
    registry.put(new AuthController());
    makeObservable(this, {
      isLoading: observable,
      isNotFound: observable,
      isFailed: observable,
      driverData: observableRef,
      retryDriverRecord: action,
    });
  }

  override onInit(): void {
    void this.pdrsCertificateTypeFun();
    this.update();
  }

  /**
   * Loads the driver record. A call made while one is running joins it, so the profile's start and the
   * controller's own start send one request and show at most one refusal.
   */
  pdrsCertificateTypeFun(): Promise<void> {
    this.running ??= this.loadDriverRecord().finally(() => (this.running = undefined));
    return this.running;
  }

  override onSignOut(): void {
    dropRequests(this, 'driverRecord');
    this.running = undefined;
    runInAction(() => {
      this.isLoading = true;
      this.isNotFound = true;
      this.isFailed = false;
      this.driverData = emptyPdrsCertifcateTypeData();
    });
    this.update();
  }

  /** A new attempt after a failed one, with the loader shown again. */
  retryDriverRecord(): Promise<void> {
    this.isLoading = true;
    this.isFailed = false;
    return this.pdrsCertificateTypeFun();
  }

  private async loadDriverRecord(): Promise<void> {
    await request(this, {
      kind: 'driverRecord',
      label: 'driver record',
      call: () => new PdrsRepository().pdrsCertificateTypeCall(),
      flag: 'isLoading',
      ok: (reply) => {
        this.isFailed = false;
        // A success without a record has nothing to draw a card from: it counts as no record.
        this.isNotFound = !reply.data;
        if (reply.data) this.driverData = reply.data;
      },
      refused: (reply) => {
        this.isFailed = false;
        this.isNotFound = true;
        const status = PdrsCertificateTypeResponse.toJson(reply).status as { message?: unknown } | null;
        if (typeof status?.message === 'string' && status.message !== '') showAlertToast(status.message);
      },
      // Without a usable reply the loader would stay for good: end it in a state the user can retry from.
      failed: () => runInAction(() => (this.isFailed = true)),
    });
  }
}
