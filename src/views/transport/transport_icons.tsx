// Icons of the freight-driver screens, drawn in the colour they are given.

interface IconProps {
  color?: string;
  size?: number;
}

/** A fire truck: cab, body with a ladder, two wheels. */
export function FireTruckIcon({ color = 'currentColor', size = 24 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2 9h11v8H2z M13 11h4.5l3.5 3.5V17h-8z" fill={color} />
      <path d="M3 6.5h9M4 5v3M7 5v3M10 5v3" stroke={color} strokeWidth="1.4" strokeLinecap="round" />
      <circle cx="6" cy="18" r="2.2" fill={color} stroke="rgba(0,0,0,0.25)" strokeWidth="0.8" />
      <circle cx="17" cy="18" r="2.2" fill={color} stroke="rgba(0,0,0,0.25)" strokeWidth="0.8" />
    </svg>
  );
}

export function DeleteIcon({ color = 'currentColor', size = 20 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 3h6l1 2h4v2H4V5h4z M6 8h12l-1 13H7z" fill={color} />
    </svg>
  );
}
