import { Logger } from '../../src/logger/logger';

export interface SignInIdentity {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  anonymous: boolean;
  /** How the account signed in: "anonymous", "password", "google.com" … */
  provider: string;
}

/** The sign-in project whose tokens this server takes (the emulator's, by default). */
export const SIGN_IN_PROJECT = process.env.KAVRINO_FIREBASE_PROJECT || 'demo-kavrino';
/** How far a token's issue time may lie ahead of this machine's clock. */
const CLOCK_SKEW_SEC = 300;

const issuerOf = (project: string) => `https://securetoken.google.com/${project}`;

/** What the sign-in service knows of the account a token was issued to. */
export interface SignInAccount {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  /** The account's sign-in methods ("password", "google.com" …); none for an anonymous account. */
  providers: string[];
}

/** Asks the sign-in service for the account of an ID token; null when it does not know the token. */
export type AccountLookup = (idToken: string) => Promise<SignInAccount | null>;

function decodePart(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The claims of an unsigned ID token of the local Auth emulator that are still good at
 * `nowSec`: its project, its issuer, its issue and expiry times and its user. Signed
 * tokens read as null: this server holds no keys to check a signature with. The
 * production server verifies every token's signature.
 */
export function tokenClaims(token: string, nowSec: number, project = SIGN_IN_PROJECT): { uid: string; provider: string } | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const header = decodePart(parts[0]);
  const payload = decodePart(parts[1]);
  if (header === null || payload === null || header.alg !== 'none') return null;
  if (payload.aud !== project || payload.iss !== issuerOf(project)) return null;
  const { exp, iat, sub } = payload;
  if (typeof exp !== 'number' || !(exp > nowSec)) return null;
  if (typeof iat !== 'number' || !(iat <= nowSec + CLOCK_SKEW_SEC) || iat > exp) return null;
  if (typeof sub !== 'string' || sub === '' || (payload.user_id !== undefined && payload.user_id !== sub)) return null;
  const firebase = typeof payload.firebase === 'object' && payload.firebase !== null ? (payload.firebase as Record<string, unknown>) : {};
  return { uid: sub, provider: typeof firebase.sign_in_provider === 'string' ? firebase.sign_in_provider : '' };
}

/**
 * Checks a sign-in ID token: its claims here, then its account at the sign-in service,
 * whose answer alone gives the user id, the e-mail address and whether it is verified.
 * Null for a token that is malformed, expired, of another project, unknown to the
 * service, or that claims a sign-in method its account does not have.
 */
export async function verifyIdToken(
  token: string,
  lookup: AccountLookup,
  nowSec = Date.now() / 1000,
  project = SIGN_IN_PROJECT,
): Promise<SignInIdentity | null> {
  const claims = tokenClaims(token, nowSec, project);
  if (claims === null) return null;
  const account = await lookup(token);
  if (account === null || account.uid !== claims.uid) return null;
  const anonymous = account.providers.length === 0;
  if (anonymous ? claims.provider !== 'anonymous' : !account.providers.includes(claims.provider)) return null;
  return { uid: account.uid, email: account.email, emailVerified: account.emailVerified, anonymous, provider: claims.provider };
}

/**
 * The accounts lookup of the local Auth emulator at `host` ("127.0.0.1:9099"). A token
 * it refuses reads as null; an emulator that cannot be reached is logged and reads as
 * null too.
 */
export function emulatorAccountLookup(host: string): AccountLookup {
  const url = `http://${host}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local-kavrino-server`;
  return async (idToken) => {
    let answer: { users?: Array<Record<string, unknown>> };
    try {
      const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ idToken }) });
      if (!response.ok) return null;
      answer = (await response.json()) as typeof answer;
    } catch (error) {
      Logger.error(`The Auth emulator at ${host} gives no answer`, error);
      return null;
    }
    const user = answer.users?.[0];
    if (user === undefined || typeof user.localId !== 'string') return null;
    const providers = Array.isArray(user.providerUserInfo)
      ? (user.providerUserInfo as Array<Record<string, unknown>>).map((info) => info.providerId).filter((id): id is string => typeof id === 'string')
      : [];
    return { uid: user.localId, email: typeof user.email === 'string' ? user.email : null, emailVerified: user.emailVerified === true, providers };
  };
}

/** The lookup of a server with no sign-in service to ask: it knows no account. */
export const NO_ACCOUNTS: AccountLookup = () => Promise.resolve(null);

/** An emulator-style token for tests and scripts; good for an hour unless told otherwise. */
export function unsignedIdToken(claims: {
  uid: string;
  email?: string;
  emailVerified?: boolean;
  provider?: string;
  project?: string;
  issuedAt?: number;
  expiresAt?: number;
}): string {
  const project = claims.project ?? SIGN_IN_PROJECT;
  const iat = claims.issuedAt ?? Math.floor(Date.now() / 1000);
  const part = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    iss: issuerOf(project),
    aud: project,
    iat,
    exp: claims.expiresAt ?? iat + 3600,
    user_id: claims.uid,
    sub: claims.uid,
    ...(claims.email === undefined ? {} : { email: claims.email, email_verified: claims.emailVerified ?? false }),
    firebase: { sign_in_provider: claims.provider ?? (claims.email === undefined ? 'anonymous' : 'password') },
  })}.`;
}
