import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { Logger, LoggerLevel } from '../../src/logger/logger';
import { Backtesting } from '../../src/models/backtesting';
import { APIClient } from '../../src/network/api-client';
import { Cooldown } from '../../src/network/cooldown';
import { FakePreferencesStore } from '../../src/platform/fake/fake-preferences-store';
import type { WebSocketConstructor } from '../../src/platform/web-socket';
import { Assets } from '../../src/states/assets';
import { backtestChart } from '../../src/tools/ql/ql-backtest';
import { createServer, type KavrinoServer } from '../core/kavrino-server';
import { MarketBackend } from './market-backend';

const webSocket = WebSocket as unknown as WebSocketConstructor;

let server: KavrinoServer;
const clock = { now: 0 };

beforeAll(async () => {
  Logger.level = LoggerLevel.error;
  server = await createServer({ backend: new MarketBackend({ clock: () => clock.now, pushTimer: false }), port: 0 });
});
afterAll(() => server.close());

/** A guest's first look at Quillon: its symbols as the app keeps them, and the server's templates. */
async function firstVisit(client: APIClient) {
  const answer = await client.handshake('device-1', '', '', 'en');
  const assets = Assets.restore(client, new FakePreferencesStore(), () => []);
  await assets.restored;
  assets.updateAssetsList(answer.userdata!.assets, answer.systemSymbols);
  assets.mergeWithAlgoAssets((await client.getAlgoAssets()).assets);
  return { assets, templates: (await client.getAlgoTemplates()).algorithms };
}

// A new user's first backtest of each template, as the Quillon home screen runs it:
// the app's engine on the candles the server sends it, at two times a year and a half apart.
describe.each([
  ['May 2025', Date.UTC(2025, 4, 14, 10, 17, 23)],
  ['December 2026', Date.UTC(2026, 11, 27, 2, 45)],
])('the server templates backtested in %s', (_when, at) => {
  it('each give at least one signal and no more than the chart shows, on a cooldown the editor offers', { timeout: 60_000 }, async () => {
    clock.now = at;
    const client = new APIClient({ address: server.url, webSocket });
    await client.connect();
    try {
      const { assets, templates } = await firstVisit(client);
      expect(templates).toHaveLength(5);
      const outcomes = [];
      for (const template of templates) {
        const backtest = Backtesting.fromAlgoSettings(template, assets, { candleSource: client });
        const signals = await backtest.calculateSignals();
        const { tooMany } = backtestChart(assets.assetBy(template.assetIds[0]!)!, backtest, signals, []);
        outcomes.push({
          name: template.name,
          some: signals.length >= 1,
          tooMany,
          editorCooldown: Cooldown.fromMinutes(template.cooldown) !== null,
          count: signals.length,
        });
      }
      // Each outcome in full, so a failure names the template and its count.
      expect(outcomes).toEqual(outcomes.map(({ name, count }) => ({ name, some: true, tooMany: false, editorCooldown: true, count })));
    } finally {
      await client.disconect();
    }
  });
});
