/** What the app needs to know about the device it runs on. */
export interface Device {
  /** A stable identifier of this installation, or null when the platform gives none. */
  identifier(): Promise<string | null>;
  /** The device's locale as a BCP 47 tag ("pt-BR"), or null when the platform gives none. */
  locale(): Promise<string | null>;
}
