/*
 * Turns a driver's request status string into the label and colour to draw, using a fixed table
 * and a neutral look in the theme's text colour for a miss.
 */
import { colors } from '../../theme';

export interface RequestStateLook {
  text: string;
  color: string;
}

const LOOKS = new Map<string, RequestStateLook>([
  ['request', { text: 'Хүсэлт илгээсэн', color: '#FFDF0D' }],
  ['canceled', { text: 'Цуцлах хүсэлт илгээсэн', color: colors.error }],
  ['confirmed', { text: 'Баталгаажсан', color: colors.success }],
]);

/** How the driver's "request_status" is shown; anything else, or none, is "-". */
export function requestStateOf(status: string | undefined): RequestStateLook {
  return (status === undefined ? undefined : LOOKS.get(status)) ?? { text: '-', color: colors.text };
}
