/*
 * Answers the requests that decide which user record a connection acts as, and those that read or
 * change what that record keeps. A handshake picks the record and puts it in the session state;
 * registering, logging in and logging out then swap state.user for another record, so they refuse
 * a connection whose state.user is still null. For registering and logging in, an asynchronous
 * token check runs first and hands the private methods either an identity or an error code. The
 * handlers for language, selections and levels edit the record in place and then call
 * store.changed().
 */
import {
  AssetInfo,
  Errcode,
  FirebaseChangeMessage,
  GetSettingsRequest,
  GetSettingsResponse,
  HandshakeRequest,
  HandshakeResponse,
  LoginRequest,
  LoginResponse,
  LogoutRequest,
  LogoutResponse,
  type Period,
  RegisterRequest,
  RegisterResponse,
  SelectPeriodsRequest,
  SelectPeriodsResponse,
  SelectSymbolsRequest,
  SelectSymbolsResponse,
  SetLanguageRequest,
  SetLanguageResponse,
  SetSettingsRequest,
  SetSettingsResponse,
  Setting,
  TestPushRequest,
  TestPushResponse,
  Tool,
  UserData,
  UserDataSelectedPeriods,
} from '../../src/network/proto/protocol.generated';
import type { DispatchTable, SessionState } from './dispatch-table';
import { type SignInIdentity, verifyIdToken } from './firebase-token';
import { LEVEL_BOUNDS, levelsOf, validThresholds, type PeriodLevels } from './kavrino-levels';
import type { MarketContext } from './market-context';
import { TOOL_PERIODS } from './market-data';
import type { UserRecord } from './user-store';

const SUPPORTED_LANGUAGES = ['de', 'en', 'es', 'fr', 'id', 'it', 'ms', 'pt', 'ru', 'zh'];

/**
 * The longest texts the app sends: a device identifier, a push token, a sign-in ID
 * token, a language code and an e-mail address (the longest an address can be).
 */
export const TEXT_LIMITS = { tag: 128, token: 4_096, fbtoken: 8_192, language: 64, email: 254 } as const;
/** Guests one connection may make: the device's own, and one more each time it registers. */
export const MAX_GUESTS_PER_CONNECTION = 5;

/**
 * Counts UTF-16 units, not bytes; a text of exactly the limit still passes.
 */
const tooLong = (text: string, limit: number): boolean => text.length > limit;

/** The language as the server keeps it: a supported code, "in" read as Indonesian, else the one held. */
function normaliseLanguage(code: string, fallback: string): string {
  // Only the part before the first "-" or "_" counts: "pt-BR" gives "pt", "in_ID" gives "in" and
  // then "id", while "xx" or an empty code gives the fallback.
  const language = code.trim().toLowerCase().split(/[-_]/)[0];
  const mapped = language === 'in' ? 'id' : language;
  return SUPPORTED_LANGUAGES.includes(mapped) ? mapped : fallback;
}

/** Why a sign-in token cannot be used, or its identity. */
function accountOf(identity: SignInIdentity | null): SignInIdentity | Errcode {
  // Errcode values are numbers and an identity is an object, so the callers tell the two results
  // apart with typeof.
  if (identity === null) return Errcode.UnknownFirebase;
  if (identity.anonymous) return Errcode.AnonymousFirebase;
  // An e-mail account is known here only once its address is confirmed.
  if (identity.provider === 'password' && !identity.emailVerified) return Errcode.UnknownFirebase;
  return identity;
}

/** Who a connection is (the device's guest or an account) and what the user keeps: selection, language, Kavrino levels. */
export class UsersDomain {
  constructor(private readonly ctx: MarketContext) {}

