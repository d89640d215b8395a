import { HttpResponse } from 'msw';
import { SIGN_IN_MESSAGE } from '../data/api/api';
import { NO_REPLY_MESSAGE, REQUEST_FAILED_MESSAGE, UNUSABLE_REPLY_MESSAGE } from '../helpers/messages';

/** A reply a call should cope with, and the text the user is then told. */
export interface BadReply {
  name: string;
  respond: () => Response;
  message: string;
  /** the device has no connection: nothing is sent */
  offline?: boolean;
}

const html = (status: number) => new HttpResponse('<!doctype html><html><body>Gateway</body></html>', { status, headers: { 'Content-Type': 'text/html' } });

/** An accepted envelope whose "data" is `data`: for the cases of a body that does not fit its model. */
export const acceptedWith = (data: unknown) => HttpResponse.json({ status: { code: 200, message: 'OK' }, data });

/**
 * The bad replies every call meets alike. An area adds the bodies that do not fit its own models ("data" of the
 * wrong type, a list with a null element) with `acceptedWith`, and expects `UNUSABLE_REPLY_MESSAGE` for them.
 */
export const BAD_REPLIES: readonly BadReply[] = [
  { name: 'HTML with 200', respond: () => html(200), message: UNUSABLE_REPLY_MESSAGE },
  { name: 'an empty body', respond: () => new HttpResponse('', { status: 200 }), message: UNUSABLE_REPLY_MESSAGE },
  { name: '{}', respond: () => HttpResponse.json({}), message: UNUSABLE_REPLY_MESSAGE },
  { name: '500 with HTML', respond: () => html(500), message: UNUSABLE_REPLY_MESSAGE },
  { name: 'a refusal with its message', respond: () => HttpResponse.json({ status: { code: 400, message: 'Хүсэлтийн мэдээлэл буруу байна' } }), message: 'Хүсэлтийн мэдээлэл буруу байна' },
  { name: 'a status code without a message', respond: () => HttpResponse.json({ status: { code: 500 } }), message: REQUEST_FAILED_MESSAGE },
  { name: '401', respond: () => HttpResponse.json({ status: { code: 401, message: 'Token expired' } }, { status: 401 }), message: SIGN_IN_MESSAGE },
  { name: 'a dropped connection', respond: () => HttpResponse.error(), message: NO_REPLY_MESSAGE },
  { name: 'no connection', respond: () => HttpResponse.error(), message: NO_REPLY_MESSAGE, offline: true },
];
