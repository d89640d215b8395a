import { colors } from '../../theme';

export interface PageDotsProps {
  count: number;
  index: number;
}

const DOT = 10;

/** A flow's position: one small circle a page with a thin grey ring, the current one filled with the primary colour. */
export function PageDots({ count, index }: PageDotsProps) {
  return (
    <div role="img" aria-label={`${index + 1} / ${count}`} style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === index || undefined}
          style={{
            width: DOT,
            height: DOT,
            margin: 4,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `0.5px solid ${colors.grey}`,
            background: i === index ? colors.primary : colors.white,
          }}
        />
      ))}
    </div>
  );
}
