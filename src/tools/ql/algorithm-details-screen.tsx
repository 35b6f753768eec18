/*
 * Shows one algorithm with its open signals above its closed ones, and offers ways to edit it,
 * open a signal's chart and page further back in its history. An `AlgorithmDetailsState` holds the
 * signal lists, the paging and which closed cards are expanded, while the components here draw it
 * and forward taps. Assets are looked up per signal during rendering, and each card copes with an
 * asset that is not known. Open signals get their profit from the asset's current rate, closed
 * ones from the signal itself.
 */
import { useNavigator } from '../../shell/page-context';
import type { QLDetailsRouteParams } from '../../shell/app-routes';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { Asset } from '../../models/asset';
import { APIClient } from '../../network/api-client';
import { AlgoType, type Signal } from '../../network/proto/algorithms.generated';
import { PopupManager } from '../../popups/popup-manager';
import { presentLocalizations, useAppLocalizations } from '../../shell/use-app-localizations';
import { AppState } from '../../states/app-state';
import { Assets } from '../../states/assets';
import { argbToCss } from '../../themes/argb-to-css';
import { textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { AcceptButton } from '../../widgets/accept-button';
import { PageScaffold } from '../../widgets/page-scaffold';
import { TitleTopBar } from '../../widgets/title-top-bar';
import { DateTimeExtention } from '../../util/date-time-extention';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { useService } from '../../shell/use-service';
import { AlgorithmDetailsState, signalKey } from './algorithm-details-state';
import { exitReason, liveProfit, signalResult } from './ql-figures';
import { currentPopupContext } from './ql-popups';
import { BUY_COLOR, Divider, IconButton, PercentChip, SELL_COLOR, SectionHeader } from './ql-widgets';
import { SignalBar } from './signal-bar';

/** Prices of a signal whose asset is not known are written with this many decimals. */
const UNKNOWN_DIGITS = 5;

/**
 * The missing price is tested first, so it gives an empty string whether or not the asset is
 * known. Without an asset 1.1 becomes "1.10000"; with one, the asset does the formatting.
 */
function priceText(asset: Asset | null, price: number | null): string {
  if (price === null) return '';
  return asset === null ? price.toFixed(UNKNOWN_DIGITS) : asset.humanicRate(price);
}

/** One algorithm as the server runs it: its open signals live, its closed ones page by page. */
export function AlgorithmDetailsScreen({ algorithm, onUpdated }: QLDetailsRouteParams) {
  const appState = useService(AppState);
  // These texts belong to the current render and are handed down to the cards, which do not look
  // up the language themselves.
  const texts = useAppLocalizations(appState);
  const api = useService(APIClient);
  const assets = useService(Assets);
  const popupManager = useService(PopupManager);
  // Shared by the state, for its navigation, and by the error popup, which needs it to find its
  // context.
  const navigator = useNavigator();
  const { colors, texts: styles } = useTheme();
  // Services and callbacks are passed in, so the state reaches the network, navigation and popups
  // without using hooks. `onUpdated` comes from the route parameters and goes through untouched.
  const state = useScreenLogic(
    () =>
      new AlgorithmDetailsState({
        api,
        appState,
        assets,
        algorithm,
        onUpdated,
        navigator,
        // Read when used, so a language change shows at once.
        texts: {
          // A getter instead of a copied string: copying `texts` from this render would tie the
          // state to the language in force when it was built.
          get titleEditAlgoritghm() {
            return presentLocalizations(appState).titleEditAlgoritghm;
          },
        },
        // The popup context is worked out when the error occurs, not when the state is created, so
        // it reflects the navigator at that moment. `void` drops the promise, and the state does
        // not wait for the popup to close.
        someError: () => void popupManager.showSomeErrorOccurredPopup(currentPopupContext(navigator, appState)),
      }),
  );

  // A list that is still null is drawn like an empty one, so both headers appear at once and the
  // cards fill in later. `signalKey` identifies the cards, letting React keep each one matched to
  // its signal as further pages arrive. The button for more and the closing launch note depend on
  // separate flags of the state, `canShowMore` and `historyEnded`, so neither is derived from the
  // list length here.
  return (
    <PageScaffold topBar={<TitleTopBar title={texts.myAlgorithms} showBack />}>
      <main
        aria-label={algorithm.name}
        tabIndex={0}
        data-testid="algorithm-details"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: argbToCss(colors.background), paddingBottom: 16 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '4px 4px 4px 12px' }}>
          <h2
            data-testid="details-name"
            style={{ ...textStyleCss(styles.bold14, colors.primary), margin: 0, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {algorithm.name}
          </h2>
          <IconButton icon="edit_item.svg" label={texts.titleEditAlgoritghm} color={colors.primary} onTap={() => void state.edit()} />
        </div>
        <SectionHeader text={texts.activeAlerts} />
        <section aria-label={texts.activeAlerts} data-testid="open-signals">
          {(state.activeSignals ?? []).map((signal) => (
            <OpenSignalCard
              key={signalKey(signal)}
              signal={signal}
              asset={assets.assetBy(signal.assetId)}
              texts={texts}
              onChart={() => void state.openChart(signal)}
            />
          ))}
        </section>
        <SectionHeader text={texts.historicAlerts} />
        <section aria-label={texts.historicAlerts} data-testid="closed-signals">
          {(state.closedSignals ?? []).map((signal) => (
            <ClosedSignalCard
              key={signalKey(signal)}
              signal={signal}
              asset={assets.assetBy(signal.assetId)}
              texts={texts}
              expanded={state.isExpanded(signal)}
              onToggle={() => state.toggleExpanded(signal)}
              onChart={() => void state.openChart(signal)}
            />
          ))}
        </section>
        <div style={{ padding: '12px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {state.canShowMore && <AcceptButton text={texts.showMore} onTap={() => void state.loadMoreClosedSignals()} />}
          {state.historyEnded && (
            <p data-testid="algo-launched" style={{ ...textStyleCss(styles.regular14, colors.secondaryText), margin: 0, textAlign: 'center' }}>
              {texts.algoLaunched}
            </p>
          )}
        </div>
        <Divider />
      </main>
    </PageScaffold>
  );
}

/**
 * Text and colour hang on one test, so they cannot disagree; any type other than `buy` is shown as
 * a sell.
 */
function Direction({ signal, texts }: { signal: Signal; texts: AppLocalizations }) {
  const { texts: styles } = useTheme();
  const buy = signal.type === AlgoType.buy;
  return <span style={textStyleCss(styles.bold14, buy ? BUY_COLOR : SELL_COLOR)}>{(buy ? texts.buy : texts.sell).toUpperCase()}</span>;
}

/**
 * `border` is a packed colour number from the theme, not a width, and needs converting before CSS
 * can use it. Both kinds of card use this frame.
 */
function cardStyle(border: number) {
  return { margin: '8px 12px', border: `1px solid ${argbToCss(border)}`, borderRadius: 4 } as const;
}

/**
 * Without an asset the card still appears: a dash replaces the symbol, `liveProfit` is given a
 * null rate, and the signal bar is left out because it needs a real asset. The chart button stays
 * available, with nothing after the colon in its label.
 */
function OpenSignalCard({ signal, asset, texts, onChart }: { signal: Signal; asset: Asset | null; texts: AppLocalizations; onChart: () => void }) {
  const { colors, texts: styles } = useTheme();
  return (
    <article data-testid="open-signal" style={cardStyle(colors.border)}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 0 0 10px', height: 40 }}>
        <span style={{ ...textStyleCss(styles.bold14, colors.primary), flex: 1 }}>{asset?.symbol ?? '—'}</span>
        <Direction signal={signal} texts={texts} />
        <PercentChip value={liveProfit(signal, asset?.rate ?? null)} />
        <IconButton icon="chart.svg" label={`${texts.backTesting}: ${asset?.symbol ?? ''}`} color={colors.primary} onTap={onChart} />
      </div>
      {asset !== null && <SignalBar asset={asset} signal={signal} />}
    </article>
  );
}

/**
 * Whether the card is open is decided by the parent, which keeps it per signal; the card just
 * reports taps. The chart button sits beside the toggle button instead of inside it, as HTML does
 * not allow nested buttons, and a tap on the chart therefore does not also expand the card.
 */
function ClosedSignalCard({
  signal,
  asset,
  texts,
  expanded,
  onToggle,
  onChart,
}: {
  signal: Signal;
  asset: Asset | null;
  texts: AppLocalizations;
  expanded: boolean;
  onToggle: () => void;
  onChart: () => void;
}) {
  const { colors, texts: styles } = useTheme();
  // Adds the colon itself, so labels are passed without one. Only the expanded part uses it.
  const detail = (label: string, value: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, ...textStyleCss(styles.regular12, colors.primary) }}>
      <span>{label}:</span>
      <span style={{ fontWeight: 700, textAlign: 'right' }}>{value}</span>
    </div>
  );
  // Puts the time to the second before the date. The two are formatted separately and joined by a
  // space, and opening and closing times share this form.
  const when = (date: Date) => `${DateTimeExtention.toFormattedString(date, 'HH:mm:ss')} ${DateTimeExtention.toFormattedString(date, 'd MMM y')}`;
  // One fallback serves both the heading and the chart button's label, so an unknown asset reads
  // as a dash in each.
  const symbol = asset?.symbol ?? '—';
  // The heading uses the opening price and the signal's own result, so it does not move with the
  // market. Details are rendered just while expanded. `exitReason` returns a key into `texts`,
  // which puts the translated reason in brackets after the closing price; a null price leaves the
  // brackets alone. The closing time row is dropped when `closed` is null, since there is no date
  // to format.
  return (
    <article data-testid="closed-signal" data-key={signalKey(signal)} style={cardStyle(colors.border)}>
      <div style={{ display: 'flex', alignItems: 'center', height: 40 }}>
        <button
          type="button"
          aria-expanded={expanded}
          onClick={onToggle}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 8px 0 10px',
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            textAlign: 'left',
          }}
        >
          <span style={{ ...textStyleCss(styles.bold14, colors.primary), flex: 1 }}>{symbol}</span>
          <Direction signal={signal} texts={texts} />
          <span style={textStyleCss(styles.regular12, colors.primary)}>@{priceText(asset, signal.open)}</span>
          <PercentChip value={signalResult(signal)} />
        </button>
        <IconButton icon="chart.svg" label={`${texts.backTesting}: ${symbol}`} color={colors.primary} onTap={onChart} />
      </div>
      {expanded && (
        <div
          data-testid="signal-details"
          style={{ padding: '6px 10px 10px', display: 'flex', flexDirection: 'column', gap: 4, borderTop: `1px solid ${argbToCss(colors.border)}` }}
        >
          {detail(texts.openTime, when(signal.opened))}
          {detail(texts.closeRate, `${priceText(asset, signal.close)} (${texts[exitReason(signal)]})`)}
          {signal.closed !== null && detail(texts.closeTime, when(signal.closed))}
        </div>
      )}
    </article>
  );
}
