import { useState, type MouseEvent, type ReactNode } from 'react';
import { iconUrl } from '../assets/icons';
import { colors } from '../theme';
import './shared.css';

export interface AccordionProps {
  /** the card's title row */
  header: ReactNode;
  /** shown only while expanded */
  body: ReactNode;
}

const iconButton = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 48,
  height: 48,
  flexShrink: 0,
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
} as const;

/** An expandable white card; a tap on the card or its arrow opens and closes the body. */
export function Accordion({ header, body }: AccordionProps) {
  const [expanded, setExpanded] = useState(false);
  const toggle = () => setExpanded((value) => !value);

  return (
    <div style={{ margin: 10 }}>
      <div
        onClick={toggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          background: colors.white,
          border: `1px solid ${colors.border}`,
          borderRadius: 10,
          cursor: 'pointer',
        }}
      >
        {/* A tap on the user icon is taken by the icon and does nothing. */}
        <span aria-hidden="true" className="vm-tap" style={iconButton} onClick={(e: MouseEvent) => e.stopPropagation()}>
          <img src={iconUrl('fi_user_active.svg')} alt="" />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>{header}</div>
        <button
          type="button"
          className="vm-tap"
          aria-expanded={expanded}
          aria-label={expanded ? 'Хураах' : 'Дэлгэх'}
          style={iconButton}
          onClick={(e) => {
            e.stopPropagation();
            toggle();
          }}
        >
          <img src={iconUrl(expanded ? 'arrow_up_blue.svg' : 'arrow_down_blue.svg')} alt="" />
        </button>
      </div>
      {expanded && <div style={{ padding: 15 }}>{body}</div>}
    </div>
  );
}
