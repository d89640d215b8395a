import { Controller } from './controller';
import { registry } from './registry';

class Holder extends Controller {
  readonly log: string[] = [];
  override onClose(): void {
    this.log.push('onClose');
  }
}

beforeEach(() => registry.reset());

describe('controller clean-ups', () => {
  it('run last-in first-out when the registry removes the controller, then onClose; once only', () => {
    const holder = registry.put(new Holder());
    holder.addCleanup(() => holder.log.push('first'));
    holder.addCleanup(() => {
      throw new Error('a failing clean-up does not stop the others');
    });
    holder.addCleanup(() => holder.log.push('last'));
    registry.clearAll();
    holder.close();
    expect(holder.log).toEqual(['last', 'first', 'onClose']);
    expect(holder.closed).toBe(true);
  });

  it('one run early is not run again; one added after close runs at once', () => {
    const holder = registry.put(new Holder());
    const early = vi.fn();
    holder.addCleanup(early)();
    registry.clearAll();
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    holder.addCleanup(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
