import { type AccountLookup, type SignInAccount, unsignedIdToken } from '../market/firebase-token';

/**
 * The sign-in service's accounts as tests set them up: like the Auth emulator, it
 * answers a token's lookup by the user id in it and reads nothing else of it.
 */
export class FakeAccounts {
  private readonly accounts = new Map<string, SignInAccount>();
  readonly lookups: string[] = [];

  readonly lookup: AccountLookup = (idToken) => {
    this.lookups.push(idToken);
    const payload = idToken.split('.')[1] ?? '';
    let uid: unknown;
    try {
      uid = (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { user_id?: unknown }).user_id;
    } catch {
      return Promise.resolve(null);
    }
    return Promise.resolve(typeof uid === 'string' ? structuredClone(this.accounts.get(uid) ?? null) : null);
  };

  /** An anonymous account and a token of it. */
  anonymous(uid: string): string {
    this.accounts.set(uid, { uid, email: null, emailVerified: false, providers: [] });
    return unsignedIdToken({ uid });
  }

  /** An e-mail account (verified unless told otherwise) and a token of it. */
  emailAccount(uid: string, email: string, emailVerified = true): string {
    this.accounts.set(uid, { uid, email, emailVerified, providers: ['password'] });
    return unsignedIdToken({ uid, email, emailVerified });
  }

  /** A fresh token of a known account, as the app gets one after a refresh. */
  tokenOf(uid: string): string {
    const account = this.accounts.get(uid)!;
    if (account.providers.length === 0) return unsignedIdToken({ uid });
    return unsignedIdToken({ uid, email: account.email ?? undefined, emailVerified: account.emailVerified, provider: account.providers[0] });
  }

  verify(uid: string): void {
    this.accounts.get(uid)!.emailVerified = true;
  }
}
