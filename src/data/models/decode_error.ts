// The error a reply model throws when a reply does not decode; kept apart from the schemas so that
// code which only checks for it does not load the schema library.
export class DecodeError extends Error {
  /**
   * @param withoutData the decoder was handed no data at all, so it cannot tell whether a reply came (a
   *   repository that reads the reply through `bodyOf` says so before decoding)
   */
  constructor(
    message: string,
    readonly withoutData = false,
  ) {
    super(message);
    this.name = 'DecodeError';
  }
}
