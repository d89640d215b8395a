// The reply shape of every back-end call: {"status": {"code", "message"}, "data"}.
export interface Envelope<T> {
  status: { code: number; message: string };
  data: T | null;
}

export const OK_MESSAGE = 'Амжилттай';

export function ok<T>(data: T, message = OK_MESSAGE): Envelope<T> {
  return { status: { code: 200, message }, data };
}

export function fail(code: number, message: string): Envelope<never> {
  return { status: { code, message }, data: null };
}
