/*
 * Checks isIpAddress against a table of texts: whole addresses pass, while an octet over 255, a
 * leading zero, a second '::', a URL and the empty text fail.
 */
import { describe, expect, it } from 'vitest';
import { isIpAddress } from './ip-address';

describe('isIpAddress', () => {
  it.each([
    ['127.0.0.1', true],
    ['255.255.255.255', true],
    ['::1', true],
    ['2001:db8::8a2e:370:7334', true],
    ['::ffff:10.0.0.1', true],
    ['1:2:3:4:5:6:7:8', true],
    ['256.0.0.1', false],
    ['01.2.3.4', false],
    ['1.2.3', false],
    ['1:2:3:4:5:6:7:8:9', false],
    ['1::2::3', false],
    ['wss://example.com/server/kv', false],
    ['localhost', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isIpAddress(text)).toBe(expected);
  });
});
