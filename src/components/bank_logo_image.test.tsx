/*
 * Takes a bank logo through its phases: spinner, loaded picture, fallback. The load and error
 * events are fired by hand, so no network is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { imageUrl } from '../assets/icons';
import { BankLogoImage } from './bank_logo_image';

describe('BankLogoImage', () => {
  const logo = 'https://qpay.example.mn/logo/khanbank.png';

  it('shows a spinner until the logo has loaded, then the logo', () => {
    const { container } = render(<BankLogoImage address={logo} />);
    // Found by tag, because an empty alt text takes the img role away.
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', logo);
    expect(img).toHaveAttribute('width', '45');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(img.style.opacity).toBe('1');
  });

  // The last column tells whether an error event is needed: the other two addresses already start
  // in the failed phase.
  it.each([
    ['a logo that fails to load', logo, true],
    ['an address that is no web address', 'intent://scan#Intent;end', false],
    ['an empty address', '', false],
  ])('falls back to the info picture for %s', (_name, address, fire) => {
    const { container } = render(<BankLogoImage address={address} />);
    if (fire) fireEvent.error(container.querySelector('img')!);
    // Queried again, as the failed phase draws a new element in place of the first.
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', imageUrl('showinfo.png'));
    expect(img).toHaveAttribute('width', '50');
  });
});
