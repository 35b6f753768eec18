import { type CSSProperties, useEffect, useLayoutEffect, useMemo } from 'react';
import type { AppLifecycle } from './app-lifecycle';
import { BackAction } from './back-action';
import { BackActionContext } from '../shell/back-action-context';
import { ApplicationFrame } from './application-frame';
import type { Navigator } from '../shell/navigator';
import { NavigatorView } from './navigator-view';
import { AppLocalizations } from '../l10n/app-localizations';
import type { AppLifecycleEvents } from '../platform/lifecycle';
import type { SystemBack } from '../platform/system-back';
import type { ServiceRegistry } from '../core/service-registry';
import { SideMenu } from '../side_menu/side-menu';
import { mirrorThemeToPage, type ThemeState } from '../themes/theme-state';
import { ThemeProvider } from '../themes/use-theme';
import { ErrorBoundary } from '../widgets/error-boundary';
import { DrawerProvider } from '../widgets/page-scaffold';
import { ServicesProvider, useService } from '../shell/use-service';
import { PopupManager } from '../popups/popup-manager';
import { AppState } from '../states/app-state';
import { useNotifier } from '../shell/use-notifier';

export const APP_TITLE = 'Kavrino';

export interface MyAppProps {
  readonly registry: ServiceRegistry;
  readonly navigator: Navigator;
  readonly lifecycle: AppLifecycle;
  readonly lifecycleEvents: AppLifecycleEvents;
  /** The theme in use, which the views draw with and the page's CSS variables mirror. */
  readonly theme: ThemeState;
  /** The platform's back action (the device's button, the browser's history). */
  readonly systemBack?: SystemBack;
}

const sideMenu = () => <SideMenu />;

/** The last resort, when the frame itself cannot be drawn: said without anything that could fail again. */
function AppErrorPanel() {
  const texts = AppLocalizations.lookup('en');
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: 24,
        gap: 12,
        fontFamily: 'sans-serif',
      }}
    >
      <strong>{texts.anErrorOccurred}</strong>
      <span>{texts.someErrorOccurred}</span>
    </div>
  );
}

/** The root view: hands the states down, follows the app lifecycle and builds the application. */
export function MyApp({ registry, navigator, lifecycle, lifecycleEvents, theme, systemBack }: MyAppProps) {
  // Before the first paint, so that the page's own style sheets never show another theme.
  useLayoutEffect(() => mirrorThemeToPage(theme, document.documentElement), [theme]);
  useEffect(() => lifecycleEvents.listen((state) => lifecycle.didChangeAppLifecycleState(state)), [lifecycle, lifecycleEvents]);
  const back = useMemo(
    () =>
      systemBack === undefined
        ? null
        : new BackAction({ navigator, popups: registry.get(PopupManager), appState: registry.get(AppState), platform: systemBack }),
    [navigator, registry, systemBack],
  );
  useEffect(() => (back === null || systemBack === undefined ? undefined : systemBack.listen(() => void back.handle())), [back, systemBack]);
  return (
    <BackActionContext.Provider value={back}>
      <ThemeProvider state={theme}>
        <ServicesProvider registry={registry}>
          <DrawerProvider drawer={sideMenu}>
            <ErrorBoundary fallback={() => <AppErrorPanel />}>
              <Application registry={registry} navigator={navigator} />
            </ErrorBoundary>
          </DrawerProvider>
        </ServicesProvider>
      </ThemeProvider>
    </BackActionContext.Provider>
  );
}

/**
 * Rebuilt on every change of the app state: the language applies to everything below at
 * once. The theme reaches the views that draw with it through `useTheme`.
 */
function Application({ registry, navigator }: { registry: ServiceRegistry; navigator: Navigator }) {
  const appState = useNotifier(useService(AppState));
  const locale = AppLocalizations.resolve(appState.locale) ?? 'en';
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = locale;
  }, [locale]);
  return (
    <div
      className="kv-app"
      lang={locale}
      // The platform's text scaling and synthetic bold are the app's to decide, not the page's.
      style={{ position: 'fixed', inset: 0, WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%', fontSynthesisWeight: 'none' } as CSSProperties}
    >
      <ApplicationFrame registry={registry}>
        <NavigatorView navigator={navigator} texts={() => AppLocalizations.of(appState) ?? AppLocalizations.lookup('en')} />
      </ApplicationFrame>
    </div>
  );
}
