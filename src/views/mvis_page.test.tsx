/*
 * Renders the page after storing a role and checks that the title, the role text and the back
 * button appear.
 */
import { render, screen } from '@testing-library/react';
import { openDeviceStore } from '../platform/device_store';
import { MvisPage } from './mvis_page';

describe('MvisPage', () => {
  it('shows the stored role under the title "d хяналт"', async () => {
    // The queries below do not wait, so the role has to be stored before the first render.
    await (await openDeviceStore()).setString('role', 'citizen');

    render(<MvisPage />);

    expect(screen.getByRole('heading')).toHaveTextContent('d хяналт');
    expect(screen.getByText('citizen')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Буцах' })).toBeInTheDocument();
  });
});
