/*
 * Draws a page outline with a folded corner and the letters PDF as one inline picture in a single
 * colour.
 */
import { colors } from '../theme';

/** A document icon with "PDF" on it, white unless told otherwise. */
export function PdfIcon({ size = 20, color = colors.white }: { size?: number; color?: string }) {
  // The fixed 24-unit viewBox scales lines and letters together: at size 20 the 1.6 stroke is
  // about 1.33 pixels wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round">
      <path d="M6 2.8h8.2L19 7.6v13.6H6z" />
      <path d="M14 2.8v5h5" />
      <text x="12.4" y="17.6" textAnchor="middle" fontSize="6.2" fontWeight="700" fill={color} stroke="none" fontFamily="sans-serif">
        PDF
      </text>
    </svg>
  );
}
