import { runInAction } from 'mobx';
import { navigator } from '../../core/navigator';
import { request } from '../../core/request';
import { leaveFlow } from '../../core/wizard';
import type { JsonMap } from '../../data/models/fields';
import type { VrsRequestResponse, VrsRequestResponseData } from '../../data/models/response/vrs/vrs_request_response';
import type { GsignSendList } from '../../data/models/response/vrs/vrs_requist_send_response';
import type { VrsRequestApproveBody, VrsRequestDeleteBody } from '../../data/service/vrs_repo';
import { showErrorBanner } from '../../helpers/error_banner';
import { failedMessageOf, refusalMessageOf } from '../../helpers/messages';
import { RouteNames } from '../../routes/route_names';
import { loadList } from '../list_load';
import { showGetSnackbar } from '../overlay_views';
import { PLATE_CHANGE_SERVICE } from '../vrsPlateOrder/vrs_plate_order_controller';
import type { VrsState } from './vrs_state';
import { vrsRepository } from './vrs_repository';

// The transfer requests the user received (to approve) and sent (to cancel), one answer at a time per request.

export const APPROVED_BANNER = 'Шилжилт амжилттай хийгдлээ';
export const ALREADY_APPROVED_BANNER = 'Уг шилжүүлэх хүсэлт баталгаажсан байна.';

/** What a tap on a received request's button led to. */
export type ApproveOutcome = 'sent' | 'busy' | 'approved' | 'plateOrder';

type StatusOnly = JsonMap & { status?: { code?: number; message?: string } };

/** Loads the received transfer requests; another code keeps the list and marks it not loaded. */
export function loadReceivedRequests(vrs: VrsState): Promise<void> {
  return loadList<VrsState, VrsRequestResponse>(vrs, {
    kind: 'receivedRequests',
    label: 'received transfer requests',
    call: async () => (await vrsRepository()).vsRequestResponseCall(),
    setState: (state) => (vrs.receivedState = state),
    take: (reply) => {
      vrs.receivedRequests = reply.data;
      vrs.isRequestListLoaded = true;
    },
    refused: () => (vrs.isRequestListLoaded = false),
  });
}

/** Loads the sent transfer requests; another code keeps the list held. */
export function loadSentRequests(vrs: VrsState): Promise<void> {
  return loadList<VrsState, GsignSendList>(vrs, {
    kind: 'sentRequests',
    label: 'sent transfer requests',
    call: async () => (await vrsRepository()).gsignSendListCall(),
    setState: (state) => (vrs.sentState = state),
    take: (reply) => {
      vrs.sentRequests = reply.data;
      vrs.isRequestListLoaded = true;
    },
  });
}

function reloadLists(vrs: VrsState): void {
  void vrs.vsRequestResponseFun();
  void vrs.gsignSendListfun();
}

function markSending(vrs: VrsState, code: string, on: boolean): void {
  runInAction(() => {
    vrs.requestsSending = on ? [...vrs.requestsSending, code] : vrs.requestsSending.filter((c) => c !== code);
  });
}

/** Opens plate ordering for a received "VRS3" request; settles when plate ordering closes. */
export function openPlateOrderFor(vrs: VrsState, received: VrsRequestResponseData): Promise<unknown> {
  vrs.plateOrder.setRequestServiceCode(received.service_type_code, received.code);
  return navigator.toNamed(RouteNames.serviceSelectPlateNo);
}

/**
 * The approval body, decided by the approved request itself: a new plate number only for a "VRS3" request and
 * only the plate ordered for it. Undefined while such a request has no plate ordered.
 */
export function approvalBody(vrs: VrsState, code: string): VrsRequestApproveBody | undefined {
  const received = vrs.receivedRequests.find((r) => r.code === code);
  const changesPlate = received?.service_type_code === PLATE_CHANGE_SERVICE;
  const plate = changesPlate ? vrs.plateOrder.orderedPlateFor(code) : undefined;
  if (changesPlate && plate === undefined) return undefined;
  const phone = vrs.auth.phoneController.text;
  if (plate !== undefined) return { request_code: code, new_plate_no: plate, is_change_plate_no: 1, phone_number: phone };
  return { request_code: code, is_change_plate_no: 0, phone_number: phone };
}

/**
 * Approves a received request: one approval per request at a time and none once it is approved; a "VRS3"
 * request without its ordered plate opens plate ordering instead. Every answer opens the signing application's
 * store page 3 s later; an accepted one reloads the lists.
 */
export async function approveRequest(vrs: VrsState, code: string): Promise<ApproveOutcome> {
  if (vrs.isRequestSendingFor(code)) return 'busy';
  if (vrs.isApproved(code)) return 'approved';
  const body = vrs.approvalBody(code);
  if (body === undefined) {
    const received = vrs.receivedRequests.find((r) => r.code === code);
    if (received) void vrs.openPlateOrderFor(received);
    return 'plateOrder';
  }
  markSending(vrs, code, true);
  try {
    const outcome = await request<VrsState, StatusOnly>(vrs, {
      kind: `approve:${code}`,
      label: 'transfer request approval',
      call: async () => (await vrsRepository()).vsRequestApproveCall(body),
      ok: () => {
        vrs.approvedRequests = [...vrs.approvedRequests, code];
        showGetSnackbar(APPROVED_BANNER, { sec: 8 });
      },
      refused: (reply) => showErrorBanner(refusalMessageOf(reply)),
      failed: (error) => showErrorBanner(failedMessageOf(error)),
    });
    if (outcome.kind === 'ok' || outcome.kind === 'refused') vrs.openDeepLink1();
    if (outcome.kind === 'ok') {
      // The plate went out with this approval: it is not carried on to another.
      if (body.is_change_plate_no === 1) vrs.plateOrder.plateSent(code);
      reloadLists(vrs);
    }
  } finally {
    markSending(vrs, code, false);
  }
  return 'sent';
}

/** Cancels a sent request: accepted, the flow ends on the landing page; otherwise the lists are asked again. */
export async function cancelRequest(vrs: VrsState, body: VrsRequestDeleteBody): Promise<boolean> {
  const code = body.request_code;
  if (vrs.isRequestSendingFor(code)) return false;
  markSending(vrs, code, true);
  try {
    const outcome = await request<VrsState, StatusOnly>(vrs, {
      kind: `delete:${code}`,
      label: 'transfer request cancellation',
      call: async () => (await vrsRepository()).vrsRequestDeleteCall(body),
      refused: (reply) => showErrorBanner(refusalMessageOf(reply)),
      failed: (error) => showErrorBanner(failedMessageOf(error)),
    });
    if (outcome.kind === 'ok') {
      void leaveFlow(RouteNames.landingPage);
      showGetSnackbar(outcome.reply.status?.message || 'Амжилттай', { title: 'Амжилттай', sec: 5 });
      return true;
    }
    if (outcome.kind !== 'stale') reloadLists(vrs);
    return false;
  } finally {
    markSending(vrs, code, false);
  }
}
