import { action, computed, makeObservable, observable } from 'mobx';
import { navigator } from './navigator';
import { registry } from './registry';

/** How long a page move takes on screen (the page view's slide); taps in that time are not taken. */
export const PAGE_MOVE_MS = 300;

/**
 * The page position of a paged flow. Pages change only through these moves (the page view does not follow
 * swipes); the view builds the current page on arrival and drops it when it leaves. A tap acts only when no move
 * is under way and only for the page it was drawn for, so the second tap of a double tap never lands on the
 * next page's button.
 */
export class Wizard {
  pageIndex = 0;
  /** a page move is under way: the new page slides in (or, after a jump, has just shown) and takes no taps yet */
  moving = false;
  /** the last move was a jump, which shows its page at once, without the slide */
  jumped = false;
  private moveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly pageCount: number) {
    makeObservable<Wizard, 'moveTo' | 'settle'>(this, {
      pageIndex: observable,
      moving: observable,
      jumped: observable,
      isFirstPage: computed,
      isLastPage: computed,
      forward: action,
      back: action,
      jumpTo: action,
      moveTo: action,
      settle: action,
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
    if (!this.isLastPage) this.moveTo(this.pageIndex + 1, false);
  }

  /** One page back; false on the first page, where the caller leaves the flow instead. */
  back(): boolean {
    if (this.isFirstPage) return false;
    this.moveTo(this.pageIndex - 1, false);
    return true;
  }

  /** Straight to a page, shown at once (no slide): an edit row, the reset after a refused order. */
  jumpTo(index: number): void {
    this.moveTo(Math.min(Math.max(0, Math.trunc(index)), this.pageCount - 1), true);
  }

  /** Whether a tap on something drawn for page `drawnFor` may act now. */
  takesTapFor(drawnFor: number): boolean {
    return !this.moving && this.pageIndex === drawnFor;
  }

  /** `run` as a tap handler of something drawn for page `drawnFor`: ignored during a move or on another page. */
  tapFor(drawnFor: number, run: () => void): () => void {
    return () => {
      if (this.takesTapFor(drawnFor)) run();
    };
  }

  private moveTo(index: number, jump: boolean): void {
    if (index === this.pageIndex) return;
    this.pageIndex = index;
    this.jumped = jump;
    this.moving = true;
    clearTimeout(this.moveTimer);
    this.moveTimer = setTimeout(() => this.settle(), PAGE_MOVE_MS);
  }

  private settle(): void {
    this.moveTimer = undefined;
    this.moving = false;
  }
}

/**
 * Leaves a flow: every controller but the permanent ones is removed first, then the flow's screen goes back
 * (no route given), or the flow's screens are taken off the stack and the given route opens in their place, so
 * that back from there never returns into the finished flow.
 */
export function leaveFlow(then?: string): Promise<unknown> {
  registry.clearAll();
  if (then === undefined) {
    navigator.back();
    return Promise.resolve(undefined);
  }
  return navigator.offFlowNamed(then);
}
