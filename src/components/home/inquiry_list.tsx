/*
 * Draws one tile as a single button, with the picture and the title both inside the tap area. The
 * icon name goes through knownIconUrl, so a name the app does not ship shows the default icon.
 */
import { colors } from '../../theme';
import { MyText } from '../my_text';
import { knownIconUrl } from './app_icon';

export interface InquiryListProps {
  /**
   * An icon name such as "bus_icon.svg", not an address.
   */
  icon: string;
  title: string;
  onTap: () => void;
}

/** One inquiry tile of the home feed's grid. */
export function InquiryList({ icon, title, onTap }: InquiryListProps) {
  return (
    <button
      type="button"
      className="vm-tap"
      onClick={onTap}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: colors.white,
        border: 'none',
        borderRadius: 10,
        padding: '0 14px',
        boxSizing: 'border-box',
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <img src={knownIconUrl(icon)} alt="" width={36} height={36} style={{ objectFit: 'contain', flexShrink: 0 }} />
      <MyText text={title} size={15} maxLines={2} />
    </button>
  );
}
