import type { TicketRepository } from '../../data/service/ticket_repo';
import { loadOnce } from '../../core/load_once';

// The four lists of the route and departure: their kinds, their fixed request, and why one came empty.

export type ListKind = 'startStop' | 'endStop' | 'travelList' | 'travelData';

export const NOT_CHOSEN = 'Сонгох';
export const LIST_FAILED_MESSAGE = 'Мэдээлэл татаж чадсангүй.';

/** The capital's destinations come through one fixed request, whatever its own id (the back end relies on it). */
export const CAPITAL_NAME = 'Улаанбаатар';
export const FIXED_END_STOP_BODY = { start_location_id: 22, start_stop_id: 0 } as const;

// The calls and their reply models load with the first ticket request, outside the start bundle.
const loadRepo = loadOnce(() => import('../../data/service/ticket_repo'));

export async function ticketRepository(): Promise<TicketRepository> {
  const { TicketRepository } = await loadRepo();
  return new TicketRepository();
}

/** The refusal's own text when it has one. */
export function listFailureMessage(message?: string): string {
  return message && message.trim() !== '' ? message : LIST_FAILED_MESSAGE;
}
