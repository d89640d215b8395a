/*
 * Shows the ten digits as a grid of buttons and hands the tapped one to onPick as a number. It
 * holds no state and does not close itself, so the caller decides what follows a pick.
 */
import { argb, colors, fontFamily } from '../../theme';

/**
 * The order here is the order of the tiles, with 0 last. The digits also serve as React keys, so
 * none may repeat.
 */
const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0] as const;

/** The digit pick list: a handle, then ten tiles 1 to 9 and 0. */
export function DigitSheet({ columns, onPick }: { columns: number; onPick: (digit: number) => void }) {
  // The column count shapes the rows: 5 columns give two full rows, 4 give rows of 4, 4 and 2.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 0 12px' }}>
      <div role="group" aria-label="Тоо сонгох" style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 5, padding: 12, width: '100%', boxSizing: 'border-box' }}>
        {DIGITS.map((digit) => (
          <button
            key={digit}
            type="button"
            className="vm-tap"
            onClick={() => onPick(digit)}
            style={{
              height: 52,
              borderRadius: 10,
              border: `2px solid ${colors.buttonBorder}`,
              background: colors.primary,
              color: argb(0xffffdf0d),
              fontFamily,
              fontWeight: 700,
              fontSize: 18,
              cursor: 'pointer',
            }}
          >
            {digit}
          </button>
        ))}
      </div>
    </div>
  );
}
