export interface SignInIdentity {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  anonymous: boolean;
}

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
 * Anything else, signed tokens included, reads as null: not a usable sign-in.
 */
export function readIdToken(token: string): SignInIdentity | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const header = decodePart(parts[0]);
  const payload = decodePart(parts[1]);
  if (header === null || payload === null || header.alg !== 'none') return null;
  const uid = typeof payload.user_id === 'string' ? payload.user_id : typeof payload.sub === 'string' ? payload.sub : null;
  if (uid === null || uid === '') return null;
  const firebase = typeof payload.firebase === 'object' && payload.firebase !== null ? (payload.firebase as Record<string, unknown>) : {};
  return {
    uid,
    email: typeof payload.email === 'string' ? payload.email : null,
    emailVerified: payload.email_verified === true,
    anonymous: firebase.sign_in_provider === 'anonymous',
  };
}

/** An emulator-style token for tests and scripts. */
export function unsignedIdToken(claims: { uid: string; email?: string; emailVerified?: boolean; provider?: string }): string {
  const part = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    user_id: claims.uid,
    sub: claims.uid,
    ...(claims.email === undefined ? {} : { email: claims.email, email_verified: claims.emailVerified ?? false }),
    firebase: { sign_in_provider: claims.provider ?? (claims.email === undefined ? 'anonymous' : 'password') },
  })}.`;
}
