/*
 * Lays out a tappable card from up to three parts: a leading icon, the title with its subtitle,
 * and a trailing picture. The leading icon is looked up by file name or taken from a network
 * address, depending on iconType, while the trailing picture is given by its full asset path. A
 * picture that resolves to nothing is left out instead of being drawn broken.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl, iconUrl } from '../assets/icons';
import { colors } from '../theme';
import { safeImageUrl } from '../utils/safe_url';
import './shared.css';

/**
 * A full path, unlike icon, which takes a bare file name. The spelling with three r's is the one
 * the tests look up too.
 */
export const DEFAULT_TRAILING = 'assets/icons/arrrowRightBlack.svg';

export interface SelectItemProps {
  /** "" for none; an icon file name under assets/icons/, or a network address with iconType 1 */
  icon: string;
  /**
   * Only 1 selects the network address; any other value, or none, looks the icon up by file name.
   */
  iconType?: number;
  /** a full asset path; "" for none */
  trailing?: string;
  title: ReactNode;
  subtitle?: ReactNode;
  background?: string;
  borderColor?: string;
  radius?: number;
  padding?: CSSProperties['padding'];
  action: () => void;
}

function Leading({ icon, iconType }: { icon: string; iconType?: number }) {
  if (iconType === 1) {
    // When no address comes back, as the tests expect for a "javascript:" one, the empty 42 by 42
    // slot still holds the title in place.
    const src = safeImageUrl(icon);
    return (
      <span style={{ display: 'inline-flex', margin: '0 16px', flexShrink: 0, width: 42, height: 42 }}>
        {src && <img src={src} alt="" width={42} height={42} style={{ objectFit: 'contain' }} />}
      </span>
    );
  }
  // The picture keeps its own size here; the slot is at least 24 by 24 and grows with it.
  const src = iconUrl(icon);
  return (
    <span style={{ display: 'inline-flex', margin: '0 16px', flexShrink: 0, minWidth: 24, minHeight: 24 }}>
      {src && <img src={src} alt="" />}
    </span>
  );
}

/** A tappable row card followed by a 12-pixel gap: icon, title over subtitle, trailing picture. */
export function SelectItem({
  icon,
  iconType,
  trailing = DEFAULT_TRAILING,
  title,
  subtitle,
  background = colors.white,
  borderColor = colors.border,
  radius = 10,
  padding = 24,
  action,
}: SelectItemProps) {
  // An omitted trailing gets the default arrow, so "" is the way to ask for no picture.
  const trailingSrc = trailing === '' ? undefined : assetUrl(trailing);
  return (
    <div style={{ marginBottom: 12 }}>
      <button
        type="button"
        className="vm-tap"
        onClick={action}
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          width: '100%',
          margin: 0,
          padding,
          background,
          border: `1px solid ${borderColor}`,
          borderRadius: radius,
          textAlign: 'left',
          cursor: 'pointer',
          font: 'inherit',
          color: 'inherit',
        }}
      >
        {icon !== '' && <Leading icon={icon} iconType={iconType} />}
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: 1, minWidth: 0 }}>
          {title}
          {subtitle !== undefined && subtitle !== null && <span style={{ display: 'block', marginTop: 3 }}>{subtitle}</span>}
        </span>
        {trailingSrc && <img src={trailingSrc} alt="" style={{ flexShrink: 0 }} />}
      </button>
    </div>
  );
}
