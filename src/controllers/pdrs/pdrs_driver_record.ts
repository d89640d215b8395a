import { runInAction } from 'mobx';
import type { Controller } from '../../core/controller';
import { request } from '../../core/request';
import {
  PdrsCertificateTypeResponse,
  type PdrsCertifcateTypeData,
} from '../../data/models/response/pdrs/pdrs_certificate_type_response';
import { PdrsRepository } from '../../data/service/pdrs_repo';
import { failureMessageOf, REQUEST_FAILED_MESSAGE } from '../../helpers/messages';
import { showAlertToast } from '../overlay_views';

/** What the driver-record request reads and writes on the examination's controller. */
export type DriverRecordHolder = Controller & {
  isLoading: boolean;
  isNotFound: boolean;
  isFailed: boolean;
  driverRecordError: string | undefined;
  driverData: PdrsCertifcateTypeData;
};

/** Loads the citizen's driver record; a failed call leaves a record held from before. */
export async function loadDriverRecord(ctrl: DriverRecordHolder): Promise<void> {
  const outcome = await request(ctrl, {
    kind: 'driverRecord',
    label: 'driver record',
    call: () => new PdrsRepository().pdrsCertificateTypeCall(),
    ok: (reply) => {
      if (reply.data) ctrl.driverData = reply.data;
    },
    refused: (reply) => {
      const status = PdrsCertificateTypeResponse.toJson(reply).status as { message?: unknown } | null;
      showAlertToast(typeof status?.message === 'string' && status.message !== '' ? status.message : REQUEST_FAILED_MESSAGE);
    },
  });
  if (outcome.kind === 'stale') return;
  // The loader ends with the state it gives way to, so that no frame shows the choice of a record that failed.
  runInAction(() => {
    ctrl.isLoading = false;
    // Without a usable reply the loader would stay for good: it ends in a state the user can retry from.
    ctrl.isFailed = outcome.kind === 'failed';
    // A success without a record has nothing to draw a card from: it counts as no record.
    if (outcome.kind === 'ok') ctrl.isNotFound = !outcome.reply.data;
    if (outcome.kind === 'refused') ctrl.isNotFound = true;
    ctrl.driverRecordError = failureMessageOf(outcome, outcome.kind === 'ok' && outcome.reply.data !== undefined);
  });
}
