/** Raised when a catalogue is asked for a language it was not built with. */
export class LocalizationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocalizationError';
  }
}
