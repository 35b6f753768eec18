/** The platform's way of handing a link to another app: the browser, the mail app or the store. */
export interface UrlOpener {
  /** Whether some app on the device would take the link. */
  canOpen(url: URL): Promise<boolean>;
  /** Hands the link over; true when it was opened. */
  open(url: URL): Promise<boolean>;
}
