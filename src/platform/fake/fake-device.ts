/*
 * Answers the identifier and locale given at construction; passing null for either plays a
 * platform that gives none.
 */
import type { Device } from '../device';

export class FakeDevice implements Device {
  constructor(
    private readonly _identifier: string | null = 'fake-device',
    private readonly _locale: string | null = 'en-US',
  ) {}

  identifier(): Promise<string | null> {
    return Promise.resolve(this._identifier);
  }

  locale(): Promise<string | null> {
    return Promise.resolve(this._locale);
  }
}
