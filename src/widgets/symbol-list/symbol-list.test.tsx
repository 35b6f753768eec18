// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, ROW_ANIMATION_MS, SymbolList, type StartDrag } from './symbol-list';

/**
 * Drives the list with pointer events on a fake clock and reads the outcome from inline styles and
 * from the moves and taps that `draw` records. jsdom does no layout, so the visible height counts
 * as 0 and the overscan of 480 pixels decides which rows are drawn. Rows are 48 high unless a test
 * says otherwise, which makes a pointer position easy to turn into a gap.
 */
const symbols = (n: number) => Array.from({ length: n }, (_, i) => `S${String(i).padStart(2, '0')}`);

/**
 * Moves are recorded but not applied, so the order stays as given after a drop. `layoutKey` is
 * built from the heights because the list reads `rowHeight` again only when that key or the order
 * changes.
 */
function draw(order: readonly string[], options: { withAdvert?: boolean; dragOnLongPress?: boolean; heights?: Record<string, number> } = {}) {
  const moves: [number, number][] = [];
  const taps: string[] = [];
  const renderRow = (symbol: string, startDrag: StartDrag) => (
    <div data-testid="row" data-symbol={symbol}>
      <span data-testid="drag-handle" onPointerDown={(event) => startDrag(symbol, event)} />
      <button type="button" onClick={() => taps.push(symbol)}>
        {symbol}
      </button>
    </div>
  );
  const list = (held: readonly string[], heights: Record<string, number> = {}) => (
    <SymbolList
      order={held}
      rowHeight={(symbol) => heights[symbol] ?? 48}
      layoutKey={JSON.stringify(heights)}
      renderRow={renderRow}
      onMove={(from, to) => moves.push([from, to])}
      testId="list"
      label="Symbols"
      withAdvert={options.withAdvert}
      dragOnLongPress={options.dragOnLongPress}
    />
  );
  const view = render(list(order, options.heights));
  return { moves, taps, rerender: (held: readonly string[], heights?: Record<string, number>) => view.rerender(list(held, heights)) };
}

/** The drawn rows' wrappers, top to bottom: their symbol and where they stand. */
const placed = () =>
  [...screen.getByTestId('list').querySelectorAll<HTMLElement>('[data-row]')].map((element) => [
    element.querySelector<HTMLElement>('[data-testid="row"]')?.dataset.symbol ?? 'advert',
    element.style.transform,
    element.style.height,
  ]);

const rowButton = (symbol: string) => screen.getByRole('button', { name: symbol });

describe('SymbolList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so the list clears its timers on the fake clock that made them.
    cleanup();
    vi.useRealTimers();
  });

  it('carries no broker advert unless asked for it', () => {
    draw(symbols(12));
    // Twelve symbol rows and nothing between them: no advert's 63 in the height, no advert drawn.
    expect((screen.getByTestId('list').firstElementChild as HTMLElement).style.height).toBe(`${12 * 48}px`);
    // An advert would be row 9, at 432 pixels and so within the 480 drawn: windowing cannot be
    // what hides it.
    expect(screen.queryByTestId('brokers-ad')).toBeNull();
  });

  it('places rows by transform, and keeps a shrinking row tall until the rows below have slid up', () => {
    const list = draw(['A', 'B', 'C'], { heights: { A: 100 } });
    expect(placed()).toEqual([
      ['A', 'translateY(0px)', '100px'],
      ['B', 'translateY(100px)', '48px'],
      ['C', 'translateY(148px)', '48px'],
    ]);
    const wrapper = screen.getByTestId('list').querySelector<HTMLElement>('[data-row]')!;
    expect(wrapper.style.top).toBe('0px');
    expect(wrapper.style.transition).toContain('transform');
    expect(wrapper.style.transition).not.toMatch(/top|height/);

    // The layout key changes with the heights, so A's height falls to 48. B goes to 48 and C to 96
    // at once, while A is drawn at the larger of 48 and its held 100.
    list.rerender(['A', 'B', 'C'], {});
    expect(placed()).toEqual([
      ['A', 'translateY(0px)', '100px'],
      ['B', 'translateY(48px)', '48px'],
      ['C', 'translateY(96px)', '48px'],
    ]);
    act(() => void vi.advanceTimersByTime(ROW_ANIMATION_MS));
    expect(placed()[0]).toEqual(['A', 'translateY(0px)', '48px']);
  });

  describe('with a long press to drag', () => {
    const press = (symbol: string, clientY: number) => fireEvent.pointerDown(rowButton(symbol), { isPrimary: true, button: 0, clientX: 100, clientY });
    const moveTo = (clientY: number, clientX = 100) => act(() => void fireEvent.pointerMove(window, { isPrimary: true, clientX, clientY }));
    const release = (symbol: string) => {
      // The click follows with no time passing in between, so the timer that removes the list's
      // click blocker has not run yet.
      act(() => void fireEvent.pointerUp(window, { isPrimary: true }));
      fireEvent.click(rowButton(symbol));
    };

    it('a held press drags the row; its release is no tap', () => {
      const list = draw(symbols(5), { dragOnLongPress: true });
      press('S00', 10);
      act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
      expect(screen.getByTestId('list').querySelector('[data-dragged]')).not.toBeNull();
      // Into the gap above the fourth row.
      moveTo(130);
      release('S00');
      // 130 is past the middle of the third row (120) and before that of the fourth (168), so the
      // gap is 3. The new position is counted before the removal, hence 3 although the row ends at
      // index 2.
      expect([list.moves, list.taps]).toEqual([[[0, 3]], []]);
    });

    it('a short tap stays a tap', () => {
      const list = draw(symbols(5), { dragOnLongPress: true });
      press('S01', 60);
      release('S01');
      act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
      expect(screen.getByTestId('list').querySelector('[data-dragged]')).toBeNull();
      expect([list.moves, list.taps]).toEqual([[], ['S01']]);
    });

    it('a press that moves before it is held long enough does not drag', () => {
      const list = draw(symbols(5), { dragOnLongPress: true });
      press('S01', 60);
      // Twenty pixels exceed the slop of 8 and cancel the press, so the later move and release
      // find no drag.
      moveTo(40);
      act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
      expect(screen.getByTestId('list').querySelector('[data-dragged]')).toBeNull();
      moveTo(200);
      act(() => void fireEvent.pointerUp(window, { isPrimary: true }));
      expect(list.moves).toEqual([]);
    });

    it('is off unless asked for: a held press stays a tap, the drag mark still drags', () => {
      const list = draw(symbols(5));
      press('S00', 10);
      act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
      expect(screen.getByTestId('list').querySelector('[data-dragged]')).toBeNull();
      release('S00');
      // The mark starts the drag on pointer down, without a wait; the same path to 130 gives the
      // same move.
      fireEvent.pointerDown(screen.getAllByTestId('drag-handle')[0]!, { isPrimary: true, button: 0, clientY: 10 });
      moveTo(130);
      act(() => void fireEvent.pointerUp(window, { isPrimary: true }));
      expect([list.moves, list.taps]).toEqual([[[0, 3]], ['S00']]);
    });
  });
});
