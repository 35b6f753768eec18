import { PopupButton } from './popup-button';

/** What a shown popup's promise completes with: the button that closed it. */
export class PopupResult {
  constructor(readonly button: PopupButton) {
    Object.freeze(this);
  }

  toString(): string {
    return `PopupResult(${PopupButton.text(this.button)})`;
  }
}
