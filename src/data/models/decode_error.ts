// The error a reply model throws when a reply does not decode; kept apart from the schemas so that
// code which only checks for it does not load the schema library.
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}
