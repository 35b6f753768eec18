/*
 * Checks `Lifetime` and its tickets through two small helpers: a notifier that can be fired by
 * hand, and a loader that keeps an answer only if its ticket is still current once the answer
 * arrives. Deferred promises let the tests choose when each answer comes relative to a newer
 * request or to `dispose`. What was heard, removed or shown is collected in arrays, so one
 * comparison covers both order and omissions.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { ChangeNotifier } from './change-notifier';
import { Lifetime } from './lifetime';

/**
 * `notifyListeners` is protected, so a subclass is needed to fire it from a test.
 */
class Counter extends ChangeNotifier {
  bump(): void {
    this.notifyListeners();
  }
}

/** A logic class as the screens write it: each load of a kind shows its answer only while it is the latest. */
class Loader {
  readonly life = new Lifetime();
  readonly shown: string[] = [];

  async load(kind: string, answer: Promise<string>): Promise<void> {
    // Taken before the `await`, so the order of the calls, not of the answers, decides which
    // request is the latest.
    const ticket = this.life.ticket(kind);
    const value = await answer;
    if (ticket.current) this.shown.push(value);
  }

  async loadMore(kind: string, answer: Promise<string>): Promise<void> {
    // Joins the ticket already held for the kind, so this call does not make an earlier `load`
    // stale.
    const ticket = this.life.latest(kind);
    const value = await answer;
    if (ticket.current) this.shown.push(value);
  }
}

describe('Lifetime', () => {
  it('removes its listeners on dispose, and a notification under way no longer reaches them', () => {
    const life = new Lifetime();
    const notifier = new Counter();
    const heard: string[] = [];
    let disposeNow = false;
    // Registered first, this listener can end the lifetime in the middle of a notification.
    notifier.addListener(() => {
      if (disposeNow) life.dispose();
    });
    life.listen(notifier, () => heard.push('listened'));
    notifier.bump();
    disposeNow = true;
    // The notifier calls a copy of its listener set, so the second listener is still reached after
    // the first has disposed the lifetime; only the guard `listen` put around it keeps `heard` at
    // one entry.
    notifier.bump();
    life.listen(notifier, () => heard.push('too late'));
    notifier.bump();
    expect(heard).toEqual(['listened']);
  });

  it('runs each remover once, in the order added, however often it is disposed; one added afterwards runs at once', () => {
    const life = new Lifetime();
    const removed: string[] = [];
    life.add(() => removed.push('first'));
    life.add(() => removed.push('second'));
    expect(removed).toEqual([]);
    life.dispose();
    life.dispose();
    expect(removed).toEqual(['first', 'second']);
    life.add(() => removed.push('late'));
    expect(removed).toEqual(['first', 'second', 'late']);
    expect(life.disposed).toBe(true);
    expect(life.signal.aborted).toBe(true);
  });

  it('begins once, and never after dispose', () => {
    const life = new Lifetime();
    expect([life.begin(), life.begin()]).toEqual([true, false]);
    const disposed = new Lifetime();
    disposed.dispose();
    expect(disposed.begin()).toBe(false);
  });

  it('drops answers that arrive after dispose, and calls no guarded callback after it', async () => {
    const loader = new Loader();
    const early = deferred<string>();
    const late = deferred<string>();
    const first = loader.load('list', early.promise);
    // A different kind from the first load, so both tickets are current and only `dispose` can
    // drop this one.
    const second = loader.load('details', late.promise);
    early.resolve('early');
    await first;
    loader.life.dispose();
    late.resolve('late');
    await second;
    const callback = vi.fn();
    loader.life.guard(callback)();
    expect([loader.shown, callback.mock.calls.length]).toEqual([['early'], 0]);
    // A ticket taken after dispose is never current.
    expect(loader.life.ticket('list').current).toBe(false);
  });

  it.each([
    { order: 'newest answers last', settle: [0, 1] },
    { order: 'newest answers first', settle: [1, 0] },
  ])('takes only the latest request of a kind, other kinds untouched ($order)', async ({ settle }) => {
    const loader = new Loader();
    const answers = [deferred<string>(), deferred<string>()];
    const other = deferred<string>();
    // Each `load` runs up to its `await` at once, so both 'period' tickets are taken before
    // anything settles and index 1 is the latest in either order.
    const loads = [loader.load('period', answers[0]!.promise), loader.load('period', answers[1]!.promise), loader.load('symbol', other.promise)];
    for (const index of settle) answers[index]!.resolve(`period ${index}`);
    other.resolve('symbol');
    await Promise.all(loads);
    expect(loader.shown).toEqual(['period 1', 'symbol']);
  });

  it('lets a request join the latest of its kind, and drops it with that one', async () => {
    const loader = new Loader();
    const answer = (name: string) => Promise.resolve(name);
    const beforeAny = deferred<string>();
    // With no ticket held yet, `latest` makes one, which the `load` below then aborts.
    const waiting = loader.loadMore('candles', beforeAny.promise);
    await loader.load('candles', answer('series'));
    // A finished load leaves its ticket current, so 'more' is still accepted after 'series' was
    // shown.
    await loader.loadMore('candles', answer('more'));
    const stale = deferred<string>();
    // Shares the ticket of 'series', so the 'new series' load aborts it before its answer comes.
    const staleMore = loader.loadMore('candles', stale.promise);
    await loader.load('candles', answer('new series'));
    stale.resolve('stale more');
    beforeAny.resolve('before any');
    await Promise.all([waiting, staleMore]);
    expect(loader.shown).toEqual(['series', 'more', 'new series']);
  });

  it("makes a ticket's guarded callback do nothing once a newer one of its kind is taken", () => {
    const life = new Lifetime();
    const seen: number[] = [];
    const first = life.ticket('page');
    const deliverFirst = first.guard((value: number) => seen.push(value));
    deliverFirst(1);
    const second = life.ticket('page');
    // The same callback that delivered 1 now drops 2, because currency is checked on each call and
    // not when the guard is made.
    deliverFirst(2);
    second.guard((value: number) => seen.push(value))(3);
    expect([seen, first.current, second.current]).toEqual([[1, 3], false, true]);
  });
});
