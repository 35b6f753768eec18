import type { ReactNode } from 'react';
import { AdManager } from '../ads/ad-manager';
import { AppLocalizations } from '../l10n/app-localizations';
import { PopupLayer } from '../popups/popup-layer';
import { PopupManager } from '../popups/popup-manager';
import { TermsScreen } from '../screens/terms/terms-screen';
import { useService } from '../shell/use-service';
import { AppState } from '../states/app-state';
import type { ServiceRegistry } from '../core/service-registry';
import { BlockWidget } from '../widgets/block-widget';
import { useNotifier } from '../shell/use-notifier';

/**
 * The layers over every page, bottom to top: the page above the advert banner, the
 * user agreement until it is accepted, the wait overlay while the interface is
 * blocked, and the popup at the head of the queue. The layers cover the page's
 * column only: on a device the network draws its banner over the web view where the
 * slot lies, so anything laid over the slot would lie under the advert.
 */
export function ApplicationFrame({ registry, children }: { registry: ServiceRegistry; children?: ReactNode }) {
  const appState = useNotifier(useService(AppState));
  const popupManager = useNotifier(useService(PopupManager));
  const texts = AppLocalizations.of(appState) ?? AppLocalizations.lookup('en');
  return (
    <div className="kv-frame" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {/* Layout containment makes the column the box of its fixed layers too (the wait overlay). */}
      <div className="kv-frame-page" style={{ position: 'relative', contain: 'layout', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
        {appState.termsAccepted <= 0 && (
          <div className="kv-frame-terms" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <TermsScreen />
          </div>
        )}
        {appState.uiBlocked && <BlockWidget label={texts.blockUILabel} />}
        <PopupLayer manager={popupManager} localizations={texts} />
      </div>
      {registry.get(AdManager).banner}
    </div>
  );
}
