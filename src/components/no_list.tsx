import type { CSSProperties, ReactNode } from 'react';
import { iconUrl } from '../assets/icons';

export interface NoListProps {
  /** usually a MyText */
  message: ReactNode;
  /** a picture file name under assets/icons/ */
  picture: string;
  width?: number | string;
  height?: number | string;
  padding?: CSSProperties['padding'];
  extra?: ReactNode;
}

/** The empty-state block: picture, message and an optional view below, centred vertically. */
export function NoList({ message, picture, width = 250, height, padding = '14px 22px', extra }: NoListProps) {
  const src = iconUrl(picture);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%', textAlign: 'center' }}>
      <div style={{ padding }}>
        {src ? (
          <img src={src} alt="" style={{ display: 'block', width, height, objectFit: 'contain' }} />
        ) : (
          <div aria-hidden="true" style={{ width, height }} />
        )}
      </div>
      {message}
      {extra !== undefined && extra !== null && <div style={{ marginTop: 12 }}>{extra}</div>}
    </div>
  );
}
