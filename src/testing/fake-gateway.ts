import type { BrindleMessage } from '../brindle/brindle-message';
import { type APIClient, replaySteps, type UpdateHandler } from '../network/api-client';
import { SubscriptionReplay } from '../network/subscription-replay';
import { ConnectionState, ConnectionStatus } from '../network/connection-state';
import {
  DeleteAlgorithmResponse,
  DisableAlgorithmResponse,
  EnableAlgorithmResponse,
  GetActiveSignalsResponse,
  GetAlgoAssetsResponse,
  GetAlgorithmResponse,
  GetAlgorithmsResponse,
  GetClosedSignalsResponse,
  GetTemplatesResponse,
  SaveAlgorithmResponse,
} from '../network/proto/algorithms.generated';
import {
  AlertsResponse,
  AssetInfo,
  CandlesUpdateMessage,
  GetBrokerInfoResponse,
  GetSettingsResponse,
  HandshakeResponse,
  HlSubscribePeriodResponse,
  HlSubscribeSymbolResponse,
  HlSymbolUpdateMessage,
  HlUpdateMessage,
  HmSubscribeResponse,
  HmUpdateMessage,
  KvSubscribePeriodResponse,
  KvSubscribeSymbolResponse,
  KvSymbolUpdateMessage,
  KvUpdateMessage,
  LoginResponse,
  LogoutResponse,
  MoreCandlesResponse,
  Period,
  RegisterResponse,
  SelectPeriodsResponse,
  SelectSymbolsResponse,
  SetHlAlertResponse,
  SetHmAlertResponse,
  SetKvAlertResponse,
  SetLanguageResponse,
  SetSettingsResponse,
  SubscribeCandlesResponse,
  UserData,
  UserDataSelectedPeriods,
  type Errcode,
} from '../network/proto/protocol.generated';
import { deferred, type Deferred } from './deferred';

/** Everything the app may call on its gateway. */
export type GatewaySurface = Pick<APIClient, keyof APIClient>;

