/** The advert's pills fill for the last half second of every period. */
export const FLASH_PERIOD_MS = 3_500;
/** The first fill comes this long after the periodic un-fill starts, so fill and un-fill are 0.5 s apart. */
export const FIRST_FLASH_DELAY_MS = 3_000;

/** The broker advert's flashing: `highlighted` flips on its two timers until `dispose`. */
export class BrokersAdFlash {
  highlighted = false;
  private _highlightTimer: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | null = null;
  private readonly _unhighlightTimer: ReturnType<typeof setInterval>;

  constructor(private readonly _redraw: () => void) {
    this._highlightTimer = setTimeout(() => {
      this._highlightTimer = setInterval(() => this._set(true), FLASH_PERIOD_MS);
    }, FIRST_FLASH_DELAY_MS);
    this._unhighlightTimer = setInterval(() => this._set(false), FLASH_PERIOD_MS);
  }

  /** Cancels whichever highlight timer runs now, one-shot or periodic, and the un-highlight one. */
  dispose(): void {
    if (this._highlightTimer !== null) {
      clearTimeout(this._highlightTimer as ReturnType<typeof setTimeout>);
      clearInterval(this._highlightTimer as ReturnType<typeof setInterval>);
    }
    this._highlightTimer = null;
    clearInterval(this._unhighlightTimer);
  }

  private _set(highlighted: boolean): void {
    this.highlighted = highlighted;
    this._redraw();
  }
}
