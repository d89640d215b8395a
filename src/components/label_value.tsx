import { colors } from '../theme';
import { MyText } from './my_text';

/** A grey label over its value. */
export function LabelValue({ label, value, valueSize = 16, align = 'start' }: { label: string; value: string; valueSize?: number; align?: 'start' | 'end' | 'center' }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, alignItems: align === 'end' ? 'flex-end' : align === 'center' ? 'center' : 'flex-start' }}>
      <MyText text={label} size={14} weight={400} color={colors.grey} />
      <MyText text={value} size={valueSize} weight={500} color={colors.text} align={align} />
    </div>
  );
}

/** Text for a value the record may lack. */
export function shown(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A value followed by its unit without a blank ("4500см"); "-" alone when the value is missing. */
export function withUnit(value: unknown, unit: string): string {
  const text = shown(value);
  return text === '-' ? text : `${text}${unit}`;
}
