/**
 * `SymbolList`: the windowed, reorderable list of symbol rows the scan tools share.
 *
 * - `order`: the tool's symbols in display order. Pass a fresh array when the order
 *   changes (the tool states edit theirs in place): the rows and the layout follow
 *   the array's contents, not its identity.
 * - `rowHeight(symbol)`: the height of a symbol's row, 0 to leave it out. Read only when
 *   the order or `layoutKey` changes, so make `layoutKey` change with anything that
 *   changes a height (the selected row, an expanded row, the app going to the
 *   background). The layout is computed once per such change, never per scroll event.
 * - `renderRow(symbol, startDrag)`: one row's content; `startDrag(symbol, event)` goes
 *   to the row's drag mark as its `onPointerDown`. With `dragOnLongPress` a press held
 *   still on a row for `LONG_PRESS_MS` starts the drag as well; a shorter tap stays a tap
 *   and a press that moves first scrolls. Rows are drawn only while they lie
 *   near the visible part; make them memoised components that subscribe with
 *   `useSelector` to what they show, so a pushed reading redraws one row, not the list.
 * - `onMove(oldIndex, newIndex)`: one drag-and-drop move in order positions, as the
 *   tool states' `reorderAssets` takes them (`dropMove` gives the rule at the advert).
 * - `withAdvert` (default false): the broker advert `ListBrokersAd` is the tenth row,
 *   keyed "brokers_ad", once there are ten symbols; it is neither dragged nor dropped on.
 * - Rows stand and move by `transform`; a row that grows does so at once under the rows
 *   sliding down, a row that shrinks keeps its height until the rows below have slid up.
 * - `onScroll`: called on the user's scrolling, at most every `SCROLL_NOTICE_MS`.
 * - `testId`, `label`: the scrolling region's test id and accessible name; it takes focus.
 * - Rows draw a symbol's icon with `SymbolIcon` (`symbol-icon.tsx`): each icon is
 *   sanitised and decoded once, in idle time, into a shared image (`IconCache`), and a
 *   row is drawn first and gets its icon when it is ready.
 * - The ref (`SymbolListHandle`): `scrollToSymbol(symbol, animate)` brings a symbol's row
 *   (any letter case) to the top on the next turn of the event loop, animated over
 *   `ROW_ANIMATION_MS` or as a jump; `scrollToTop()` jumps to the top.
 */
import { forwardRef, memo, useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../../themes/argb-to-css';
import { useTheme } from '../../themes/use-theme';
import { ListBrokersAd } from '../list-brokers-ad';
import { ADVERT_ROW_HEIGHT, dropMove, listRows, SymbolListLayout, type SymbolListRow } from './symbol-list-layout';

/** Rows change height and place with this animation. */
export const ROW_ANIMATION_MS = 200;
/** Rows drawn beyond the visible part, so a quick fling shows no gap. */
const OVERSCAN_PX = 480;
/** Scrolling is reported at most this often. */
export const SCROLL_NOTICE_MS = 250;
/** A press held this long on a row starts dragging it (with `dragOnLongPress`). */
export const LONG_PRESS_MS = 500;
/** A press that moves farther than this before it is held long enough scrolls or taps instead. */
const LONG_PRESS_SLOP_PX = 8;
/** Near an edge of the list a drag scrolls it, this many pixels a frame. */
const AUTO_SCROLL_EDGE_PX = 56;
const AUTO_SCROLL_STEP_PX = 10;

export type StartDrag = (symbol: string, event: React.PointerEvent) => void;

const noHeights: ReadonlyMap<string, number> = new Map();

export interface SymbolListHandle {
  scrollToSymbol(symbol: string, animate?: boolean): void;
  scrollToTop(): void;
}

export interface SymbolListProps {
  order: readonly string[];
  rowHeight: (symbol: string) => number;
  layoutKey: string | number;
  renderRow: (symbol: string, startDrag: StartDrag) => ReactNode;
  onMove: (oldIndex: number, newIndex: number) => void;
  onScroll?: () => void;
  testId: string;
  label: string;
  withAdvert?: boolean;
  dragOnLongPress?: boolean;
}

interface Drag {
  readonly symbol: string;
  readonly startY: number;
  readonly startScroll: number;
  y: number;
  gap: number;
}

interface Range {
  readonly first: number;
  readonly last: number;
}

const rowMove = `transform ${ROW_ANIMATION_MS}ms ease-in-out`;

const AdvertRow = memo(function AdvertRow({ top }: { top: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: ADVERT_ROW_HEIGHT,
        transform: `translateY(${top}px)`,
        transition: rowMove,
        contain: 'strict',
      }}
    >
      <ListBrokersAd />
    </div>
  );
});

