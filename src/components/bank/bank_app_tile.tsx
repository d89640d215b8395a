import { BankLogoImage } from '../bank_logo_image';
import { MyText } from '../my_text';
import { openDeepLink } from './open_deep_link';
import './bank.css';

/** One bank-application link as an invoice lists it; the tile reads only these three. */
export interface BankAppLink {
  description?: string;
  link?: string;
  logo?: string;
}

/** A bank's logo over its name; a tap opens the invoice in that bank's app. */
export function BankAppTile({ bank }: { bank: BankAppLink }) {
  const description = bank.description ?? '';
  return (
    <div className="vm-bank-tile">
      <button type="button" className="vm-bank-tap vm-tap" aria-label={description || 'Банкны апп'} onClick={() => void openDeepLink(bank.link)}>
        <BankLogoImage address={bank.logo ?? ''} />
        <span style={{ height: 8 }} />
        <MyText text={description} size={16} weight={500} align="center" maxLines={2} />
      </button>
    </div>
  );
}

/** Every bank application of an invoice, two square tiles a row; it grows with its tiles. */
export function BankAppGrid({ banks }: { banks: readonly BankAppLink[] }) {
  return (
    <div className="vm-bank-grid">
      {banks.map((bank, i) => (
        <BankAppTile key={`${bank.link ?? ''}-${i}`} bank={bank} />
      ))}
    </div>
  );
}
