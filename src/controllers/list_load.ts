import { runInAction } from 'mobx';
import type { Controller } from '../core/controller';
import { request, type StatusReply } from '../core/request';

/** How a list load stands: the page shows a veil, the list, an empty block or a failure with a retry. */
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

export interface ListLoad<R> {
  kind: string;
  label: string;
  call: () => Promise<R>;
  setState: (state: LoadState) => void;
  /** a 200 reply; runs inside a MobX action */
  take: (reply: R) => void;
  /** a reply with another status code, besides marking the list failed */
  refused?: () => void;
}

/** Loads a list with its own state, so one list that failed never holds another's page on its loader. */
export async function loadList<C extends Controller, R extends StatusReply>(owner: C, load: ListLoad<R>): Promise<void> {
  runInAction(() => load.setState('loading'));
  await request<C, R>(owner, {
    kind: load.kind,
    label: load.label,
    call: load.call,
    ok: (reply) => {
      load.take(reply);
      load.setState('loaded');
    },
    refused: () => {
      load.refused?.();
      load.setState('failed');
    },
    failed: () => runInAction(() => load.setState('failed')),
  });
}
