import type { ReactNode } from 'react';
import { colors } from '../theme';
import { MyText } from './my_text';
import './shared.css';

export interface SelectBottomInfoButtonProps {
  /** the button's fill: primary when its action is allowed, grey otherwise (it stays tappable) */
  buttonColor: string;
  onTap: () => void;
  buttonText: string;
  /** the label over the value */
  title: ReactNode;
  value: string;
}

/** A bottom bar: a label over a bold value at the start, a coloured button at the end. */
export function SelectBottomInfoButton({ buttonColor, onTap, buttonText, title, value }: SelectBottomInfoButtonProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        width: '100%',
        height: 60,
        padding: '0 20px',
        background: 'linear-gradient(to bottom right, rgba(255, 255, 255, 0.612), #FFFFFF)',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {title}
        <MyText text={value} size={21} weight={600} color="#000000" maxLines={1} />
      </div>
      <button
        type="button"
        className="vm-tap"
        onClick={onTap}
        style={{
          flexShrink: 0,
          padding: '16px 28px',
          margin: 0,
          border: 'none',
          borderRadius: 10,
          background: buttonColor,
          cursor: 'pointer',
        }}
      >
        <MyText text={buttonText} size={18} weight={400} color={colors.white} align="center" maxLines={1} />
      </button>
    </div>
  );
}