  /**
   * Handlers added with on receive the session state and may change who the connection is; those
   * added with onUser receive a user record and work on that alone.
   */
  register(table: DispatchTable): void {
    table.on(
      HandshakeRequest,
      () => new HandshakeResponse({ systemSymbols: [], errcode: Errcode.UnexpectedError }),
      (request, _session, state) => {
        const { tag, token, fbtoken, language } = request;
        const systemSymbols = this.ctx.market.catalogue.systemSymbols;
        // The lengths are checked before anything else, so an oversized token never reaches
        // verification and an oversized tag never becomes a store key.
        if (
          tooLong(tag, TEXT_LIMITS.tag) ||
          tooLong(token, TEXT_LIMITS.token) ||
          tooLong(fbtoken, TEXT_LIMITS.fbtoken) ||
          tooLong(language, TEXT_LIMITS.language)
        ) {
          return new HandshakeResponse({ systemSymbols, errcode: Errcode.UnexpectedError });
        }
        // Without a token the connection can only be identified by its device, and the answer is
        // given at once instead of through a promise.
        if (fbtoken === '') return this.handshake(request, null, state);
        // A token that was sent but fails the check refuses the handshake; it does not fall back
        // to the device's guest, and the session state stays as it was.
        return this.verify(fbtoken).then((identity) =>
          identity === null ? new HandshakeResponse({ systemSymbols, errcode: Errcode.UnknownFirebase }) : this.handshake(request, identity, state),
        );
      },
    );
    table.on(
      RegisterRequest,
      () => new RegisterResponse({ errcode: Errcode.UnexpectedError }),
      (request, _session, state) => {
        if (tooLong(request.fbtoken, TEXT_LIMITS.fbtoken) || tooLong(request.email, TEXT_LIMITS.email))
          return new RegisterResponse({ errcode: Errcode.UnexpectedError });
        // Registering builds on the user a handshake has set, so without one the token is not even
        // checked.
        if (state.user === null) return new RegisterResponse({ errcode: Errcode.ConnectionNotIdentified });
        return this.verify(request.fbtoken).then((identity) => this.registerAccount(accountOf(identity), state));
      },
    );
    table.on(
      LoginRequest,
      () => new LoginResponse({ errcode: Errcode.UnexpectedError }),
      (request, _session, state) => {
        if (tooLong(request.fbtoken, TEXT_LIMITS.fbtoken)) return new LoginResponse({ errcode: Errcode.UnexpectedError });
        if (state.user === null) return new LoginResponse({ errcode: Errcode.ConnectionNotIdentified });
        return this.verify(request.fbtoken).then((identity) => this.login(accountOf(identity), state));
      },
    );
    table.on(
      LogoutRequest,
      () => new LogoutResponse({ errcode: Errcode.UnexpectedError }),
      (_request, _session, state) => this.logout(state),
    );
    table.on(
      FirebaseChangeMessage,
      () => new LoginResponse({ errcode: Errcode.UnexpectedError }),
      async (request) => {
        // An oversized token is treated like one that failed the check. The answer only reports
        // the outcome: neither the session state nor a user record changes here.
        const identity = tooLong(request.fbtoken, TEXT_LIMITS.fbtoken) ? null : await this.verify(request.fbtoken);
        return new LoginResponse(identity === null ? { errcode: Errcode.UnknownFirebase } : {});
      },
    );
    table.on(
      TestPushRequest,
      () => new TestPushResponse({ success: false }),
      () => new TestPushResponse({ success: false }),
    ); // this server has no push service
    table.onUser(
      SetLanguageRequest,
      () => new SetLanguageResponse({ language: 'en' }),
      (request, user) => {
        // An oversized code changes nothing, and the answer repeats the language still held, so
        // the app learns which one is in force.
        if (tooLong(request.language, TEXT_LIMITS.language)) return new SetLanguageResponse({ language: user.language });
        user.language = normaliseLanguage(request.language, user.language);
        this.ctx.store.changed();
        return new SetLanguageResponse({ language: user.language });
      },
    );
    table.onUser(
      SelectSymbolsRequest,
      () => new SelectSymbolsResponse({ success: false }),
      (request, user) => {
        // Each requested symbol is matched to the user's own list without regard to case and
        // replaced by the spelling held there. Unknown symbols drop out and the Set removes
        // repeats: with EURUSD and XAUUSD held, a request for "eurusd", "EURUSD" and "ABC" leaves
        // just EURUSD.
        const chosen = [
          ...new Set(request.symbols.map((s) => user.symbols.find((own) => own.toUpperCase() === s.toUpperCase())).filter((s): s is string => s !== undefined)),
        ];
        // A request with no usable symbol fails and keeps the earlier selection, so this handler
        // never stores an empty one.
        if (chosen.length === 0) return new SelectSymbolsResponse({ success: false });
        user.selected = chosen;
        this.ctx.store.changed();
        return new SelectSymbolsResponse({ success: true });
      },
    );
    table.onUser(
      SelectPeriodsRequest,
      () => new SelectPeriodsResponse({ success: false }),
      (request, user) => {
        const offered = TOOL_PERIODS[request.tool];
        // Repeats and periods the tool does not offer are dropped, while the order of the request
        // is kept.
        const periods = [...new Set(request.periods)].filter((p) => offered.includes(p));
        if (periods.length === 0) return new SelectPeriodsResponse({ success: false });
        // Tool is a numeric enum, so indexing it with the number gives the member's name, which is
        // also the key under user.periods.
        user.periods[Tool[request.tool] as 'kv' | 'hl' | 'hm'] = periods;
        this.ctx.store.changed();
        return new SelectPeriodsResponse({ success: true });
      },
    );
    table.onUser(
      GetSettingsRequest,
      () => new GetSettingsResponse({ settings: [] }),
      (_request, user) => this.getSettings(user),
    );
    table.onUser(
      SetSettingsRequest,
      () => new SetSettingsResponse({ success: false }),
      (request, user) => new SetSettingsResponse({ success: this.setSettings(user, request.settings) }),
    );
  }