export const SymbolList = forwardRef<SymbolListHandle, SymbolListProps>(function SymbolList(
  { order, rowHeight, layoutKey, renderRow, onMove, onScroll, testId, label, withAdvert = false, dragOnLongPress = false },
  ref,
) {
  const { colors } = useTheme();
  const scrollRef = useRef<HTMLDivElement>(null);
  const orderKey = order.join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows follow the order's contents
  const rows = useMemo(() => listRows(order, withAdvert), [orderKey, withAdvert]);
  const layout = useMemo(
    () => SymbolListLayout.of(rows, (row) => (row.kind === 'advert' ? ADVERT_ROW_HEIGHT : rowHeight(row.symbol))),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- heights change only with the rows or the caller's key
    [rows, layoutKey],
  );
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  // A row that shrank keeps its former height while the rows below slide up over it.
  const [held, setHeld] = useState<ReadonlyMap<string, number>>(noHeights);
  const shownLayout = useRef(layout);
  useLayoutEffect(() => {
    const before = shownLayout.current;
    shownLayout.current = layout;
    if (before === layout) return;
    const heightBefore = new Map<string, number>();
    before.rows.forEach((row, index) => heightBefore.set(row.key, before.heights[index]!));
    const shrunk = new Map<string, number>();
    layout.rows.forEach((row, index) => {
      const old = heightBefore.get(row.key);
      if (old !== undefined && old > layout.heights[index]!) shrunk.set(row.key, old);
    });
    if (shrunk.size === 0) return;
    setHeld(shrunk);
    const timer = setTimeout(() => setHeld(noHeights), ROW_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [layout]);

  const [range, setRange] = useState<Range>({ first: 0, last: -1 });
  const measure = useCallback(() => {
    const element = scrollRef.current;
    if (element === null) return;
    const top = element.scrollTop;
    const next = layoutRef.current.rangeFor(top - OVERSCAN_PX, top + element.clientHeight + OVERSCAN_PX);
    // Only a change of the first or last drawn row redraws the list.
    setRange((held) => (held.first === next.first && held.last === next.last ? held : next));
  }, []);
  useLayoutEffect(measure, [layout, measure]);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  const lastNotice = useRef(0);
  const onScrollEvent = () => {
    measure();
    if (onScroll === undefined) return;
    const now = performance.now();
    if (now - lastNotice.current >= SCROLL_NOTICE_MS) {
      lastNotice.current = now;
      onScroll();
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      scrollToSymbol(symbol, animate = false) {
        setTimeout(() => {
          scrollRef.current?.scrollTo({ top: layoutRef.current.offsetOf(symbol), behavior: animate ? 'smooth' : 'auto' });
        }, 0);
      },
      scrollToTop() {
        scrollRef.current?.scrollTo({ top: 0, behavior: 'auto' });
      },
    }),
    [],
  );

  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const gapAt = useCallback((clientY: number): number => {
    const element = scrollRef.current!;
    return layoutRef.current.gapAt(clientY - element.getBoundingClientRect().top + element.scrollTop);
  }, []);

  const beginDrag = useCallback((symbol: string, clientY: number): boolean => {
    const fromRow = layoutRef.current.rowOf(symbol);
    if (fromRow < 0 || scrollRef.current === null) return false;
    const started: Drag = { symbol, startY: clientY, startScroll: scrollRef.current.scrollTop, y: clientY, gap: fromRow };
    dragRef.current = started;
    setDrag({ ...started });
    return true;
  }, []);
  const startDrag = useCallback<StartDrag>(
    (symbol, event) => {
      cancelPressRef.current();
      if (beginDrag(symbol, event.clientY)) event.preventDefault();
    },
    [beginDrag],
  );

  // A press held still on a row: after LONG_PRESS_MS it becomes a drag, and the click of its release is dropped.
  const cancelPressRef = useRef<() => void>(() => {});
  // Given to the rows only with `dragOnLongPress`.
  const pressRow = useCallback(
    (symbol: string, event: React.PointerEvent) => {
      if (!event.isPrimary || event.button !== 0 || event.defaultPrevented || dragRef.current !== null) return;
      cancelPressRef.current();
      const startX = event.clientX;
      const startY = event.clientY;
      let y = startY;
      const onPointerMove = (moved: PointerEvent) => {
        y = moved.clientY;
        if (Math.hypot(moved.clientX - startX, moved.clientY - startY) > LONG_PRESS_SLOP_PX) cancel();
      };
      const timer = setTimeout(() => {
        cancel();
        if (!beginDrag(symbol, y)) return;
        // The release ends the drag; the click it makes is not a tap on the row.
        const dropClick = (click: MouseEvent) => {
          click.stopPropagation();
          click.preventDefault();
        };
        window.addEventListener('click', dropClick, { capture: true, once: true });
        const forget = () => setTimeout(() => window.removeEventListener('click', dropClick, { capture: true }), 0);
        window.addEventListener('pointerup', forget, { once: true });
        window.addEventListener('pointercancel', forget, { once: true });
      }, LONG_PRESS_MS);
      const cancel = () => {
        clearTimeout(timer);
        window.removeEventListener('pointermove', onPointerMove);
        window.removeEventListener('pointerup', cancel);
        window.removeEventListener('pointercancel', cancel);
        cancelPressRef.current = () => {};
      };
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', cancel);
      window.addEventListener('pointercancel', cancel);
      cancelPressRef.current = cancel;
    },
    [beginDrag],
  );
  useLayoutEffect(() => () => cancelPressRef.current(), []);

  const onMoveRef = useRef(onMove);
  onMoveRef.current = onMove;
  const dragging = drag !== null;
  // Attached before the browser paints, so a quick drag's first moves and its release are not missed.
  useLayoutEffect(() => {
    if (!dragging) return;
    let frame = 0;
    const follow = (clientY: number) => {
      const current = dragRef.current;
      if (current === null) return;
      current.y = clientY;
      current.gap = gapAt(clientY);
      setDrag({ ...current });
    };
    const onPointerMove = (event: PointerEvent) => {
      event.preventDefault();
      follow(event.clientY);
    };
    // A touch that became a drag does not scroll the list as well.
    const onTouchMove = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    const onPointerUp = () => {
      const done = dragRef.current;
      dragRef.current = null;
      setDrag(null);
      if (done === null) return;
      const fromRow = layoutRef.current.rowOf(done.symbol);
      const move = fromRow < 0 ? null : dropMove(layoutRef.current.rows, fromRow, done.gap);
      if (move !== null) onMoveRef.current(move[0], move[1]);
    };
    const autoScroll = () => {
      const element = scrollRef.current;
      const current = dragRef.current;
      if (element !== null && current !== null) {
        const rect = element.getBoundingClientRect();
        const step =
          current.y < rect.top + AUTO_SCROLL_EDGE_PX ? -AUTO_SCROLL_STEP_PX : current.y > rect.bottom - AUTO_SCROLL_EDGE_PX ? AUTO_SCROLL_STEP_PX : 0;
        if (step !== 0) {
          element.scrollTop += step;
          follow(current.y);
        }
      }
      frame = requestAnimationFrame(autoScroll);
    };
    frame = requestAnimationFrame(autoScroll);
    window.addEventListener('pointermove', onPointerMove, { passive: false });
    window.addEventListener('touchmove', onTouchMove, { passive: false });
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('touchmove', onTouchMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
  }, [dragging, gapAt]);

  // The dragged row as the layout holds it now (rows may have come or gone during the drag).
  const dragRow = drag === null ? -1 : layout.rowOf(drag.symbol);
  const drawRow = (row: SymbolListRow, index: number): ReactNode => {
    const top = layout.offsets[index]!;
    if (row.kind === 'advert') return <AdvertRow key={row.key} top={top} />;
    const height = Math.max(layout.heights[index]!, held.get(row.key) ?? 0);
    if (height === 0) return null;
    const dragged = drag !== null && dragRow === index;
    const shift = dragged ? drag.y - drag.startY + (scrollRef.current?.scrollTop ?? 0) - drag.startScroll : 0;
    return (
      <div
        key={row.key}
        data-row={index}
        data-dragged={dragged || undefined}
        onPointerDown={dragOnLongPress ? (event) => pressRow(row.symbol, event) : undefined}
        onContextMenu={dragOnLongPress ? (event) => event.preventDefault() : undefined}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height,
          // A row's layout and paint stay inside it: a row drawn or changed leaves the others alone.
          contain: 'strict',
          transform: `translateY(${top + shift}px)`,
          // A held press neither selects the row's texts nor opens the device's menu.
          userSelect: dragOnLongPress ? 'none' : undefined,
          WebkitTouchCallout: dragOnLongPress ? 'none' : undefined,
          transition: dragged ? 'none' : rowMove,
          zIndex: dragged ? 2 : undefined,
          boxShadow: dragged ? '0 4px 14px rgba(0, 0, 0, 0.25)' : undefined,
        }}
      >
        {renderRow(row.symbol, startDrag)}
      </div>
    );
  };

  // The range was measured on the layout before; until it is measured again (after this
  // draw) it may reach past the end of a layout that shrank.
  const first = range.first;
  const last = Math.min(range.last, layout.rows.length - 1);
  const drawn: ReactNode[] = [];
  for (let index = first; index <= last; index++) drawn.push(drawRow(layout.rows[index]!, index));
  if (dragRow >= 0 && (dragRow < first || dragRow > last)) drawn.push(drawRow(layout.rows[dragRow]!, dragRow));
  const move = dragRow < 0 ? null : dropMove(layout.rows, dragRow, drag!.gap);

  return (
    <div
      ref={scrollRef}
      data-testid={testId}
      tabIndex={0}
      aria-label={label}
      onScroll={onScrollEvent}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' }}
    >
      <div style={{ position: 'relative', height: layout.total, minHeight: '100%' }}>
        {drawn}
        {drag !== null && move !== null && (
          <div
            data-testid="drop-marker"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: (layout.offsets[drag.gap] ?? layout.total) - 1,
              height: 3,
              background: argbToCss(colors.accent),
              zIndex: 3,
            }}
          />
        )}
      </div>
    </div>
  );
});
