import { colors } from '../../theme';

export interface PageDotsProps {
  count: number;
  index: number;
}

/** A flow's position: one dot a page, the current one wide and in the primary colour. */
export function PageDots({ count, index }: PageDotsProps) {
  return (
    <div role="img" aria-label={`${index + 1} / ${count}`} style={{ display: 'flex', justifyContent: 'center', gap: 6, padding: '8px 0' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === index || undefined}
          style={{
            width: i === index ? 20 : 8,
            height: 8,
            borderRadius: 4,
            background: i === index ? colors.primary : colors.buttonBorder,
            transition: 'width 300ms',
          }}
        />
      ))}
    </div>
  );
}