/** The gateway's calls that answer later, the two waits for the connection among them. */
export type LoggedMethod = {
  [K in keyof APIClient]: APIClient[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof APIClient];

/** The calls a test scripts and holds: every one that answers later but the two waits. */
export type GatewayMethod = Exclude<LoggedMethod, 'whenHandshaked' | 'whenRestoredSubscriptions'>;

type Method<K extends LoggedMethod> = K extends LoggedMethod
  ? APIClient[K] extends (...args: infer A) => Promise<infer R>
    ? { args: A; answer: R }
    : never
  : never;
export type GatewayArgs<K extends LoggedMethod> = Method<K>['args'];
export type GatewayAnswer<K extends LoggedMethod> = Method<K>['answer'];

/** A scripted answer: the answer itself, or a function of the call's arguments giving it or its promise. */
export type Scripted<K extends GatewayMethod> = GatewayAnswer<K> | ((...args: GatewayArgs<K>) => GatewayAnswer<K> | Promise<GatewayAnswer<K>>);

/** One logged call; over several methods a union that `method` tells apart. */
export type GatewayCall<K extends LoggedMethod = LoggedMethod> = K extends LoggedMethod ? { readonly method: K; readonly args: GatewayArgs<K> } : never;

/** A call whose answer waits for the test; `resolve()` without a value gives the scripted one. */
export type HeldCall<K extends GatewayMethod = GatewayMethod> = GatewayCall<K> & {
  readonly settled: boolean;
  resolve(answer?: GatewayAnswer<K>): void;
  reject(error?: unknown): void;
};

type MessageClass<T extends BrindleMessage = BrindleMessage> = abstract new (...args: never[]) => T;
type AnyHandler = UpdateHandler<never>;

/** A user of two assets, one selected, the default answer to a handshake. */
export function sampleUserData(uid = '42'): UserData {
  return new UserData({
    uid,
    assets: [new AssetInfo({ symbol: 'EURUSD' }), new AssetInfo({ symbol: 'BTCUSD' })],
    selectedSymbols: ['EURUSD'],
    selectedPeriods: new UserDataSelectedPeriods({ kv: [Period.H1, Period.D1], hl: [Period.D1], hm: [Period.H1] }),
    rank: '',
  });
}

/** A handshake's answer; by default it carries `sampleUserData()` and no error. */
export function handshakeAnswer(fields: { errcode?: Errcode; userdata?: UserData | null } = {}): HandshakeResponse {
  return new HandshakeResponse({
    systemSymbols: ['EURUSD', 'BTCUSD', 'XAUUSD'],
    errcode: fields.errcode ?? null,
    userdata: fields.userdata === undefined ? sampleUserData() : fields.userdata,
  });
}

/** What each call answers when the test scripted nothing: a success with nothing in it. */
const DEFAULT_ANSWERS: { [K in GatewayMethod]: () => GatewayAnswer<K> } = {
  connect: () => undefined,
  disconect: () => undefined,
  handshake: () => handshakeAnswer(),
  registerFirebaseAccount: () => new RegisterResponse({ errcode: null, userdata: sampleUserData() }),
  logout: () => new LogoutResponse({ errcode: null }),
  updateFirebaseToken: () => new LoginResponse({ errcode: null, userdata: null }),
  setLanguage: () => new SetLanguageResponse({ language: 'en' }),
  updateSelectedSymbols: () => new SelectSymbolsResponse({ success: true }),
  updateSelectedTimeframes: () => new SelectPeriodsResponse({ success: true }),
  requestKvDataForPeriod: () => new KvSubscribePeriodResponse({ items: [] }),
  requestKvStrategyForSymbol: () => new KvSubscribeSymbolResponse({ items: [] }),
  requestHlDataForPeriod: () => new HlSubscribePeriodResponse({ items: [] }),
  requestHlDataForSymbol: () => new HlSubscribeSymbolResponse({ items: [] }),
  requestHmData: () => new HmSubscribeResponse({ items: [] }),
  subscribeForCandles: () => new SubscribeCandlesResponse({ candles: [], noMore: true }),
  requestMoreCandles: () => new MoreCandlesResponse({ candles: [], noMore: true }),
  loadCandlesBeforeTimestamp: () => [],
  loadCandlesAsPosible: () => [],
  requestAlertsData: () => new AlertsResponse({ kvAlerts: [], hlAlerts: [], hmAlerts: [], alertsAvailable: 10 }),
  setKvAlert: () => new SetKvAlertResponse({ success: true, alertsAvailable: 10 }),
  setHlAlert: () => new SetHlAlertResponse({ success: true, alertsAvailable: 10 }),
  setHmAlert: () => new SetHmAlertResponse({ success: true, alertsAvailable: 10 }),
  requestSettings: () => new GetSettingsResponse({ settings: [] }),
  saveSettings: () => new SetSettingsResponse({ success: true }),
  getPartners: () => new GetBrokerInfoResponse({ list: [], links: [], adsPriority: ['admob'] }),
  getAlgoAssets: () => new GetAlgoAssetsResponse({ assets: [] }),
  requestAlgorithms: () => new GetAlgorithmsResponse({ algorithms: [] }),
  getAlgorithm: () => new GetAlgorithmResponse({ algorithm: null }),
  saveAlgoritghm: () => new SaveAlgorithmResponse({ success: true, id: new Uint8Array(12) }),
  enableAlgorightm: () => new EnableAlgorithmResponse({ success: true }),
  disableAlgorightm: () => new DisableAlgorithmResponse({ success: true }),
  removeAlgoright: () => new DeleteAlgorithmResponse({ success: true }),
  getActiveSignalsForAlgorithm: () => new GetActiveSignalsResponse({ signals: [] }),
  getClosedSignalsForAlgorightm: () => new GetClosedSignalsResponse({ signals: [] }),
  getAlgoTemplates: () => new GetTemplatesResponse({ algorithms: [] }),
};

/**
 * The whole gateway without a link, for tests. Every call is logged and answered from
 * its script: a queue of one-off answers first, then the default (`answer`), else an
 * empty success. A held method keeps its answers back until the test settles them, in
 * any order. `emit` hands a pushed update to the listeners of its class, `drop` tells
 * the disconnect listeners the link went down. It starts handshaked with restored
 * subscriptions; `setHandshaked(false)` makes the waiters wait. Every listener
 * registration returns its unsubscribe.
 *
 * Made with `restoresSubscriptions`, it also links and restores as the real gateway
 * does: `drop` and `connect` take the handshake away, and each `connect` replays the
 * remembered subscriptions after the next handshake, with the real gateway's rules.
 */
export class FakeGateway implements GatewaySurface {
  /** Every call that answers later (the waits for the connection too), in the order made. */
  readonly calls: GatewayCall[] = [];
  /** The listener registrations (`subscribeForKvUpdates` …) in the order they were made. */
  readonly registrations: (keyof APIClient)[] = [];
  /** Told of each call as it is made, for a journal that mixes the gateway with other services. */
  onCall: ((call: GatewayCall) => void) | null = null;

  private readonly _defaults = new Map<GatewayMethod, unknown>();
  private readonly _queues = new Map<GatewayMethod, unknown[]>();
  private readonly _holding = new Set<GatewayMethod>();
  private readonly _held: HeldCall[] = [];
  private readonly _listeners = new Map<MessageClass, AnyHandler[]>();
  private readonly _disconnectListeners: (() => void)[] = [];
  private _handshaked = true;
  /** Follows `setHandshaked` and `handshake`; `drop` closes it. */
  readonly connection = new ConnectionState();

  private readonly _restores: boolean;
  private readonly _replay = new SubscriptionReplay('FakeGateway');
  private _connects = 0;

  constructor({ restoresSubscriptions = false }: { restoresSubscriptions?: boolean } = {}) {
    this._restores = restoresSubscriptions;
    this.connection._set(ConnectionStatus.handshaked);
    this._replay.handshakeAnswered();
  }
  private _restored = true;
  private _handshakeWaiters: Deferred<APIClient>[] = [];
  private _restoreWaiters: Deferred<APIClient>[] = [];

  // ---- scripting ----

  /** The answer of every later call of `method` once its queue is empty. */
  answer<K extends GatewayMethod>(method: K, answer: Scripted<K>): this {
    this._defaults.set(method, answer);
    return this;
  }

  /** One-off answers, used in turn before the default. */
  queue<K extends GatewayMethod>(method: K, ...answers: Scripted<K>[]): this {
    const queue = this._queues.get(method) ?? [];
    queue.push(...answers);
    this._queues.set(method, queue);
    return this;
  }

  /** Later calls of `method` wait until the test settles them (see `held`). */
  hold(method: GatewayMethod): this {
    this._holding.add(method);
    return this;
  }

  /** Later calls of `method` are answered at once again; those already held stay held. */
  unhold(method: GatewayMethod): this {
    this._holding.delete(method);
    return this;
  }

  /** Every held call (settled or not) of `method`, or of all methods, in the order made. */
  held<K extends GatewayMethod>(method?: K): HeldCall<K>[] {
    return this._held.filter((call) => method === undefined || call.method === method) as HeldCall<K>[];
  }

  /** The held calls not settled yet. */
  pending<K extends GatewayMethod>(method?: K): HeldCall<K>[] {
    return this.held(method).filter((call) => !call.settled);
  }

  /** Settles every pending held call of `method` (or all) with its scripted answer. */
  releaseAll(method?: GatewayMethod): void {
    for (const call of this.pending(method)) call.resolve();
  }

  /** The arguments of each call of `method`, in order. */
  callsOf<K extends LoggedMethod>(method: K): GatewayArgs<K>[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args as GatewayArgs<K>);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  // ---- pushes, drops and the handshake ----

  /** Hands a pushed update to every listener of its class, as a connection would. */
  emit(message: BrindleMessage): void {
    for (const listener of [...(this._listeners.get(message.constructor as MessageClass) ?? [])]) (listener as UpdateHandler<BrindleMessage>)(message);
  }

  /** How many listeners of a pushed class are registered. */
  listenerCount(type: MessageClass): number {
    return this._listeners.get(type)?.length ?? 0;
  }

  /** The link went down: every disconnect listener is told, in order. */
  /** Tells the disconnect listeners; the handshake state is the test's to set (`setHandshaked`). */
  drop(): void {
    if (this._restores) {
      this._connects++;
      this.setHandshaked(false);
      this.connection._set(ConnectionStatus.closed);
    }
    for (const listener of [...this._disconnectListeners]) listener();
  }

  get disconnectListenerCount(): number {
    return this._disconnectListeners.length;
  }

  /** Marks the connection handshaked (releasing those who wait) or not (later waiters wait). */
  setHandshaked(value: boolean): void {
    if (value && !this._handshaked) this._replay.handshakeAnswered();
    if (!value) this._replay.linkLost();
    this._handshaked = value;
    this.connection._set(value ? ConnectionStatus.handshaked : ConnectionStatus.open);
    if (value) this._handshakeWaiters = release(this._handshakeWaiters, this.asClient);
  }

  setSubscriptionsRestored(value: boolean): void {
    this._restored = value;
    if (value) this._restoreWaiters = release(this._restoreWaiters, this.asClient);
  }

  // ---- the gateway ----

  get handshaked(): boolean {
    return this._handshaked;
  }

  get subscriptionsRestored(): boolean {
    return this._restored;
  }

  whenHandshaked(): Promise<APIClient> {
    this._log({ method: 'whenHandshaked', args: [] });
    return this._wait(this._handshaked, this._handshakeWaiters);
  }

  whenRestoredSubscriptions(): Promise<APIClient> {
    this._log({ method: 'whenRestoredSubscriptions', args: [] });
    return this._wait(this._restored, this._restoreWaiters);
  }

  addDisconnectListener(listener: () => void): () => void {
    this._disconnectListeners.push(listener);
    return () => this.removeDisconnectListener(listener);
  }

  removeDisconnectListener(listener: () => void): void {
    const index = this._disconnectListeners.indexOf(listener);
    if (index >= 0) this._disconnectListeners.splice(index, 1);
  }

  subscribeForKvUpdates(handler: UpdateHandler<KvUpdateMessage>): () => void {
    return this._listen('subscribeForKvUpdates', KvUpdateMessage, handler);
  }

  subscribeForKvSymbolStrategyUpdates(handler: UpdateHandler<KvSymbolUpdateMessage>): () => void {
    return this._listen('subscribeForKvSymbolStrategyUpdates', KvSymbolUpdateMessage, handler);
  }

  subscribeForHlUpdates(handler: UpdateHandler<HlUpdateMessage>): () => void {
    return this._listen('subscribeForHlUpdates', HlUpdateMessage, handler);
  }

  subscribeForHlSymbolUpdates(handler: UpdateHandler<HlSymbolUpdateMessage>): () => void {
    return this._listen('subscribeForHlSymbolUpdates', HlSymbolUpdateMessage, handler);
  }

  subscribeForHmUpdates(handler: UpdateHandler<HmUpdateMessage>): () => void {
    return this._listen('subscribeForHmUpdates', HmUpdateMessage, handler);
  }

  subscribeForCandlesUpdateEvent(handler: UpdateHandler<CandlesUpdateMessage>): () => void {
    return this._listen('subscribeForCandlesUpdateEvent', CandlesUpdateMessage, handler);
  }

  unsubscribeFromCandlesUpdateEvent(handler: UpdateHandler<CandlesUpdateMessage>): void {
    this._unlisten(CandlesUpdateMessage, handler);
  }

  /** Called with every answer to `getPartners`, as the real gateway does. */
  listenForBrokersInfoRespose(handler: UpdateHandler<GetBrokerInfoResponse>): () => void {
    return this._listen('listenForBrokersInfoRespose', GetBrokerInfoResponse, handler);
  }

  connect(): Promise<void> {
    if (this._restores) this._restore();
    return this._call('connect', []);
  }

  disconect(): Promise<void> {
    return this._call('disconect', []);
  }

  async handshake(...args: GatewayArgs<'handshake'>): Promise<HandshakeResponse> {
    const response = await this._call('handshake', args);
    this.setHandshaked(true);
    return response;
  }

  registerFirebaseAccount(...args: GatewayArgs<'registerFirebaseAccount'>) {
    return this._call('registerFirebaseAccount', args);
  }
  logout(...args: GatewayArgs<'logout'>) {
    return this._call('logout', args);
  }
  updateFirebaseToken(...args: GatewayArgs<'updateFirebaseToken'>) {
    return this._call('updateFirebaseToken', args);
  }
  setLanguage(...args: GatewayArgs<'setLanguage'>) {
    return this._call('setLanguage', args);
  }
  updateSelectedSymbols(...args: GatewayArgs<'updateSelectedSymbols'>) {
    return this._call('updateSelectedSymbols', args);
  }
  updateSelectedTimeframes(...args: GatewayArgs<'updateSelectedTimeframes'>) {
    return this._call('updateSelectedTimeframes', args);
  }
  requestKvDataForPeriod(...args: GatewayArgs<'requestKvDataForPeriod'>) {
    this._replay.remembered.kvPeriod = args[0];
    return this._replay.request('kvPeriod', args, () => this._call('requestKvDataForPeriod', args));
  }
  requestKvStrategyForSymbol(...args: GatewayArgs<'requestKvStrategyForSymbol'>) {
    this._replay.remembered.kvSymbol = args[0];
    return this._call('requestKvStrategyForSymbol', args);
  }
  requestHlDataForPeriod(...args: GatewayArgs<'requestHlDataForPeriod'>) {
    this._replay.remembered.hlPeriod = args[0];
    return this._replay.request('hlPeriod', args, () => this._call('requestHlDataForPeriod', args));
  }
  requestHlDataForSymbol(...args: GatewayArgs<'requestHlDataForSymbol'>) {
    this._replay.remembered.hlSymbol = args[0];
    return this._replay.request('hlSymbol', [args[0].toUpperCase()], () => this._call('requestHlDataForSymbol', args));
  }
  requestHmData(...args: GatewayArgs<'requestHmData'>) {
    return this._replay.request('hmData', [], () => this._call('requestHmData', args));
  }
  subscribeForCandles(...args: GatewayArgs<'subscribeForCandles'>) {
    const [symbol, timeframe] = args;
    this._replay.remembered.candles = { symbol, timeframe };
    return this._replay.request('candles', [symbol.toUpperCase(), timeframe], () => this._call('subscribeForCandles', args));
  }
  requestMoreCandles(...args: GatewayArgs<'requestMoreCandles'>) {
    return this._call('requestMoreCandles', args);
  }
  loadCandlesBeforeTimestamp(...args: GatewayArgs<'loadCandlesBeforeTimestamp'>) {
    return this._call('loadCandlesBeforeTimestamp', args);
  }
  loadCandlesAsPosible(...args: GatewayArgs<'loadCandlesAsPosible'>) {
    return this._call('loadCandlesAsPosible', args);
  }
  requestAlertsData(...args: GatewayArgs<'requestAlertsData'>) {
    return this._call('requestAlertsData', args);
  }
  setKvAlert(...args: GatewayArgs<'setKvAlert'>) {
    return this._call('setKvAlert', args);
  }
  setHlAlert(...args: GatewayArgs<'setHlAlert'>) {
    return this._call('setHlAlert', args);
  }
  setHmAlert(...args: GatewayArgs<'setHmAlert'>) {
    return this._call('setHmAlert', args);
  }
  requestSettings(...args: GatewayArgs<'requestSettings'>) {
    return this._call('requestSettings', args);
  }
  saveSettings(...args: GatewayArgs<'saveSettings'>) {
    return this._call('saveSettings', args);
  }

  async getPartners(...args: GatewayArgs<'getPartners'>): Promise<GetBrokerInfoResponse> {
    const response = await this._call('getPartners', args);
    this.emit(response);
    return response;
  }

  getAlgoAssets(...args: GatewayArgs<'getAlgoAssets'>) {
    return this._call('getAlgoAssets', args);
  }
  requestAlgorithms(...args: GatewayArgs<'requestAlgorithms'>) {
    return this._call('requestAlgorithms', args);
  }
  getAlgorithm(...args: GatewayArgs<'getAlgorithm'>) {
    return this._call('getAlgorithm', args);
  }
  saveAlgoritghm(...args: GatewayArgs<'saveAlgoritghm'>) {
    return this._call('saveAlgoritghm', args);
  }
  enableAlgorightm(...args: GatewayArgs<'enableAlgorightm'>) {
    return this._call('enableAlgorightm', args);
  }
  disableAlgorightm(...args: GatewayArgs<'disableAlgorightm'>) {
    return this._call('disableAlgorightm', args);
  }
  removeAlgoright(...args: GatewayArgs<'removeAlgoright'>) {
    return this._call('removeAlgoright', args);
  }
  getActiveSignalsForAlgorithm(...args: GatewayArgs<'getActiveSignalsForAlgorithm'>) {
    return this._call('getActiveSignalsForAlgorithm', args);
  }
  getClosedSignalsForAlgorightm(...args: GatewayArgs<'getClosedSignalsForAlgorightm'>) {
    return this._call('getClosedSignalsForAlgorightm', args);
  }
  getAlgoTemplates(...args: GatewayArgs<'getAlgoTemplates'>) {
    return this._call('getAlgoTemplates', args);
  }

  // ---- inside ----

  /** This fake where the app expects the gateway itself. */
  get asClient(): APIClient {
    return this as unknown as APIClient;
  }

  private _call<K extends GatewayMethod>(method: K, args: GatewayArgs<K>): Promise<GatewayAnswer<K>> {
    this._log({ method, args } as GatewayCall);
    const queued = this._queues.get(method)?.shift();
    const script = (queued ?? this._defaults.get(method)) as Scripted<K> | undefined;
    // The script is taken when the call is made, so a held call answers with what was scripted for it then.
    const scripted = (): Promise<GatewayAnswer<K>> => {
      try {
        if (script === undefined) return Promise.resolve(DEFAULT_ANSWERS[method]() as GatewayAnswer<K>);
        if (typeof script === 'function') return Promise.resolve((script as (...a: GatewayArgs<K>) => GatewayAnswer<K> | Promise<GatewayAnswer<K>>)(...args));
        return Promise.resolve(script);
      } catch (error) {
        return Promise.reject(error);
      }
    };
    if (!this._holding.has(method)) return scripted();
    const answer = deferred<GatewayAnswer<K>>();
    let settled = false;
    const held = {
      method,
      args,
      get settled() {
        return settled;
      },
      resolve: (value?: GatewayAnswer<K>) => {
        if (settled) return;
        settled = true;
        if (value !== undefined) answer.resolve(value);
        else scripted().then(answer.resolve, answer.reject);
      },
      reject: (error: unknown = new Error(`${method} failed`)) => {
        if (settled) return;
        settled = true;
        answer.reject(error);
      },
    } as unknown as HeldCall<K>;
    this._held.push(held as HeldCall);
    return answer.promise;
  }

  /** A new link: no handshake yet, and the replays of the classes with listeners scheduled for the next one. */
  private _restore(): void {
    const link = ++this._connects;
    this.setHandshaked(false);
    const steps = replaySteps(this, (type) => this.listenerCount(type) > 0);
    this._replay.schedule(
      steps,
      () => this.whenHandshaked(),
      () => this._connects === link,
    );
  }

  private _log(call: GatewayCall): void {
    this.calls.push(call);
    this.onCall?.(call);
  }

  private _wait(ready: boolean, waiters: Deferred<APIClient>[]): Promise<APIClient> {
    if (ready) return Promise.resolve(this.asClient);
    const waiter = deferred<APIClient>();
    waiters.push(waiter);
    return waiter.promise;
  }

  private _listen(method: keyof APIClient, type: MessageClass, handler: AnyHandler): () => void {
    this.registrations.push(method);
    const list = this._listeners.get(type) ?? [];
    list.push(handler);
    this._listeners.set(type, list);
    return () => this._unlisten(type, handler);
  }

  private _unlisten(type: MessageClass, handler: AnyHandler): void {
    const list = this._listeners.get(type);
    const index = list?.indexOf(handler) ?? -1;
    if (index >= 0) list!.splice(index, 1);
  }
}

function release(waiters: Deferred<APIClient>[], client: APIClient): Deferred<APIClient>[] {
  for (const waiter of waiters) waiter.resolve(client);
  return [];
}