  private verify(token: string): Promise<SignInIdentity | null> {
    // An empty token counts as no identity and skips the lookup.
    return token === '' ? Promise.resolve(null) : verifyIdToken(token, this.ctx.accounts);
  }

  /** The device's guest, made when it has none; null when the connection has made all the guests it may. */
  private guestFor(deviceKey: string, state: SessionState): UserRecord | null {
    const { store } = this.ctx;
    // Finding an existing guest costs nothing; only creating one counts towards the connection's
    // limit, so reconnecting with a known device does not use it up.
    const guest = store.get(deviceKey);
    if (guest !== undefined) return guest;
    if (state.guestsMade >= MAX_GUESTS_PER_CONNECTION) return null;
    state.guestsMade += 1;
    return store.create(deviceKey, this.ctx.defaultsUser());
  }

  private userData(user: UserRecord): UserData {
    const { market } = this.ctx;
    // The record may hold symbols the current market does not have. They are filtered out before
    // market.info is asked about them, and the record itself keeps them.
    const assets = user.symbols
      .filter((symbol) => market.has(symbol))
      .map((symbol) => {
        const info = market.info(symbol);
        return new AssetInfo({ symbol: info.symbol, name: info.name, icon: info.icon, decimals: info.decimals, offset: info.offset, timezone: info.timezone });
      });
    // The period lists are copied, so the message does not share arrays with the stored record.
    return new UserData({
      uid: user.uid,
      assets,
      selectedSymbols: this.ctx.selectedOf(user),
      selectedPeriods: new UserDataSelectedPeriods({ kv: [...user.periods.kv], hl: [...user.periods.hl], hm: [...user.periods.hm] }),
      rank: user.registered ? 'member' : 'guest',
    });
  }

  private handshake(request: HandshakeRequest, identity: SignInIdentity | null, state: SessionState): HandshakeResponse {
    const { store } = this.ctx;
    const systemSymbols = this.ctx.market.catalogue.systemSymbols;
    const tag = request.tag.trim();
    // A usable tag wins over an anonymous sign-in. Tag " abc " gives "device:abc"; an empty or
    // "n/a" tag with anonymous uid u1 gives "device:anonymous:u1"; without either the key is null.
    state.deviceKey = tag !== '' && tag !== 'n/a' ? `device:${tag}` : identity !== null && identity.anonymous ? `device:anonymous:${identity.uid}` : null;
    // A signed-in identity with no stored account leaves this undefined, and the connection
    // continues as the device's guest until it registers.
    const account = identity !== null && !identity.anonymous ? store.get(`account:${identity.uid}`) : undefined;
    // A known account may connect without a device key. Such a connection works, but logout later
    // answers DeviceNotIdentified because there is no guest to return to.
    if (account === undefined && state.deviceKey === null) return new HandshakeResponse({ systemSymbols, errcode: Errcode.DeviceNotIdentified });
    // The assertion holds because the line above has already returned when both the account and
    // the device key are missing.
    const user = account ?? this.guestFor(state.deviceKey!, state);
    if (user === null) return new HandshakeResponse({ systemSymbols, errcode: Errcode.UnexpectedError });
    state.user = user;
    state.user.language = normaliseLanguage(request.language, state.user.language);
    store.changed();
    return new HandshakeResponse({ systemSymbols, userdata: this.userData(state.user) });
  }

