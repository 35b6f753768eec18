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

const issuerOf = (project: string) => `https://securetoken.google.com/${project}`;

function decodePart(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Reads the identity out of a sign-in ID token (a JWT). This local server cannot check
 * a real signature (it has no network and no keys), so it accepts only the unsigned
 * tokens (alg "none") of the local Auth emulator, and takes them at their word. That
 * is acceptable here and nowhere else: the production server verifies every token.
 * A token issued for another project reads as null too, as does anything else,
 * signed tokens included: not a usable sign-in.
 */
export function readIdToken(token: string, project = SIGN_IN_PROJECT): SignInIdentity | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const header = decodePart(parts[0]);
  const payload = decodePart(parts[1]);
  if (header === null || payload === null || header.alg !== 'none') return null;
  if (payload.aud !== project || payload.iss !== issuerOf(project)) return null;
  const uid = typeof payload.user_id === 'string' ? payload.user_id : typeof payload.sub === 'string' ? payload.sub : null;
  if (uid === null || uid === '') return null;
  const firebase = typeof payload.firebase === 'object' && payload.firebase !== null ? (payload.firebase as Record<string, unknown>) : {};
  const provider = typeof firebase.sign_in_provider === 'string' ? firebase.sign_in_provider : '';
  return {
    uid,
    email: typeof payload.email === 'string' ? payload.email : null,
    emailVerified: payload.email_verified === true,
    anonymous: provider === 'anonymous',
    provider,
  };
}

/** An emulator-style token for tests and scripts. */
export function unsignedIdToken(claims: { uid: string; email?: string; emailVerified?: boolean; provider?: string; project?: string }): string {
  const project = claims.project ?? SIGN_IN_PROJECT;
  const part = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    iss: issuerOf(project),
    aud: project,
    user_id: claims.uid,
    sub: claims.uid,
    ...(claims.email === undefined ? {} : { email: claims.email, email_verified: claims.emailVerified ?? false }),
    firebase: { sign_in_provider: claims.provider ?? (claims.email === undefined ? 'anonymous' : 'password') },
  })}.`;
}
