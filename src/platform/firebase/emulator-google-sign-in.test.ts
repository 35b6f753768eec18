// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { idTokenOfAnswer } from './emulator-google-sign-in';

describe("the emulator account page's answer", () => {
  it.each([
    ['a Google answer', `/emulator/auth/handler?providerId=google.com&id_token=${encodeURIComponent('{"sub":"1"}')}`, '{"sub":"1"}'],
    ['another provider', '/emulator/auth/handler?providerId=facebook.com&id_token=x', null],
    ['no token', '/emulator/auth/handler?providerId=google.com', null],
    ['not a text', 42, null],
  ])('%s gives %j', (_case, answer, token) => {
    // A relative answer resolves against the page's origin, which the jsdom environment supplies.
    // Reading through searchParams decodes the token, so the encoded JSON comes back plain, while
    // 42 stops at the type check.
    expect(idTokenOfAnswer(answer)).toBe(token);
  });
});