  private registerAccount(identity: SignInIdentity | Errcode, state: SessionState): RegisterResponse {
    const { store } = this.ctx;
    // Tested again because this runs after the asynchronous token check, and the caller's earlier
    // test does not narrow the type here.
    if (state.user === null) return new RegisterResponse({ errcode: Errcode.ConnectionNotIdentified });
    if (typeof identity === 'number') return new RegisterResponse({ errcode: identity });
    const key = `account:${identity.uid}`;
    const existing = store.get(key);
    // A registered user may repeat the registration of the same account, but may not register a
    // second one while signed in.
    if (state.user.registered && state.user.key !== key) return new RegisterResponse({ errcode: Errcode.UserAlreadyRegistered });
    if (existing !== undefined) {
      // Registering an account that already exists acts as a login: the stored record is used as
      // it is, and nothing of the guest's setup is merged into it.
      state.user = existing;
      return new RegisterResponse({ userdata: this.userData(existing) });
    }
    // The address is the sign-in service's, not the one the request names.
    const { email } = identity;
    // Addresses are compared without regard to case, and only against registered users. An
    // identity without an address cannot collide.
    const taken = email !== null && [...store.all()].some((user) => user.registered && user.email !== null && user.email.toLowerCase() === email.toLowerCase());
    if (taken) return new RegisterResponse({ errcode: Errcode.FirebaseAlreadyExists });
    // A new account takes over everything the guest had set up; the device starts a fresh guest.
    const { key: guestKey, uid: _uid, ...guest } = state.user;
    const freshGuest = guestKey.startsWith('device:');
    // The limit is checked before either record is created, so a refusal leaves the user and the
    // store untouched.
    if (freshGuest && state.guestsMade >= MAX_GUESTS_PER_CONNECTION) return new RegisterResponse({ errcode: Errcode.UnexpectedError });
    // The key and uid were taken out of the spread above, so the guest's identifiers are not
    // passed on; the remaining fields are, with the address and registered flag set last so that
    // they win.
    state.user = store.create(key, { ...guest, email, registered: true });
    if (freshGuest) {
      state.guestsMade += 1;
      store.create(guestKey, this.ctx.defaultsUser());
    }
    return new RegisterResponse({ userdata: this.userData(state.user) });
  }

  private login(identity: SignInIdentity | Errcode, state: SessionState): LoginResponse {
    if (state.user === null) return new LoginResponse({ errcode: Errcode.ConnectionNotIdentified });
    if (typeof identity === 'number') return new LoginResponse({ errcode: identity });
    // Switching accounts takes a logout first, since that returns the connection to a guest
    // record.
    if (state.user.registered) return new LoginResponse({ errcode: Errcode.UserAlreadyLoggedIn });
    const account = this.ctx.store.get(`account:${identity.uid}`);
    if (account === undefined) return new LoginResponse({ errcode: Errcode.UnknownFirebase });
    state.user = account;
    return new LoginResponse({ userdata: this.userData(account) });
  }

  private logout(state: SessionState): LogoutResponse {
    if (state.user === null) return new LogoutResponse({ errcode: Errcode.ConnectionNotIdentified });
    if (state.deviceKey === null) return new LogoutResponse({ errcode: Errcode.DeviceNotIdentified });
    // This can fail: if the device's guest has to be created and the limit is reached, the user
    // stays signed in.
    const guest = this.guestFor(state.deviceKey, state);
    if (guest === null) return new LogoutResponse({ errcode: Errcode.UnexpectedError });
    state.user = guest;
    // The symbol subscriptions belong to the user who just left, so the guest starts without them.
    state.kvSymbol = null;
    state.hlSymbol = null;
    return new LogoutResponse({});
  }

  private setSettings(user: UserRecord, settings: readonly Setting[]): boolean {
    // Settings are collected first and applied after all have passed, so one invalid entry rejects
    // the request without a partial change. The lists are copied on the way.
    const taken: Array<[Period, PeriodLevels]> = [];
    for (const setting of settings) {
      if (
        !validThresholds(setting.ema, LEVEL_BOUNDS.ema) ||
        !validThresholds(setting.rsi, LEVEL_BOUNDS.rsi) ||
        !validThresholds(setting.stochastic, LEVEL_BOUNDS.stochastic)
      )
        return false;
      taken.push([
        setting.period,
        {
          ema: [...setting.ema] as PeriodLevels['ema'],
          rsi: [...setting.rsi] as PeriodLevels['rsi'],
          stochastic: [...setting.stochastic] as PeriodLevels['stochastic'],
        },
      ]);
    }
    for (const [period, levels] of taken) {
      // Removing the old entry first keeps one entry per period. If a request names a period
      // twice, the later setting wins.
      user.levels = user.levels.filter(([p]) => p !== period);
      user.levels.push([period, levels]);
    }
    this.ctx.store.changed();
    return true;
  }

  private getSettings(user: UserRecord): GetSettingsResponse {
    // The kv tool's periods come first, followed by periods the user has saved levels for that are
    // not among them, so no saved setting is hidden and none appears twice.
    const periods = [...TOOL_PERIODS[Tool.kv], ...user.levels.map(([p]) => p).filter((p) => !TOOL_PERIODS[Tool.kv].includes(p))];
    return new GetSettingsResponse({
      settings: periods.map((period) => {
        const levels = levelsOf(user.levels, period);
        return new Setting({ period, ema: [...levels.ema], rsi: [...levels.rsi], stochastic: [...levels.stochastic] });
      }),
    });
  }
}
