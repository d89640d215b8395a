/*
 * Renders a whole invoice page with no QR picture and no banks, then finds the texts by their
 * wording and checks how they are styled.
 */
import { render, screen } from '@testing-library/react';
import { InvoicePage } from '../../views/vrs/vrs_payment_screen';

/**
 * Has to stay equal to the prompt in InvoiceBody, since getByText with a string matches the
 * element's full text.
 */
const PROMPT = 'Та доорхи qr кодыг уншуулж эсвэл өөрийн ашигладаг банкны апп-ыг сонгон төлбөрөө төлнө үү';

describe('the invoice body', () => {
  it('draws the number header, the pay prompt at 14 justified and the amount at 21 semi-bold', () => {
    render(<InvoicePage invoiceNumber="VRS00240001" qrImage={undefined} amountText="1,234,567 (MNT)" banks={[]} />);
    expect(screen.getByText(PROMPT)).toHaveStyle({ fontSize: '14px', fontWeight: '500', textAlign: 'justify', color: 'rgb(23, 90, 168)' });
    expect(screen.getByText('1,234,567 (MNT)')).toHaveStyle({ fontSize: '21px', fontWeight: '600', textAlign: 'center' });
    expect(screen.getByText('Нэхэмжлэх дугаар')).toHaveStyle({ fontSize: '14px', fontWeight: '400' });
    expect(screen.getByText('VRS00240001')).toHaveStyle({ fontSize: '21px', fontWeight: '600' });
  });
});
