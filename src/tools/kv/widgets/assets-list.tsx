import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { PeriodExtension } from '../../../network/period-extension';
import { useAppLocalizations } from '../../../popups/use-app-localizations';
import { Alerts } from '../../../states/alerts';
import { AppActivityStatus } from '../../../states/app-activity-status';
import { AppState } from '../../../states/app-state';
import { Assets } from '../../../states/assets';
import { AvailableAppTools } from '../../../states/available-app-tools';
import { KVState, KVSymbolSortType } from '../../../states/kv-state';
import { useService } from '../../../widgets/use-service';
import { TimeframesState } from '../../../states/timeframes-state';
import { argbToCss } from '../../../themes/argb-to-css';
import { useTheme } from '../../../themes/use-theme';
import { ListBrokersAd } from '../../../widgets/list-brokers-ad';
import { TintedIcon } from '../../../widgets/tinted-icon';
import { useNotifier } from '../../../widgets/use-notifier';
import { useScaffold } from '../../../widgets/page-scaffold';
import { showSetAssetAlert } from '../dialogs/set-asset-alert';
import { AssetRow, ROW_ANIMATION_MS, type BellState } from './asset-row';
import {
  ADVERT_ROW_HEIGHT,
  AssetsListModel,
  listRows,
  MINI_CHART_HEIGHT,
  SYMBOL_ROW_HEIGHT,
  type ListRow,
} from './assets-list-model';

/** Rows drawn beyond the visible part, so a quick fling shows no gap. */
const OVERSCAN_PX = 480;
/** Scrolling restarts the floating buttons' timer at most this often. */
const SCROLL_NOTICE_MS = 250;
/** Near an edge of the list a drag scrolls it, this many pixels a frame. */
const AUTO_SCROLL_EDGE_PX = 56;
const AUTO_SCROLL_STEP_PX = 10;

interface Drag {
  readonly symbol: string;
  readonly fromRow: number;
  readonly startY: number;
  readonly startScroll: number;
  y: number;
  dropAt: number;
}

