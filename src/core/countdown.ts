import type { Controller } from './controller';

/**
 * A one-second tick with cancel. Each tick gets the seconds left; at zero the countdown ends and `onEnd` runs.
 * Starting it again cancels the earlier run; its owner's close cancels it too.
 */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private left = 0;

  constructor(owner?: Controller) {
    owner?.addCleanup(() => this.cancel());
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  get secondsLeft(): number {
    return this.left;
  }

  start(seconds: number, onTick: (secondsLeft: number) => void, onEnd?: () => void): void {
    this.cancel();
    this.left = Math.max(0, Math.trunc(seconds));
    this.timer = setInterval(() => {
      this.left = Math.max(0, this.left - 1);
      onTick(this.left);
      if (this.left === 0 && this.timer !== undefined) {
        this.cancel();
        onEnd?.();
      }
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
