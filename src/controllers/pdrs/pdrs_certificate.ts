import { runInAction } from 'mobx';
import type { Controller } from '../../core/controller';
import { request } from '../../core/request';
import type { CdlCertificateResponse } from '../../data/models/response/pdrs/cdl_certificate_response';
import { PdrsRepository } from '../../data/service/pdrs_repo';
import { failureMessageOf } from '../../helpers/messages';
import { showAlertToast } from '../overlay_views';
import { authController, type AuthController } from '../user/auth_controller';

/** What the certificate request reads and writes on the examination's controller. */
export type CertificateHolder = Controller & {
  readonly auth: AuthController;
  isCdlLoading: boolean;
  cdlError: string | undefined;
  cdlCertificate: CdlCertificateResponse;
};

/**
 * Asks for the professional-licence certificate of the signed-in citizen; a certificate held stays shown
 * meanwhile, and without one the loader shows. Only an accepted reply without an address means that there is
 * no certificate: a refusal or a reply that is no answer says what happened, once: on the page with a retry, or
 * as a toast over a certificate held from before.
 */
export async function loadCdlCertificate(ctrl: CertificateHolder): Promise<void> {
  const held = () => (ctrl.cdlCertificate.url ?? '') !== '';
  runInAction(() => {
    ctrl.cdlError = undefined;
    if (!held()) ctrl.isCdlLoading = true;
  });
  // The process-wide account keeps the citizen's record after a flow has cleared the registry; the account
  // registered since then may not have loaded it.
  const regnum = authController().regnumController.text || ctrl.auth.regnumController.text;
  const outcome = await request<CertificateHolder, CdlCertificateResponse>(ctrl, {
    kind: 'cdl',
    call: () => new PdrsRepository().cdlCertificateCall({ regnum }),
    ok: (reply) => {
      ctrl.cdlCertificate = reply;
    },
    label: 'professional licence certificate',
  });
  if (outcome.kind === 'stale') return;
  const error = failureMessageOf(outcome, true);
  // The loader ends with what replaces it: no frame says "no certificate" for a reply that was no answer.
  runInAction(() => {
    ctrl.isCdlLoading = false;
    if (error !== undefined && !held()) ctrl.cdlError = error;
  });
  if (error !== undefined && held()) showAlertToast(error);
}
