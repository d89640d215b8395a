import { runInAction } from 'mobx';
import { logger } from '../utils/logger';
import type { Controller } from './controller';

/** The envelope part every decoded reply shares. */
export interface StatusReply {
  status?: { code?: number; message?: string } | null;
}

/** How a request ended: accepted (200), refused (another or no code), failed (no reply, undecodable), or stale. */
export type RequestOutcome<R> =
  | { kind: 'ok'; reply: R }
  | { kind: 'refused'; reply: R }
  | { kind: 'failed'; error: unknown }
  | { kind: 'stale' };

export interface RequestOptions<C extends Controller, R> {
  /** requests of one kind replace each other: only the newest one's reply is applied */
  kind: string;
  call: () => Promise<R>;
  /** a 200 reply; runs inside a MobX action */
  ok?: (reply: R) => void;
  /** a reply with another status code, or none; runs inside a MobX action */
  refused?: (reply: R) => void;
  /** no reply, or a reply that could not be decoded */
  failed?: (error: unknown) => void;
  /** the loading flag (a boolean field): cleared on every outcome but a stale one; raised at the start when `raise` is set */
  flag?: keyof C & string;
  raise?: boolean;
  /** for the log */
  label?: string;
  /**
   * An order: its reply is applied even when the controller has closed meanwhile (its screens were left while it
   * was on its way), so that an accepted order is still followed. A newer request of the kind still makes it stale.
   */
  evenAfterClose?: boolean;
}

const sequences = new WeakMap<Controller, Map<string, number>>();

function nextSequence(owner: Controller, kind: string): number {
  let byKind = sequences.get(owner);
  if (!byKind) sequences.set(owner, (byKind = new Map()));
  const seq = (byKind.get(kind) ?? 0) + 1;
  byKind.set(kind, seq);
  return seq;
}

function isCurrent(owner: Controller, kind: string, seq: number, evenAfterClose = false): boolean {
  return (evenAfterClose || !owner.closed) && sequences.get(owner)?.get(kind) === seq;
}

/** Forgets the running requests of these kinds: their replies arrive stale (a sign-out, say). */
export function dropRequests(owner: Controller, ...kinds: string[]): void {
  for (const kind of kinds) nextSequence(owner, kind);
}

/**
 * Calls the repository and applies the reply: accepted on status code 200, dropped when a newer request of the
 * same kind was made or the controller closed meanwhile (an order's reply excepted: `evenAfterClose`). The loading flag ends in every case but a stale one
 * (where the newer request owns it), and the controller's views are told to rebuild.
 */
export async function request<C extends Controller, R extends StatusReply>(owner: C, options: RequestOptions<C, R>): Promise<RequestOutcome<R>> {
  const seq = nextSequence(owner, options.kind);
  const setFlag = (on: boolean) => {
    if (options.flag !== undefined) runInAction(() => ((owner as unknown as Record<string, boolean>)[options.flag as string] = on));
  };
  if (options.raise) setFlag(true);
  let outcome: RequestOutcome<R>;
  try {
    const reply = await options.call();
    if (!isCurrent(owner, options.kind, seq, options.evenAfterClose)) return { kind: 'stale' };
    outcome = reply?.status?.code === 200 ? { kind: 'ok', reply } : { kind: 'refused', reply };
  } catch (error) {
    if (!isCurrent(owner, options.kind, seq, options.evenAfterClose)) return { kind: 'stale' };
    logger.warn(`${options.label ?? options.kind} failed`, error);
    outcome = { kind: 'failed', error };
  }
  try {
    runInAction(() => {
      setFlag(false);
      if (outcome.kind === 'ok') options.ok?.(outcome.reply);
      else if (outcome.kind === 'refused') options.refused?.(outcome.reply);
    });
    if (outcome.kind === 'failed') options.failed?.(outcome.error);
  } finally {
    // replies that arrive in the same frame make one render
    owner.updateInFrame();
  }
  return outcome;
}
