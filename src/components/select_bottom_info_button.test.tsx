/*
 * Checks that the bottom bar shows its label and value, and that its button takes its fill from
 * the caller yet stays tappable when grey.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { colors } from '../theme';
import { SelectBottomInfoButton } from './select_bottom_info_button';

describe('SelectBottomInfoButton', () => {
  it('shows the label over the value and runs its action on every tap, grey or not', async () => {
    const onTap = vi.fn();
    render(<SelectBottomInfoButton buttonColor={colors.grey} onTap={onTap} buttonText="Үргэлжлүүлэх" title={<span>Нийт суудал</span>} value="0" />);
    expect(screen.getByText('Нийт суудал')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Үргэлжлүүлэх' });
    // The DOM gives colours back in rgb() form, so this value must follow the theme's grey.
    expect(button.style.background).toBe('rgb(136, 138, 153)');
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
