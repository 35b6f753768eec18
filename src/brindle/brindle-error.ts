/** A frame that cannot be decoded or a message that cannot be encoded. */
export class BrindleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BrindleError';
  }
}
