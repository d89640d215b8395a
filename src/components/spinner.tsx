/*
 * Draws an open ring as SVG and turns it with the vm-spin animation, one turn every 0.9 seconds.
 */
import type { CSSProperties } from 'react';
import './shared.css';

export interface SpinnerProps {
  size: number;
  strokeWidth: number;
  color?: string;
  /**
   * Spread last, so it can replace the display and animation set here.
   */
  style?: CSSProperties;
}

/** A circular busy indicator; the caller gives it a role or hides it from assistive technology. */
export function Spinner({ size, strokeWidth, color = 'currentColor', style }: SpinnerProps) {
  // Half the stroke lies outside the radius: size 40 with stroke 4 gives 18, and the ring ends
  // exactly at 20. strokeWidth must stay below size.
  const r = (size - strokeWidth) / 2;
  // The dash covers 70% of this length, which leaves the gap that makes the turning visible.
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className="vm-spinner"
      aria-hidden="true"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', animation: 'vm-spin 0.9s linear infinite', ...style }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
