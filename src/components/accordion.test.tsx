/*
 * Drives the accordion by mouse and keyboard and reads the outcome from the document: whether the
 * body is mounted, what the arrow button announces and which arrow it shows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { iconUrl } from '../assets/icons';
import { Accordion } from './accordion';

/**
 * Looks inside the button that carries aria-expanded, which leaves out the user icon in its plain
 * span.
 */
function arrowSrc() {
  return document.querySelector('button[aria-expanded] img')?.getAttribute('src');
}

describe('Accordion', () => {
  const setup = () => render(<Accordion header={<span>Эзэмшигч 1</span>} body={<p>Бат Болд</p>} />);

  it('starts collapsed and flips on each tap of the card or the arrow, once per tap', async () => {
    setup();
    const arrow = screen.getByRole('button', { name: 'Дэлгэх' });
    expect(arrow).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Бат Болд')).not.toBeInTheDocument();
    expect(arrowSrc()).toBe(iconUrl('arrow_down_blue.svg'));

    await userEvent.click(screen.getByText('Эзэмшигч 1'));
    expect(screen.getByText('Бат Болд')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Хураах' })).toHaveAttribute('aria-expanded', 'true');
    expect(arrowSrc()).toBe(iconUrl('arrow_up_blue.svg'));

    // The button keeps its click from the card around it; if both toggled, the two flips would
    // cancel out and the body would stay.
    await userEvent.click(screen.getByRole('button', { name: 'Хураах' }));
    expect(screen.queryByText('Бат Болд')).not.toBeInTheDocument();

    // The click left the focus on the arrow button, so Enter presses it again.
    await userEvent.keyboard('{Enter}');
    expect(screen.getByText('Бат Болд')).toBeInTheDocument();
  });

  it('leaves the card as it is on a tap of the user icon', async () => {
    const { container } = setup();
    const userIcon = container.querySelector(`img[src="${iconUrl('fi_user_active.svg')}"]`);
    expect(userIcon).not.toBeNull();
    await userEvent.click(userIcon!);
    expect(screen.queryByText('Бат Болд')).not.toBeInTheDocument();
  });
});
