// Line icons of the insurance form, drawn in the colour they are given.

interface IconProps {
  /**
   * By default the icon takes the text colour of the element around it.
   */
  color?: string;
  /**
   * Width and height in pixels; the stroke scales along, so 1.8 becomes 3.6 at size 48.
   */
  size?: number;
}

/**
 * Hidden from screen readers, so a button holding just this icon needs its own label.
 */
export function ShieldIcon({ color = 'currentColor', size = 24 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.8" aria-hidden="true">
      <path d="M12 3l7 2.5v5.5c0 4.6-3 8.3-7 9.8-4-1.5-7-5.2-7-9.8V5.5z" strokeLinejoin="round" />
      <path d="M9 12l2 2 4-4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function AddCircleIcon({ color = 'currentColor', size = 24 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.8" aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" strokeLinecap="round" />
    </svg>
  );
}
