import type { ReactNode } from 'react';
import { iconUrl } from '../assets/icons';
import { navigator } from '../core/navigator';
import { colors } from '../theme';
import { MyText } from './my_text';
import './shared.css';

export interface TopBarProps {
  /** a text is drawn as the bar's heading; a view is placed as given */
  title?: ReactNode;
  /** centre the title instead of placing it beside the back icon */
  centerTitle?: boolean;
  /** default: pop the current route */
  onBack?: () => void;
  /** views at the bar's end */
  trailing?: ReactNode;
  /** "primary": white back icon and title, and the primary colour as the default background */
  tone?: 'white' | 'primary';
  /** default white, or the primary colour with tone "primary" */
  background?: string;
}

const BAR_HEIGHT = 56;
const SIDE = 48;

/** The top bar of a screen (white, or filled with white content): back icon, title, optional end views. */
export function TopBar({ title, centerTitle = false, onBack, trailing, tone = 'white', background }: TopBarProps) {
  const filled = tone === 'primary';
  const heading =
    typeof title === 'string' ? (
      <h1 style={{ margin: 0, minWidth: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
        <MyText text={title} size={18} weight={600} maxLines={1} align={centerTitle ? 'center' : 'start'} color={filled ? colors.white : undefined} />
      </h1>
    ) : (
      title
    );

  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: BAR_HEIGHT,
        minHeight: BAR_HEIGHT,
        padding: '0 4px',
        boxSizing: 'border-box',
        background: background ?? (filled ? colors.primary : colors.white),
        color: filled ? colors.white : colors.text,
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        className="vm-tap"
        aria-label="Буцах"
        onClick={() => (onBack ? onBack() : navigator.back())}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: SIDE,
          height: SIDE,
          padding: 0,
          border: 'none',
          borderRadius: 24,
          background: 'transparent',
          cursor: 'pointer',
          flexShrink: 0,
        }}
      >
        {/* the drawn arrow is dark; on the filled bar it is turned white */}
        <img src={iconUrl('back.svg')} alt="" style={filled ? { filter: 'brightness(0) invert(1)' } : undefined} />
      </button>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: centerTitle ? 'center' : 'flex-start',
          padding: centerTitle ? `0 ${SIDE - 4}px 0 0` : '0 8px',
        }}
      >
        {heading}
      </div>
      {trailing !== undefined && trailing !== null && <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{trailing}</div>}
    </header>
  );
}
