/*
 * Checks that the loading flag swaps the icon for a spinner without blocking the action, and that
 * the button stays out of form submission.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomButton } from './custom_button';

describe('CustomButton', () => {
  const icon = <svg data-testid="icon" />;

  // The flags are, in order: loading, icon expected, spinner expected.
  it.each([
    ['idle with an icon', false, true, false],
    ['loading with an icon: spinner instead of the icon', true, false, true],
  ])('%s', async (_name, loading, showsIcon, showsSpinner) => {
    const action = vi.fn();
    const { container } = render(<CustomButton label="Төлөх" icon={icon} loading={loading} action={action} />);
    const button = screen.getByRole('button', { name: 'Төлөх' });
    expect(screen.queryByTestId('icon') !== null).toBe(showsIcon);
    expect(container.querySelector('.vm-spinner') !== null).toBe(showsSpinner);
    // An idle button has no aria-busy attribute at all, so a missing one counts as not busy.
    expect(button.getAttribute('aria-busy') === 'true').toBe(loading);

    // the loading flag changes only the content: a tap still runs the action
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // A button without a type submits the form around it. The handler's preventDefault only stops
  // the page from navigating if that happens.
  it('is a plain button that submits no form', async () => {
    const submit = vi.fn((e: SubmitEvent) => e.preventDefault());
    render(
      <form onSubmit={(e) => submit(e.nativeEvent as SubmitEvent)}>
        <CustomButton label="Хайх" />
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Хайх' }));
    expect(submit).not.toHaveBeenCalled();
  });
});
