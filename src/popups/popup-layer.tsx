import { PopupView } from './popup-view';
import type { PopupManager } from './popup-manager';
import type { AppLocalizations } from '../l10n/app-localizations';
import { useNotifier } from '../shell/use-notifier';

/**
 * The frame's topmost layer. Props:
 * - `manager`: the app's `PopupManager`; the layer subscribes to it.
 * - `localizations`: the texts of the current language (the default OK button).
 * Place it last inside a positioned frame box: it fills that box while a popup is
 * queued and renders nothing otherwise.
 */
export function PopupLayer({ manager, localizations }: { manager: PopupManager; localizations: AppLocalizations }) {
  useNotifier(manager);
  const popup = manager.currentPopup;
  if (popup === null) return null;
  // Keyed by the popup so the next one starts fresh rather than reusing the last one's views.
  return (
    <div className="kv-popup-layer" style={{ position: 'absolute', inset: 0, zIndex: 1000 }}>
      <PopupView key={popupKey(popup)} popup={popup} manager={manager} localizations={localizations} />
    </div>
  );
}

const keys = new WeakMap<object, number>();
let nextKey = 1;

function popupKey(popup: object): number {
  let key = keys.get(popup);
  if (key === undefined) {
    key = nextKey++;
    keys.set(popup, key);
  }
  return key;
}
