/*
 * Checks the scripted gateway that other tests stand on, and the helper that builds the app's
 * states over it. The first cases follow a call from its script to its answer, given at once or
 * held back for the test to settle. The later ones cover what reaches listeners and waiters:
 * pushed messages, drops, the handshake and the partners answer. Each case makes its own gateway,
 * so scripts and logs don't leak between them.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CandleRate,
  CandlesUpdateMessage,
  GetBrokerInfoResponse,
  KvUpdateEntry,
  KvUpdateMessage,
  SetLanguageResponse,
} from '../network/proto/protocol.generated';
import { AppState, AppStatePreferencesKey } from '../states/app-state';
import { Assets } from '../states/assets';
import { PartnerState } from '../states/partner-state';
import { FakeGateway } from './fake-gateway';
import { testStates } from './test-states';

const language = (value: string) => new SetLanguageResponse({ language: value });

describe('FakeGateway', () => {
  it('answers from the queue first, then the default, then an empty success, logging every call', async () => {
    const api = new FakeGateway()
      .answer('setLanguage', (code) => language(`default ${code}`))
      .queue('setLanguage', language('first'), () => Promise.reject(new Error('down')));
    // Each call takes its script as it is made, so the answers fall in call order: 'de' gets the
    // queued value, 'fr' the queued rejection and 'it' the default. `allSettled` lets the
    // rejection be compared as a message instead of failing the test.
    const answers = await Promise.allSettled([api.setLanguage('de'), api.setLanguage('fr'), api.setLanguage('it')]);
    expect(answers.map((a) => (a.status === 'fulfilled' ? a.value.language : (a.reason as Error).message))).toEqual(['first', 'down', 'default it']);
    expect(api.callsOf('setLanguage')).toEqual([['de'], ['fr'], ['it']]);
    expect((await api.requestSettings()).settings).toEqual([]);
    expect(api.calls.map((call) => call.method)).toEqual(['setLanguage', 'setLanguage', 'setLanguage', 'requestSettings']);
  });

  it('holds answers back until the test settles them, in any order', async () => {
    const api = new FakeGateway().answer('setLanguage', (code) => language(code)).hold('setLanguage');
    const settled: string[] = [];
    for (const code of ['de', 'fr', 'it']) {
      api.setLanguage(code).then(
        (a) => settled.push(a.language),
        (e: Error) => settled.push(e.message),
      );
    }
    const [de, fr, italian] = api.held('setLanguage');
    italian.resolve();
    fr.reject(new Error('timed out'));
    // A timer turn lets all the promise callbacks run first. Resolving without a value goes
    // through the scripted promise and so takes more microtasks than rejecting, which is why the
    // next check sorts instead of relying on arrival order.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([[...settled].sort(), api.pending('setLanguage').map((call) => call.args[0])]).toEqual([['it', 'timed out'], ['de']]);
    // A value passed here wins over the scripted answer, which would have been 'de'.
    de.resolve(language('given'));
    api.unhold('setLanguage');
    await expect(api.setLanguage('pt')).resolves.toMatchObject({ language: 'pt' });
    expect(settled.at(-1)).toBe('given');
  });

  it('pushes to the listeners of the message class until they unsubscribe, and tells drops to disconnect listeners', () => {
    const api = new FakeGateway();
    const kv = vi.fn();
    const candles = vi.fn();
    const drop = vi.fn();
    const stopKv = api.subscribeForKvUpdates(kv);
    api.subscribeForCandlesUpdateEvent(candles);
    const stopDrop = api.addDisconnectListener(drop);
    const update = new KvUpdateMessage({ items: [new KvUpdateEntry({ symbol: 'EURUSD', rate: 1, percent: 0, value: 0.5 })] });
    api.emit(update);
    api.drop();
    stopKv();
    api.unsubscribeFromCandlesUpdateEvent(candles);
    stopDrop();
    // The same message goes out again after the unsubscribe, so the single recorded kv call proves
    // that the second one was not delivered.
    api.emit(update);
    api.emit(new CandlesUpdateMessage({ latest: new CandleRate({ timestamp: 1, first: 1, min: 1, max: 1, last: 1 }) }));
    api.drop();
    expect([kv.mock.calls, candles.mock.calls.length, drop.mock.calls.length]).toEqual([[[update]], 0, 1]);
    expect([api.listenerCount(KvUpdateMessage), api.disconnectListenerCount]).toEqual([0, 0]);
  });

  it('makes the waiters wait while not handshaked and releases them when it is', async () => {
    const api = new FakeGateway();
    api.setHandshaked(false);
    let released = false;
    void api.whenHandshaked().then(() => (released = true));
    // One microtask is enough for the callback of an already resolved promise, so a waiter that
    // didn't really wait would show up here.
    await Promise.resolve();
    expect(released).toBe(false);
    await api.handshake('tag', 'token', 'fbtoken', 'en');
    await Promise.resolve();
    expect([released, api.handshaked]).toEqual([true, true]);
  });

  it('hands every partners answer to the broker listeners, as the gateway does', async () => {
    const api = new FakeGateway().answer('getPartners', new GetBrokerInfoResponse({ list: [], links: ['https://x'], adsPriority: [] }));
    // The state must exist before the call, because an answer is handed only to listeners
    // registered by then.
    const partners = PartnerState.init(api);
    await api.getPartners();
    expect(partners.links).toEqual(['https://x']);
  });
});

describe('testStates', () => {
  it('builds the real states over the stored texts and the fake gateway, restored, and a registry holding them', async () => {
    // The restores are awaited by default, so the stored locale can be read straight away.
    const s = await testStates({ prefs: { [AppStatePreferencesKey.locale]: 'de' } });
    expect(s.appState.locale).toBe('de');
    expect(s.gateway.registrations).toContain('subscribeForKvUpdates');
    expect([s.registry.get(AppState), s.registry.get(Assets)]).toEqual([s.appState, s.assets]);
  });
});
