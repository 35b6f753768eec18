// A development page that shows one mini chart against the local server, for
// trying it in a browser and for the end-to-end test. The dev server serves it at
// /src/widgets/mini-chart/mini-chart-harness.html; it is no input of the app's build.
// Query: symbol, timeframe (a human name such as "1H"), range, theme ("dark").
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { APIClient } from '../../network/api-client';
import { Timeframe } from '../../network/proto/protocol.generated';
import { TimeframeExtension } from '../../network/timeframe-extension';
import { IframeWebViewFactory } from '../../platform/browser/iframe-web-view';
import type { WebSocketConstructor } from '../../platform/web-socket';
import { WebViewFactory } from '../../platform/web-view';
import { ServiceRegistry } from '../../core/service-registry';
import { ServicesProvider } from '../../shell/use-service';
import { AppTheme } from '../../themes/app-theme';
import { mirrorThemeToPage, ThemeState } from '../../themes/theme-state';
import { ThemeProvider } from '../../themes/use-theme';
import { MiniChart } from './mini-chart';

/**
 * Read once when the module loads. The buttons below change React state and leave the address
 * alone, so a reload goes back to what the query says.
 */
const query = new URLSearchParams(window.location.search);
const TIMEFRAMES = [Timeframe.M5, Timeframe.H1, Timeframe.D1];
/**
 * Any value other than exactly "dark", a missing one included, gives the light theme.
 */
const theme = query.get('theme') === 'dark' ? AppTheme.dark : AppTheme.light;
const themeState = new ThemeState(theme);
mirrorThemeToPage(themeState, document.documentElement);
const rangeText = query.get('range');

/**
 * A page loaded over https may not open an unencrypted socket, so the socket's scheme follows the
 * page's.
 */
const scheme = window.location.protocol === 'https:' ? 'wss' : 'ws';
/**
 * The socket goes to the page's own host, so whatever serves this page must also answer or forward
 * `/server/kv`.
 */
const api = new APIClient({ address: `${scheme}://${window.location.host}/server/kv`, webSocket: WebSocket as unknown as WebSocketConstructor });
const services = new ServiceRegistry();
services.register(APIClient, api);
services.register(WebViewFactory, new IframeWebViewFactory(window, import.meta.env.BASE_URL));
// A top-level await: nothing is drawn before the connection is open, and a failed connection ends
// the module here with an empty page.
await api.connect();
// Not awaited, so the chart is mounted while the handshake may still be under way. That works
// because the chart holds its subscription back until the handshake is done.
void api.handshake('mini-chart-harness', '', '', 'en');

/**
 * The symbol button switches from EURUSD to GBPUSD and from anything else to EURUSD, so a symbol
 * given in the query cannot be reached again without a reload.
 */
function Harness() {
  const [symbol, setSymbol] = useState(query.get('symbol') ?? 'EURUSD');
  // A missing name is looked up as an empty text; when the lookup finds nothing, H1 is used. A
  // timeframe without a button of its own is possible and leaves all three unpressed.
  const [timeframe, setTimeframe] = useState(TimeframeExtension.byHumanicName(query.get('timeframe') ?? '') ?? Timeframe.H1);
  return (
    <main style={{ padding: 8, background: theme === AppTheme.dark ? '#2e3346' : '#ffffff', minHeight: '100vh' }}>
      <div style={{ display: 'flex', gap: 4, marginBottom: 8 }}>
        {TIMEFRAMES.map((each) => (
          <button key={each} type="button" aria-pressed={each === timeframe} onClick={() => setTimeframe(each)}>
            {TimeframeExtension.humanicName(each)}
          </button>
        ))}
        <button type="button" onClick={() => setSymbol(symbol === 'EURUSD' ? 'GBPUSD' : 'EURUSD')}>
          Other symbol
        </button>
      </div>
      <div data-testid="mini-chart-box" style={{ height: 160 }}>
        <MiniChart symbol={symbol} timeframe={timeframe} range={rangeText === null ? null : Number(rangeText)} />
      </div>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <ServicesProvider registry={services}>
    <ThemeProvider state={themeState}>
      <Harness />
    </ThemeProvider>
  </ServicesProvider>,
);
