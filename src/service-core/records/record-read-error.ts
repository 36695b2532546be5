/**
 * A JSON value that does not fit a record: a required key is missing or a
 * value has the wrong type. Deliberately a TypeError and not an ApiException,
 * so screens show their generic texts instead of a service message.
 */
export class RecordReadError extends TypeError {
  constructor(
    readonly record: string,
    readonly path: string,
    detail: string,
  ) {
    super(`Cannot read ${record} at ${path || '(root)'}: ${detail}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RecordReadError';
  }
}
