/*
 * Tests the two stages of checking a sign-in token: tokenClaims, which reads the token alone
 * against a given second, and verifyIdToken, which also asks an accounts lookup. The first group
 * builds tokens by hand around a fixed NOW. The second runs a small HTTP server in place of the
 * Auth emulator, started before the tests and closed after them, and makes its tokens with
 * unsignedIdToken, whose default times come from the real clock.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Logger, LoggerLevel } from '../../src/logger/logger';
import { emulatorAccountLookup, tokenClaims, unsignedIdToken, verifyIdToken } from './firebase-token';

const NOW = 1_800_000_000;
const part = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The claims passed in are spread last, so they override the good defaults, and one given as
 * undefined is dropped by JSON.stringify, which is how a claim is left out. The closing dot leaves
 * an empty third part, as tokenClaims wants exactly three.
 */
const token = (claims: Record<string, unknown>, alg = 'none'): string =>
  `${part({ alg, typ: 'JWT' })}.${part({
    iss: 'https://securetoken.google.com/demo-kavrino',
    aud: 'demo-kavrino',
    iat: NOW - 60,
    exp: NOW + 3_540,
    sub: 'u1',
    user_id: 'u1',
    firebase: { sign_in_provider: 'password' },
    ...claims,
  })}.`;

describe('tokenClaims', () => {
  it('reads the user and the sign-in method of a good token', () => {
    expect(tokenClaims(token({}), NOW)).toEqual({ uid: 'u1', provider: 'password' });
  });

  // Each row spoils one thing. An expiry equal to NOW already fails, since it must be greater, and
  // the future token also moves its expiry to NOW + 7200 so that only the issue time, 3600 ahead
  // against 300 allowed, can refuse it.
  it.each([
    ['expired', { exp: NOW }],
    ['expired long ago', { exp: 1 }],
    ['without an expiry', { exp: undefined }],
    ['issued in the future', { iat: NOW + 3_600, exp: NOW + 7_200 }],
    ['without an issue time', { iat: undefined }],
    ['of another project', { aud: 'other' }],
    ['of another issuer', { iss: 'https://securetoken.google.com/other' }],
    ['without a user', { sub: '', user_id: '' }],
    ['with two users', { user_id: 'u2' }],
  ])('refuses a token %s', (_case, claims) => {
    expect(tokenClaims(token(claims), NOW)).toBeNull();
  });

  it('refuses a signed token and anything that is no token', () => {
    expect(tokenClaims(token({}, 'RS256'), NOW)).toBeNull();
    expect(tokenClaims('not-a-jwt', NOW)).toBeNull();
    // Three parts get past the count, so this one has to fail in decoding, where the parts are no
    // JSON objects.
    expect(tokenClaims('a.b.c', NOW)).toBeNull();
  });
});

/** The Auth emulator's accounts lookup, as far as the server uses it. */
let emulator: Server;
let host: string;
const bodies: unknown[] = [];
beforeAll(async () => {
  Logger.level = LoggerLevel.error;
  emulator = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { idToken: string };
      bodies.push({ url: request.url, method: request.method, body });
      const uid = (JSON.parse(Buffer.from(body.idToken.split('.')[1], 'base64url').toString('utf8')) as { user_id: string }).user_id;
      const users: Record<string, object> = {
        ann: { localId: 'ann', email: 'ann@example.com', emailVerified: true, providerUserInfo: [{ providerId: 'password', email: 'ann@example.com' }] },
        bob: { localId: 'bob', email: 'bob@example.com', emailVerified: false, providerUserInfo: [{ providerId: 'password' }] },
        guest: { localId: 'guest' },
      };
      const user = users[uid];
      if (user === undefined) response.writeHead(400, { 'content-type': 'application/json' }).end('{"error":{"code":400,"message":"USER_NOT_FOUND"}}');
      else
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ kind: 'identitytoolkit#GetAccountInfoResponse', users: [user] }));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so host
  // is built after this wait.
  await new Promise<void>((resolve) => emulator.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(emulator.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => emulator.close(() => resolve())));

describe('verifyIdToken at the Auth emulator', () => {
  it('takes the user, the address and its verified state from the emulator answer', async () => {
    const lookup = emulatorAccountLookup(host);
    // The token claims a verified address that differs from bob's account; the expected identity
    // below holds the account's values instead.
    const edited = unsignedIdToken({ uid: 'bob', email: 'someone@example.com', emailVerified: true });
    expect(await verifyIdToken(edited, lookup)).toEqual({ uid: 'bob', email: 'bob@example.com', emailVerified: false, anonymous: false, provider: 'password' });
    expect(bodies.at(-1)).toEqual({
      url: expect.stringMatching(/^\/identitytoolkit\.googleapis\.com\/v1\/accounts:lookup\?key=/),
      method: 'POST',
      body: { idToken: edited },
    });
    // Without an e-mail the token says "anonymous", which matches an account that lists no sign-in
    // methods.
    expect(await verifyIdToken(unsignedIdToken({ uid: 'guest' }), lookup)).toMatchObject({ uid: 'guest', anonymous: true, email: null });
  });

  it.each([
    ['an account the emulator does not know', unsignedIdToken({ uid: 'mallory', email: 'ann@example.com', emailVerified: true })],
    ['an expired token of a known account', unsignedIdToken({ uid: 'ann', email: 'ann@example.com', emailVerified: true, issuedAt: 1000, expiresAt: 2000 })],
    ['a sign-in method the account does not have', unsignedIdToken({ uid: 'ann', email: 'ann@example.com', provider: 'google.com' })],
    ['an anonymous sign-in of an e-mail account', unsignedIdToken({ uid: 'ann' })],
  ])('refuses %s', async (_case, idToken) => {
    expect(await verifyIdToken(idToken, emulatorAccountLookup(host))).toBeNull();
  });

  it('refuses every token when the emulator cannot be reached', async () => {
    const lookup = emulatorAccountLookup('127.0.0.1:1');
    expect(await verifyIdToken(unsignedIdToken({ uid: 'ann', email: 'ann@example.com', emailVerified: true }), lookup)).toBeNull();
  });
});
