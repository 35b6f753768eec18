/*
 * Checks how subscribers take over, wait for and hand back the single candle subscription of a
 * gateway, with mocks recording which requests go out. Subscribers and claimers are bare `{}`
 * objects, since the owner compares them by identity alone. Each test builds its own gateway, and
 * so starts with an owner that has no holders, claims or waiting subscribes. While a claim is
 * held, subscribes are started without being awaited, because they stay pending until it ends or
 * they are called off.
 */
import { describe, expect, it, vi } from 'vitest';
import { CandleSubscriptionOwner, type CandleSubscriptionGateway } from './candle-subscription-owner';
import { MoreCandlesResponse, SubscribeCandlesResponse, Timeframe } from './proto/protocol.generated';

function gateway() {
  return {
    subscribeForCandles: vi.fn(async () => new SubscribeCandlesResponse({ candles: [], noMore: false })),
    requestMoreCandles: vi.fn(async () => new MoreCandlesResponse({ candles: [], noMore: true })),
  } satisfies CandleSubscriptionGateway;
}

/** Lets every pending promise chain run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('CandleSubscriptionOwner', () => {
  it('is one per gateway', () => {
    const api = gateway();
    expect(CandleSubscriptionOwner.of(api)).toBe(CandleSubscriptionOwner.of(api));
    expect(CandleSubscriptionOwner.of(api)).not.toBe(CandleSubscriptionOwner.of(gateway()));
  });

  it('gives the pushes and older candles to the last subscriber only', async () => {
    const api = gateway();
    const owner = CandleSubscriptionOwner.of(api);
    const [chart, other] = [{}, {}];
    await owner.subscribe(chart, 'eurusd', Timeframe.H1);
    await owner.subscribe(other, 'gbpusd', Timeframe.D1);
    expect([owner.owns(chart), owner.owns(other)]).toEqual([false, true]);
    await expect(owner.requestMore(chart, 200)).rejects.toThrow(/someone else/);
    await owner.requestMore(other, 200);
    expect(api.requestMoreCandles).toHaveBeenCalledExactlyOnceWith(200);
  });

  it('holds back subscribes during a claim and sends them, in order, once it is released', async () => {
    const api = gateway();
    const owner = CandleSubscriptionOwner.of(api);
    const [backtest, chart, other] = [{}, {}, {}];
    const release = owner.claim(backtest);
    // Both calls run up to their wait before they return a promise, so they are queued in this
    // order; awaiting either one here would hang, as the claim ends only further down.
    const answers = [owner.subscribe(chart, 'eurusd', Timeframe.H1), owner.subscribe(other, 'gbpusd', Timeframe.D1)];
    await settle();
    expect(api.subscribeForCandles).not.toHaveBeenCalled();
    expect([owner.claimed, owner.owns(backtest), owner.owns(chart)]).toEqual([true, true, false]);

    release();
    await Promise.all(answers);
    expect(api.subscribeForCandles.mock.calls).toEqual([
      ['eurusd', Timeframe.H1],
      ['gbpusd', Timeframe.D1],
    ]);
    expect([owner.claimed, owner.owns(other)]).toEqual([false, true]);
  });

  it('calls off a waiting subscribe on a newer one of the same subscriber or on its release', async () => {
    const api = gateway();
    const owner = CandleSubscriptionOwner.of(api);
    const [chart, gone] = [{}, {}];
    const release = owner.claim({});
    const superseded = owner.subscribe(chart, 'eurusd', Timeframe.H1);
    const newer = owner.subscribe(chart, 'eurusd', Timeframe.M5);
    const dropped = owner.subscribe(gone, 'usdjpy', Timeframe.M15);
    // `gone` neither holds nor claims anything, so this only rejects its waiting subscribe; the
    // claim stands and `newer` goes on waiting.
    owner.release(gone);
    await expect(superseded).rejects.toThrow(/newer/);
    await expect(dropped).rejects.toThrow(/given up/);

    release();
    await newer;
    expect(api.subscribeForCandles.mock.calls).toEqual([['eurusd', Timeframe.M5]]);
  });

  it('offers the subscription back to earlier holders, latest first, until one takes it', async () => {
    const owner = CandleSubscriptionOwner.of(gateway());
    const told: string[] = [];
    const [first, second, released] = [{}, {}, {}];
    await owner.subscribe(first, 'eurusd', Timeframe.H1, () => (told.push('first'), true));
    await owner.subscribe(released, 'audusd', Timeframe.H1, () => (told.push('released'), true));
    await owner.subscribe(second, 'gbpusd', Timeframe.H1, () => (told.push('second'), false));
    // Takes `released` out of the earlier holders while `second` still holds, so nobody is asked
    // now and it is passed over later.
    owner.release(released);
    expect(told).toEqual([]);

    // The claim makes `second` an earlier holder too, behind `first`. On release `second` is asked
    // and answers false, then `first` answers true and ends the search.
    const release = owner.claim({});
    release();
    release();
    expect(told).toEqual(['second', 'first']);
    // Answering true reserves nothing: `first` would own the subscription only after subscribing
    // again.
    expect([owner.owns(first), owner.owns(second)]).toEqual([false, false]);
  });

  it('tells nobody when a waiting subscribe takes the subscription, or when a former holder gives it up', async () => {
    const owner = CandleSubscriptionOwner.of(gateway());
    const onReturned = vi.fn(() => true);
    const [chart, other] = [{}, {}];
    await owner.subscribe(chart, 'eurusd', Timeframe.H1, onReturned);
    const release = owner.claim({});
    const waiting = owner.subscribe(other, 'usdjpy', Timeframe.D1);
    release();
    await waiting;
    expect(owner.owns(other)).toBe(true);

    // `other` is now a former holder behind the claim, so its release is silent; ending the claim
    // then leaves `chart` as the one to ask.
    const releaseAgain = owner.claim({});
    owner.release(other);
    expect(onReturned).not.toHaveBeenCalled();
    releaseAgain();
    expect(onReturned).toHaveBeenCalledOnce();
  });
});
