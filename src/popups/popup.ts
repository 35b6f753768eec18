import type { ReactNode } from 'react';
import type { Completer } from './completer';
import type { PopupResult } from './popup-result';

export interface PopupFields {
  readonly title?: string | null;
  readonly message?: string | null;
  /** Shown under the message. */
  readonly body?: ReactNode;
  /**
   * The views of the buttons section, in order. Absent: one OK button; an empty
   * list: no button at all, only the close cross.
   */
  readonly buttons?: readonly ReactNode[] | null;
}

/** One queued popup; immutable, compared by identity. */
export class Popup {
  readonly title: string | null;
  readonly message: string | null;
  readonly body: ReactNode;
  readonly buttons: readonly ReactNode[] | null;

  constructor(
    readonly completer: Completer<PopupResult>,
    fields: PopupFields,
  ) {
    this.title = fields.title ?? null;
    this.message = fields.message ?? null;
    this.body = fields.body ?? null;
    this.buttons = fields.buttons == null ? null : Object.freeze([...fields.buttons]);
    Object.freeze(this);
  }
}
