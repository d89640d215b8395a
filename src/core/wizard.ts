import { action, computed, makeObservable, observable } from 'mobx';
import { navigator } from './navigator';
import { registry } from './registry';

/**
 * The page position of a paged flow. Pages change only through these moves (the page view does not follow
 * swipes); the view builds the current page on arrival and drops it when it leaves.
 */
export class Wizard {
  pageIndex = 0;

  constructor(readonly pageCount: number) {
    makeObservable(this, {
      pageIndex: observable,
      isFirstPage: computed,
      isLastPage: computed,
      forward: action,
      back: action,
      jumpTo: action,
    });
  }

  get isFirstPage(): boolean {
    return this.pageIndex === 0;
  }

  get isLastPage(): boolean {
    return this.pageIndex === this.pageCount - 1;
  }

  /** One page on; nothing on the last. */
  forward(): void {
    if (!this.isLastPage) this.pageIndex += 1;
  }

  /** One page back; false on the first page, where the caller leaves the flow instead. */
  back(): boolean {
    if (this.isFirstPage) return false;
    this.pageIndex -= 1;
    return true;
  }

  jumpTo(index: number): void {
    this.pageIndex = Math.min(Math.max(0, Math.trunc(index)), this.pageCount - 1);
  }
}

/**
 * Leaves a flow: every controller but the permanent ones is removed first, then the flow's screen goes back
 * (no route given) or the given route opens.
 */
export function leaveFlow(then?: string): Promise<unknown> {
  registry.clearAll();
  if (then === undefined) {
    navigator.back();
    return Promise.resolve(undefined);
  }
  return navigator.toNamed(then);
}
