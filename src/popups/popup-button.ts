/** How a popup was closed. Members are only ever compared for equality. */
export enum PopupButton {
  OK = 'OK',
  YES = 'YES',
  NO = 'NO',
  CANCEL = 'CANCEL',
  CLOSE = 'CLOSE',
}

// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace PopupButton {
  /** The member's text form, as in "PopupButton.CLOSE". */
  export function text(button: PopupButton): string {
    return `PopupButton.${button}`;
  }
}
