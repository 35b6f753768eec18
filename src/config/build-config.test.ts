/*
 * Pins which addresses a build may use for its server: `wss:` in both kinds of build, `ws:` only
 * to a loopback host in development. A table drives `checkServerEndpoint`, and the last case
 * derives the address from the page.
 */
import { describe, expect, it } from 'vitest';
import { BuildConfig, checkServerEndpoint } from './build-config';

describe('the server endpoint', () => {
  it.each([
    ['wss://kv.example.com/server/kv', false, true],
    ['wss://kv.example.com/server/kv', true, true],
    ['ws://127.0.0.1:8787/server/kv', true, true],
    ['ws://localhost:5173/server/kv', true, true],
    ['ws://[::1]:8787/server/kv', true, true],
    ['ws://127.0.0.1:8787/server/kv', false, false],
    ['ws://192.168.1.20:8787/server/kv', true, false],
    ['ws://localhost.example.com/server/kv', true, false],
    ['https://kv.example.com/server/kv', false, false],
    ['kv.example.com', true, false],
  ])('%s in a %s development build: allowed %s', (address, development, allowed) => {
    // Wrapped in a function so that a refusal is thrown inside `toThrow`, not before it.
    const check = () => checkServerEndpoint(address, development);
    if (allowed) expect(check()).toBe(address);
    else expect(check).toThrow(/server address/);
  });

  // Holds only while VITE_SERVER_URL is unset, since a configured address wins over the page.
  it("follows the page's scheme when no address is configured", () => {
    expect(BuildConfig.serverEndpoint({ protocol: 'https:', host: 'app.example.com' }, false)).toBe('wss://app.example.com/server/kv');
    expect(() => BuildConfig.serverEndpoint({ protocol: 'http:', host: 'app.example.com' }, true)).toThrow();
  });
});
