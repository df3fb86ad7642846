/** Bytes that do not hold what their layout says: a frame or value that cannot be read. */
export class StoreFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreFormatError';
  }
}
