/**
 * The one failure a model reader raises. An endpoint call that reads its payload fails with it;
 * nothing else escapes a reader.
 */
export class ModelReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModelReadError';
  }
}

/** Reading or writing a field that has no default and was never set. */
export class UnsetFieldError extends Error {
  constructor(model: string, field: string) {
    super(`${model}.${field} was never set`);
    this.name = 'UnsetFieldError';
  }
}