/** The Kavrino tool's symbols: one row each, the broker advert among them, sortable and reorderable. */
export function AssetsList() {
  const kvState = useNotifier(useService(KVState));
  const assets = useNotifier(useService(Assets));
  const alerts = useNotifier(useService(Alerts));
  const appState = useService(AppState);
  const texts = useAppLocalizations(appState);
  const timeframes = useNotifier(useService(TimeframesState));
  const period = timeframes.config(AvailableAppTools.KV).selected;
  const { colors, data } = useTheme();

  const scrollRef = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(
    () =>
      new AssetsListModel(
        { kvState, assets },
        (offset, animate) => {
          setTimeout(() => scrollRef.current?.scrollTo({ top: offset, behavior: animate ? 'smooth' : 'auto' }), 0);
        },
        redraw,
      ),
  );
  const [viewport, setViewport] = useState({ top: 0, height: 800 });
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const lastScrollNotice = useRef(0);

  useEffect(() => () => model.dispose(), [model]);
  useEffect(() => model.onDependenciesChanged());
  useLayoutEffect(() => {
    if (scrollRef.current !== null) model.afterBuild();
  });

  const rows: ListRow[] = assets.isEmpty ? [] : listRows(kvState.order);
  const active = appState.activityStatus === AppActivityStatus.active;
  const heights = rows.map((row) => {
    if (row.kind === 'advert') return ADVERT_ROW_HEIGHT;
    if (assets.asset(row.symbol) === null) return 0;
    const chart = model.showMiniChart && active && kvState.isSelected(row.symbol);
    return SYMBOL_ROW_HEIGHT + (chart ? MINI_CHART_HEIGHT : 0);
  });
  const offsets: number[] = [];
  let total = 0;
  for (const height of heights) {
    offsets.push(total);
    total += height;
  }

  const measure = useCallback(() => {
    const element = scrollRef.current;
    if (element !== null) setViewport({ top: element.scrollTop, height: element.clientHeight });
  }, []);
  useLayoutEffect(() => {
    measure();
    const element = scrollRef.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  const onScroll = () => {
    measure();
    const now = performance.now();
    if (now - lastScrollNotice.current >= SCROLL_NOTICE_MS) {
      lastScrollNotice.current = now;
      kvState.showFloatingSpecButtons();
    }
  };

  // Stable callbacks keep the memoised rows from redrawing on every list draw.
  const onTap = useCallback((symbol: string) => model.selectAsset(symbol), [model]);
  const scaffold = useScaffold();
  const periodRef = useRef(period);
  periodRef.current = period;
  const onBell = useCallback((symbol: string) => {
    kvState.showFloatingSpecButtons();
    void showSetAssetAlert(scaffold, symbol, periodRef.current);
  }, [kvState, scaffold]);
  const layoutRef = useRef({ offsets, heights, rows });
  layoutRef.current = { offsets, heights, rows };

  const dropPosition = useCallback((clientY: number): number => {
    const element = scrollRef.current!;
    const y = clientY - element.getBoundingClientRect().top + element.scrollTop;
    const { offsets: at, heights: size } = layoutRef.current;
    for (let i = 0; i < at.length; i++) {
      if (size[i]! > 0 && y < at[i]! + size[i]! / 2) return i;
    }
    return at.length;
  }, []);

  const onDragStart = useCallback((symbol: string, event: React.PointerEvent) => {
    const fromRow = layoutRef.current.rows.findIndex((row) => row.kind === 'symbol' && row.symbol === symbol);
    if (fromRow < 0 || scrollRef.current === null) return;
    event.preventDefault();
    const started: Drag = { symbol, fromRow, startY: event.clientY, startScroll: scrollRef.current.scrollTop, y: event.clientY, dropAt: fromRow };
    dragRef.current = started;
    setDrag({ ...started });
  }, []);

  useEffect(() => {
    if (drag === null) return;
    let frame = 0;
    const follow = (clientY: number) => {
      const current = dragRef.current;
      if (current === null) return;
      current.y = clientY;
      current.dropAt = dropPosition(clientY);
      setDrag({ ...current });
    };
    const onMove = (event: PointerEvent) => {
      event.preventDefault();
      follow(event.clientY);
    };
    const onUp = () => {
      const done = dragRef.current;
      dragRef.current = null;
      setDrag(null);
      if (done === null) return;
      // Dropping a row into its own gap is no move and keeps the sort.
      if (done.dropAt !== done.fromRow && done.dropAt !== done.fromRow + 1) model.onReorder(done.fromRow, done.dropAt);
    };
    const autoScroll = () => {
      const element = scrollRef.current;
      const current = dragRef.current;
      if (element !== null && current !== null) {
        const rect = element.getBoundingClientRect();
        const step = current.y < rect.top + AUTO_SCROLL_EDGE_PX ? -AUTO_SCROLL_STEP_PX : current.y > rect.bottom - AUTO_SCROLL_EDGE_PX ? AUTO_SCROLL_STEP_PX : 0;
        if (step !== 0) {
          element.scrollTop += step;
          follow(current.y);
        }
      }
      frame = requestAnimationFrame(autoScroll);
    };
    frame = requestAnimationFrame(autoScroll);
    window.addEventListener('pointermove', onMove, { passive: false });
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
    };
    // Listeners are set once per drag; the drag's moves are read from the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drag === null, dropPosition, model]);

  const from = viewport.top - OVERSCAN_PX;
  const to = viewport.top + viewport.height + OVERSCAN_PX;
  const chartTimeframe = PeriodExtension.chartTimeframe(period);

  const drawn = rows.map((row, index) => {
    const top = offsets[index]!;
    const height = heights[index]!;
    const dragged = drag !== null && drag.fromRow === index;
    if (height === 0 || (!dragged && (top + height < from || top > to))) return null;
    if (row.kind === 'advert') {
      return (
        <div key={row.key} style={{ position: 'absolute', left: 0, right: 0, top, height, transition: `top ${ROW_ANIMATION_MS}ms` }}>
          <ListBrokersAd />
        </div>
      );
    }
    const asset = assets.asset(row.symbol)!;
    const selected = kvState.isSelected(row.symbol);
    const hasAlert = alerts.containsKvAlert(row.symbol, period);
    const bell: BellState = !hasAlert ? 'none' : selected ? 'selected' : 'other';
    const shift = dragged ? drag.y - drag.startY + (scrollRef.current?.scrollTop ?? 0) - drag.startScroll : 0;
    return (
      <div key={row.key} data-row={index}
        style={{
          position: 'absolute', left: 0, right: 0, top, height,
          transition: dragged ? 'none' : `top ${ROW_ANIMATION_MS}ms, height ${ROW_ANIMATION_MS}ms ease-in-out`,
          transform: dragged ? `translateY(${shift}px)` : undefined,
          zIndex: dragged ? 2 : undefined,
          boxShadow: dragged ? '0 4px 14px rgba(0, 0, 0, 0.25)' : undefined,
        }}>
        <AssetRow asset={asset} selected={selected} bell={bell} texts={texts}
          chartTimeframe={height > SYMBOL_ROW_HEIGHT ? chartTimeframe : null}
          onTap={onTap} onBell={onBell} onDragStart={onDragStart} />
      </div>
    );
  });

  const sortIcon = (descending: boolean) => `kv_sortAssets_${descending ? 'za' : 'az'}.svg`;
  const tab = (label: string, icon: string, onSort: () => void, place: { left?: number; right?: number }) => (
    <button type="button" aria-label={label} onClick={onSort} data-icon-name={icon}
      style={{ all: 'unset', position: 'absolute', bottom: 0, ...place, width: 40, height: 28, display: 'flex', alignItems: 'flex-end', cursor: 'pointer' }}>
      <span style={{ width: 40, height: 16, borderRadius: '6px 6px 0 0', background: argbToCss(data.colorScheme.secondaryContainer), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedIcon name={icon} width={16} color={data.colorScheme.onSecondaryContainer} />
      </span>
    </button>
  );

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', height: 12, flexShrink: 0, background: argbToCss(data.colorScheme.secondaryContainer), borderBottom: `1px solid ${argbToCss(data.colorScheme.secondaryContainer)}` }}>
        {tab('Sort by symbol', sortIcon(kvState.orderType === KVSymbolSortType.symbolDESC), () => model.sortBySymbol(), { left: 76 })}
        {tab('Sort by change', sortIcon(kvState.orderType === KVSymbolSortType.percentDESC), () => model.sortByBullBear(), { right: 70 })}
      </div>
      <div ref={scrollRef} data-testid="assets-list" onScroll={onScroll}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' }}>
        <div style={{ position: 'relative', height: total, minHeight: '100%' }}>
          {drawn}
          {drag !== null && drag.dropAt !== drag.fromRow && drag.dropAt !== drag.fromRow + 1 && (
            <div data-testid="drop-marker" style={{ position: 'absolute', left: 0, right: 0, top: (offsets[drag.dropAt] ?? total) - 1, height: 3, background: argbToCss(colors.accent), zIndex: 3 }} />
          )}
        </div>
      </div>
    </div>
  );
}
