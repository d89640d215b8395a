import type { JsonMap } from '../../data/models/fields';

// How the licence card writes the driver record's values. The card receives the record's map as the back end
// sent it, so any key may be missing, null or of an unexpected shape.

export const MISSING = '-';

export const cardColors = {
  label: '#2A4B7D',
  value: '#05090E',
  base: '#BBBECD',
  photoPanel: '#CFD2DC',
  border: 'rgba(42, 75, 125, 0.298)', // 0x4C2A4B7D
} as const;

/** A value written as text; "" when there is none. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A value as the card shows it: its text, or "-" when it has none. */
export function shown(value: unknown): string {
  const text = textOf(value).trim();
  return text === '' ? MISSING : text;
}

export function mapOf(value: unknown): JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
}

/** Two values written together as "a/b"; only the one that is there when the other is missing. */
export function pair(a: unknown, b: unknown): string {
  const parts = [textOf(a).trim(), textOf(b).trim()].filter((p) => p !== '');
  return parts.length === 0 ? MISSING : parts.join('/');
}

/** The first ten characters of the birth date's text, the date as year-month-day. */
export function birthDate(value: unknown): string {
  const text = value instanceof Date ? value.toISOString() : textOf(value);
  return text.length >= 10 ? text.slice(0, 10) : shown(text);
}

export const LICENSE_CLASS_KEYS = ['class_a', 'class_b', 'class_c', 'class_d', 'class_e', 'class_m'] as const;

/** The licence's categories in card order, "-" for each it does not hold. */
export function licenseClasses(record: JsonMap): string[] {
  const license = mapOf(record.driver_license);
  return LICENSE_CLASS_KEYS.map((key) => shown(license[key]));
}

export function licenseNumber(record: JsonMap): string {
  return shown(mapOf(record.driver_license).number);
}
