/*
 * Runs a two-page wizard inside a small host component, and checks how WizardPageView swaps pages
 * and what leaving the flow does to registry and navigation stack. The pages keep a tap count in
 * React state, which makes a rebuild visible: the count is lost when the page is mounted again.
 * Moves are made on the wizard itself inside act, so the view has redrawn before the next
 * expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Controller } from '../../core/controller';
import { navigator, type RoutePage } from '../../core/navigator';
import { registry } from '../../core/registry';
import { leaveFlow, Wizard } from '../../core/wizard';
import { PageDots } from './page_dots';
import { WizardPageView } from './wizard_page_view';

class FlowController extends Controller {
  readonly wizard = new Wizard(2);
}

/** A page that counts its own taps: a rebuilt page starts again from 0. */
function CountingPage({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {label} {taps}
    </button>
  );
}

function Flow({ flow }: { flow: FlowController }) {
  return (
    <>
      <WizardPageView wizard={flow.wizard} pages={[() => <CountingPage label="first" />, () => <CountingPage label="second" />]} />
      <PageDots count={2} index={flow.wizard.pageIndex} />
    </>
  );
}

beforeEach(() => {
  registry.reset();
  navigator.reset();
  const table: RoutePage[] = ['/', '/flow', '/landingPage'].map((name) => ({ name, build: () => null, transition: { kind: 'fade', durationMs: 0 }, middlewares: [] }));
  navigator.start(table, '/');
});

describe('a two-page flow', () => {
  it('shows only the current page, rebuilds it on arrival, and moves only through the wizard', () => {
    const flow = new FlowController();
    render(<Flow flow={flow} />);
    // This tap raises the count to 1, so that "first 0" after the return further down can only
    // come from a newly mounted page.
    fireEvent.click(screen.getByRole('button', { name: 'first 0' }));
    expect(screen.getByRole('button', { name: 'first 1' })).toBeInTheDocument();
    expect(screen.queryByText(/second/)).toBeNull();

    act(() => flow.wizard.forward());
    expect(screen.getByRole('button', { name: 'second 0' })).toBeInTheDocument();
    expect(screen.queryByText(/first/)).toBeNull();
    expect(flow.wizard.isLastPage).toBe(true);
    // Already on the last page (index 1 of 2), so this forward must leave the index where it is.
    act(() => flow.wizard.forward());
    expect(flow.wizard.pageIndex).toBe(1);

    act(() => void flow.wizard.back());
    expect(screen.getByRole('button', { name: 'first 0' })).toBeInTheDocument();
    // Page 0 has no page before it; back() reports that with false.
    expect(flow.wizard.back()).toBe(false);
  });

  it('a step slides its page in from its side; a jump shows its page at once', () => {
    const flow = new FlowController();
    const { container } = render(<Flow flow={flow} />);
    // Looked up again on each call, because the page's element is keyed by its index and is
    // replaced on a move.
    const page = () => container.querySelector('.wizard-page')?.className;
    act(() => flow.wizard.forward());
    expect(page()).toContain('wizard-page--forward');
    act(() => void flow.wizard.back());
    expect(page()).toContain('wizard-page--back');
    // From 0 to 1 is the same index change as the forward step above, so only the wizard's jumped
    // flag can turn the class into none.
    act(() => flow.wizard.jumpTo(1));
    expect(page()).toContain('wizard-page--none');
  });

  it.each([
    ['back out of the flow', undefined, ['/', '/landingPage']],
    ['open the landing page, with the flow\'s screens gone from under it', '/landingPage', ['/', '/landingPage']],
  ])('leaving clears the registry and can %s', async (_name, then, stackAfter) => {
    // The stack grows to '/', '/landingPage', '/flow'. Both ways of leaving must end with '/flow'
    // gone and a single '/landingPage' on top.
    await act(async () => void navigator.toNamed('/landingPage'));
    await act(async () => void navigator.toNamed('/flow'));
    const flow = registry.put(new FlowController());
    await act(async () => void leaveFlow(then));
    expect(registry.isRegistered(FlowController)).toBe(false);
    expect(flow.closed).toBe(true);
    expect(navigator.stack.map((e) => e.name)).toEqual(stackAfter);
    // One more back reaches the start, so no screen of the flow is left in between.
    navigator.back();
    expect(navigator.currentName).toBe('/');
  });
});
