import { autorun } from 'mobx';
import { Controller } from './controller';

class Sample extends Controller {}

describe('Controller updates', () => {
  it('updates of one frame reach the views once, after it; update() reaches them at once', async () => {
    const ctrl = new Sample();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(ctrl.updateCount));
    ctrl.updateInFrame();
    ctrl.updateInFrame();
    ctrl.updateInFrame();
    expect(ctrl.updateCount).toBe(3);
    expect(seen).toEqual([0]);

    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(seen).toEqual([0, 3]);

    ctrl.update();
    expect(seen).toEqual([0, 3, 4]);
    stop();
  });
});
