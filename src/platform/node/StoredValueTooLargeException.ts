/** A value (or a whole store) past the size a store of the host keeps; the message says which limit. */
// Extends Error, not CorvanException: a host failure that reaches the page by its name and message over the channel.
export class StoredValueTooLargeException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredValueTooLargeException';
  }
}

export const KIB = 1024;
export const MIB = 1024 * KIB;

/** Refuses `text` when its UTF-8 form is longer than `limit` bytes; `what` names it in the message. */
export function checkStoredSize(what: string, text: string, limit: number): void {
  const bytes = Buffer.byteLength(text, 'utf8');
  if (bytes > limit) throw new StoredValueTooLargeException(`${what} is limited to ${limit} bytes of UTF-8; this one has ${bytes}`);
}
