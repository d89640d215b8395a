// Small line icons of the vehicle screens, drawn in the colour they are given.

interface IconProps {
  /**
   * Left out, it is `currentColor`, so the icon takes the CSS text colour of its parent: the payer
   * dialog's cancel button gets its `colors.error` cross this way.
   */
  color?: string;
  /**
   * Width and height in pixels. The `viewBox` stays 24 units, so strokes grow along: a 1.8 stroke
   * at size 26 comes out 1.95 pixels wide.
   */
  size?: number;
}

export function DropDownIcon({ color = 'currentColor', size = 24 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill={color} />
    </svg>
  );
}

/**
 * Drawn with strokes, so `color` sets the outline and the inside stays see-through.
 */
export function CircledDownIcon({ color = 'currentColor', size = 24 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.8" aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M8 10.5l4 4 4-4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function MoreVertIcon({ color = 'currentColor', size = 30 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="5.5" r="1.8" fill={color} />
      <circle cx="12" cy="12" r="1.8" fill={color} />
      <circle cx="12" cy="18.5" r="1.8" fill={color} />
    </svg>
  );
}

export function PictureIcon({ color = 'currentColor', size = 22 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.8" aria-hidden="true">
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="9.5" r="1.8" />
      <path d="M4 18l5.5-5.5 4 4 2.5-2.5L21 19" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Hidden from screen readers like the other icons, so a button that holds only this cross needs
 * its own `aria-label`.
 */
export function CancelIcon({ color = 'currentColor', size = 26 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.8" aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" strokeLinecap="round" />
    </svg>
  );
}
