import type { UrlOpener } from '../url-opener';

/** Records the links it is given; what it can open and whether opening fails are up to the test. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  /** Schemes (with the colon) it reports as openable. */
  openableSchemes = new Set(['http:', 'https:', 'mailto:', 'market:']);
  /** The answer of `open`, or an error it throws. */
  openResult: boolean | Error = true;

  canOpen(url: URL): Promise<boolean> {
    this.asked.push(url.href);
    return Promise.resolve(this.openableSchemes.has(url.protocol));
  }

  open(url: URL): Promise<boolean> {
    this.opened.push(url.href);
    return this.openResult instanceof Error ? Promise.reject(this.openResult) : Promise.resolve(this.openResult);
  }
}
