import type { ReactNode } from 'react';
import { colors } from '../../theme';
import { MyText } from '../my_text';
import { BankAppGrid, type BankAppLink } from './bank_app_tile';

export interface InvoiceBodyProps {
  qr: ReactNode;
  amountText: string | undefined;
  banks: readonly BankAppLink[];
  /** scrolls with the body, above the pay prompt */
  header?: ReactNode;
}

/** The shared body of an invoice screen: the pay prompt, the QR picture, the amount and the bank applications. */
export function InvoiceBody({ qr, amountText, banks, header }: InvoiceBodyProps) {
  return (
    // The scrolling box holds an unconstrained column, so that no line is squeezed when the content is taller.
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 0' }}>
        {header}
        <div style={{ padding: '0 16px' }}>
          <MyText
            text="Та доорхи qr кодыг уншуулж эсвэл өөрийн ашигладаг банкны апп-ыг сонгон төлбөрөө төлнө үү"
            size={14}
            weight={500}
            color={colors.primary}
            align="justify"
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>{qr}</div>
        {amountText !== undefined && <MyText text={amountText} size={21} weight={600} align="center" />}
        <div role="separator" style={{ height: 1, background: colors.border, margin: '0 16px' }} />
        <BankAppGrid banks={banks} />
      </div>
    </div>
  );
}

/** The number an invoice page shows first, under its label, with a divider below. */
export function InvoiceNumberHeader({ label, number }: { label: string; number: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '0 16px' }}>
      <MyText text={label} size={14} weight={400} color="#000000" align="center" />
      <MyText text={number} size={21} weight={600} align="center" />
      <div role="separator" style={{ height: 1, background: colors.border, marginTop: 12 }} />
    </div>
  );
}
