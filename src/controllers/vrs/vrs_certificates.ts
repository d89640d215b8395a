import { runInAction } from 'mobx';
import { request } from '../../core/request';
import type { VehicleCertificate } from '../../data/models/response/vrs/vehicle_certificate';
import { failedMessageOf, failureMessageOf, NO_REPLY_MESSAGE, refusalMessageOf } from '../../helpers/messages';
import type { CertificateState, VrsState } from './vrs_state';
import { vehicleSearch } from './vrs_debt_check';

// The certificates and references, and the chosen vehicle's inspections its inspection report is picked from.

export type { CertificateState };

/**
 * Every certificate request starts on its loader with the previous document gone, so a reference never shows
 * another vehicle's or an earlier request's document; only the newest request's answer is taken.
 */
export async function requestCertificate(vrs: VrsState, call: () => Promise<VehicleCertificate>): Promise<void> {
  runInAction(() => {
    vrs.certificate = {};
    vrs.certificateState = 'loading';
    vrs.certificateMessage = undefined;
  });
  await request<VrsState, VehicleCertificate>(vrs, {
    kind: 'certificate',
    label: 'certificate',
    flag: 'isCertificateLoading',
    raise: true,
    call,
    ok: (reply) => {
      vrs.certificate = reply;
      vrs.certificateState = reply.url !== undefined && reply.url.trim() !== '' ? 'ready' : 'empty';
    },
    refused: (reply) => {
      vrs.certificateState = 'refused';
      vrs.certificateMessage = refusalMessageOf(reply);
    },
    failed: (error) =>
      runInAction(() => {
        vrs.certificateState = 'failed';
        vrs.certificateMessage = failedMessageOf(error);
      }),
  });
}

/**
 * The chosen vehicle's inspections for its report list, through the vehicle controller. Only an answer for the
 * plate still asked about (`stillAsked`) is shown: until it comes the list waits, and without one it says why.
 */
export async function loadInspections(vrs: VrsState, plate: string, stillAsked: () => boolean): Promise<void> {
  const vehicles = vehicleSearch();
  runInAction(() => {
    vrs.chosenInspections = [];
    vrs.inspectionState = 'loading';
    vrs.inspectionMessage = undefined;
  });
  const outcome = await vehicles.vehicleInspection(plate);
  if (!stillAsked() || vrs.closed) return;
  runInAction(() => {
    if (outcome.kind === 'ok') {
      vrs.chosenInspections = outcome.reply.data;
      vrs.inspectionState = 'loaded';
    } else {
      vrs.inspectionState = 'failed';
      // A stale answer was dropped for a newer request of the vehicle controller: none came for this one.
      vrs.inspectionMessage = failureMessageOf(outcome, true) ?? NO_REPLY_MESSAGE;
    }
  });
}
