export type ApiErrorKind = 'no-reply' | 'no-envelope' | 'request-failed' | 'guest-token-unreadable';

/**
 * A failure the client cannot turn into a reply; the caller of the repository catches it. Its own module, so
 * that the code which tells failures apart does not load the client.
 */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ApiError';
  }
}
