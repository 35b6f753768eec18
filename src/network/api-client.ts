import type { BrindleMessage } from '../brindle/brindle-message';
import { Logger } from '../logger/logger';
import { ConnectionState, ConnectionStatus } from './connection-state';
import { type ReplayedSubscription, type ReplayStep, type RememberedArguments, SubscriptionReplay } from './subscription-replay';
import type { WebSocketConstructor } from '../platform/web-socket';
import type { TcpConnector } from '../tollway/tcp-connection';
import { Tollway } from '../tollway/tollway';
import { type MessageClass, QUERY_TIMEOUT_MS, TollwayClient } from '../tollway/tollway-client';
import { TollwayError } from '../tollway/tollway-error';
import {
  type AlgoSettings,
  algorithmsMessageFactory,
  DeleteAlgorithmRequest,
  DeleteAlgorithmResponse,
  DisableAlgorithmRequest,
  DisableAlgorithmResponse,
  EnableAlgorithmRequest,
  EnableAlgorithmResponse,
  GetActiveSignalsRequest,
  GetActiveSignalsResponse,
  GetAlgoAssetsRequest,
  GetAlgoAssetsResponse,
  GetAlgorithmRequest,
  GetAlgorithmResponse,
  GetAlgorithmsRequest,
  GetAlgorithmsResponse,
  GetClosedSignalsRequest,
  GetClosedSignalsResponse,
  GetTemplatesRequest,
  GetTemplatesResponse,
  SaveAlgorithmRequest,
  SaveAlgorithmResponse,
} from './proto/algorithms.generated';
import {
  AlertsRequest,
  AlertsResponse,
  type Candle,
  CandlesUpdateMessage,
  FirebaseChangeMessage,
  GetBrokerInfoRequest,
  GetBrokerInfoResponse,
  GetCandlesRequest,
  GetCandlesResponse,
  GetSettingsRequest,
  GetSettingsResponse,
  HandshakeRequest,
  HandshakeResponse,
  type HlAlert,
  HlSubscribePeriodRequest,
  HlSubscribePeriodResponse,
  HlSubscribeSymbolRequest,
  HlSubscribeSymbolResponse,
  HlSymbolUpdateMessage,
  HlUpdateMessage,
  type HmAlert,
  HmSubscribeRequest,
  HmSubscribeResponse,
  HmUpdateMessage,
  type KvAlert,
  KvSubscribePeriodRequest,
  KvSubscribePeriodResponse,
  KvSubscribeSymbolRequest,
  KvSubscribeSymbolResponse,
  KvSymbolUpdateMessage,
  KvUpdateMessage,
  LogoutRequest,
  LogoutResponse,
  MoreCandlesRequest,
  MoreCandlesResponse,
  Os,
  type Period,
  protocolMessageFactory,
  RegisterRequest,
  RegisterResponse,
  SelectPeriodsRequest,
  SelectPeriodsResponse,
  SelectSymbolsRequest,
  SelectSymbolsResponse,
  SetHlAlertRequest,
  SetHlAlertResponse,
  SetHmAlertRequest,
  SetHmAlertResponse,
  SetKvAlertRequest,
  SetKvAlertResponse,
  SetLanguageRequest,
  SetLanguageResponse,
  type Setting,
  SetSettingsRequest,
  SetSettingsResponse,
  SubscribeCandlesRequest,
  SubscribeCandlesResponse,
  type Timeframe,
  type Tool,
} from './proto/protocol.generated';

/** The most candles `loadCandlesAsPosible` gathers. */
export const CANDLES_AS_POSSIBLE = 10_000;

const TAG = 'APIClient';

export interface APIClientOptions {
  /** The server's WebSocket URL ("wss://" + host + "/server/kv"), or a bare IP address for TCP. */
  address: string;
  webSocket: WebSocketConstructor;
  /** The port of a TCP connection; unused for a WebSocket URL. */
  port?: number;
  tcpConnector?: TcpConnector | null;
  queryTimeout?: number;
}

export type UpdateHandler<T> = (message: T) => unknown;

enum _Events {
  handshake = 'handshake',
  restoreSubscriptions = 'restoreSubscriptions',
}

/** The requests a replay makes. */
type ReplayApi = Pick<APIClient, 'subscribeForCandles' | 'requestKvDataForPeriod' | 'requestHmData' | 'requestHlDataForPeriod' | 'requestHlDataForSymbol'>;

type PushedClass =
  | typeof CandlesUpdateMessage
  | typeof KvUpdateMessage
  | typeof KvSymbolUpdateMessage
  | typeof HmUpdateMessage
  | typeof HlUpdateMessage
  | typeof HlSymbolUpdateMessage
  | typeof GetBrokerInfoResponse;

type AnyHandler = UpdateHandler<never>;

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

/** One connection of the gateway: its client and its number in `ConnectionState.links`. */
interface PresentLink {
  readonly client: TollwayClient;
  readonly number: number;
}

/** How one subscription comes back: the request that sends it again, null while it has no remembered arguments. */
interface ReplayRow {
  readonly kind: ReplayedSubscription;
  readonly send: (api: ReplayApi, last: RememberedArguments) => Promise<unknown> | null;
}

/**
 * What a new connection gets back once its handshake is answered, in this order: for
 * each kind of pushed update that has listeners, they are attached to the new client
 * and the subscription that feeds them is sent again with its last arguments, unless
 * somebody asked for it since the handshake. The Kavrino per-symbol strategy is not
 * replayed: its screen asks again itself.
 */
const REPLAY_POLICY: readonly (readonly [PushedClass, ReplayRow | null])[] = [
  [
    CandlesUpdateMessage,
    { kind: 'candles', send: (api, { candles }) => (candles === undefined ? null : api.subscribeForCandles(candles.symbol, candles.timeframe)) },
  ],
  [KvUpdateMessage, { kind: 'kvPeriod', send: (api, { kvPeriod }) => (kvPeriod === undefined ? null : api.requestKvDataForPeriod(kvPeriod)) }],
  [KvSymbolUpdateMessage, null],
  [HmUpdateMessage, { kind: 'hmData', send: (api) => api.requestHmData() }],
  [HlUpdateMessage, { kind: 'hlPeriod', send: (api, { hlPeriod }) => (hlPeriod === undefined ? null : api.requestHlDataForPeriod(hlPeriod)) }],
  [HlSymbolUpdateMessage, { kind: 'hlSymbol', send: (api, { hlSymbol }) => (hlSymbol === undefined ? null : api.requestHlDataForSymbol(hlSymbol)) }],
];

/** The steps of a replay through `api`, in `REPLAY_POLICY` order, for the kinds of pushed update that have listeners. */
export function replaySteps(api: ReplayApi, hasListeners: (type: PushedClass) => boolean): ReplayStep[] {
  return REPLAY_POLICY.flatMap(([type, row]) =>
    row === null || !hasListeners(type) ? [] : [{ kind: row.kind, send: (last: RememberedArguments) => row.send(api, last) }],
  );
}

/**
 * The app's single gateway to its server: opens the link and teaches it both
 * catalogues, sends the handshake and releases those who wait for it, offers one
 * operation per server request, keeps the app's listeners of pushed updates and,
 * on every new connection, attaches them again and replays the last subscriptions
 * once the new handshake is answered.
 *
 * No operation throws to its caller: a request that cannot be sent is a rejected
 * promise. When the connection drops, the gateway closes and forgets its client and
 * tells its disconnect listeners, so that the app can connect and handshake anew.
 */
export class APIClient {
  private _client: TollwayClient | null = null;
  private _subscriptionsRestored = false;
  /** Where the link stands; views and the app's recovery read it. */
  readonly connection = new ConnectionState();
  private readonly _listeners = new Map<PushedClass, AnyHandler[]>();
  /** The last subscription arguments, which `REPLAY_POLICY` sends again, and who sends them after a handshake. */
  private readonly _replay = new SubscriptionReplay(TAG);
  private readonly _waiters = new Map<_Events, ((client: APIClient) => void)[]>();
  private readonly _disconnectListeners: (() => void)[] = [];
  /** Clients closed on purpose: their closing is no drop to report. */
  private readonly _retired = new WeakSet<TollwayClient>();

  constructor(private readonly _options: APIClientOptions) {}

  /** The present connection's handshake has been answered. */
  get handshaked(): boolean {
    return this.connection.isHandshaked;
  }

  get subscriptionsRestored(): boolean {
    return this._subscriptionsRestored;
  }

  // ---- connection --------------------------------------------------------------

  /**
   * Opens a new connection with both catalogues and every listener attached, and
   * schedules the replay of the remembered subscriptions for after its handshake.
   * Completes after the one attempt, also when it failed: the link does not retry on its
   * own, its owner connects again (one attempt per cycle, one connection at a time).
   */
  async connect(): Promise<void> {
    const previous = this._client;
    if (previous !== null) {
      // Two live clients would both receive every push.
      this._retire(previous);
    }
    this.connection._opening();
    this._replay.linkLost();
    this._subscriptionsRestored = false;
    let client: TollwayClient | null = null;
    const settings = {
      address: this._options.address,
      port: this._options.port ?? 0,
      autoReconnect: false,
      queryTimeout: this._options.queryTimeout ?? QUERY_TIMEOUT_MS,
      webSocket: this._options.webSocket,
      tcpConnector: this._options.tcpConnector ?? null,
    };
    const made = await Tollway.connect(
      settings,
      {
        onLog: (text) => Logger.log(() => `${TAG}: ${text}`),
        onError: (text, stack) => Logger.error(`${TAG} onError ${text}`, stack),
        onDisconnect: () => this._onClientDisconnect(client!),
        onConnected: () => {
          if (client === this._client) this.connection._set(ConnectionStatus.open);
        },
      },
      (prepared) => {
        // Set up before the attempt, so that no frame arrives undecoded or unheard
        // and a drop or a `disconect` during the attempt finds the right client.
        client = prepared;
        this._client = prepared;
        prepared.register(protocolMessageFactory);
        prepared.register(algorithmsMessageFactory);
        this._restoreSubscriptions(prepared);
        prepared.listen(Uint8Array, (bytes) => Logger.debug(() => `${TAG}: [${Array.from(bytes).join(', ')}]`));
      },
    );
    if (made.socket === null && made === this._client) {
      // The attempt failed: there is no link until the owner connects again.
      this._client = null;
      this.connection._set(ConnectionStatus.closed);
      this._replay.linkLost();
      this._subscriptionsRestored = false;
      this._retire(made);
    }
  }

  /** Clears both flags at once, closes the client and waits for it, then forgets it. */
  async disconect(): Promise<void> {
    this.connection._set(ConnectionStatus.closed);
    this._replay.linkLost();
    this._subscriptionsRestored = false;
    const client = this._client;
    if (client === null) return;
    this._retired.add(client);
    await client.close();
    // A `connect` made meanwhile has its own client, which stays.
    if (this._client === client) this._client = null;
  }

  /** Called after every drop of the present connection (not after `disconect`). */
  addDisconnectListener(listener: () => void): Unsubscribe {
    this._disconnectListeners.push(listener);
    return () => this.removeDisconnectListener(listener);
  }

  removeDisconnectListener(listener: () => void): void {
    const index = this._disconnectListeners.indexOf(listener);
    if (index >= 0) this._disconnectListeners.splice(index, 1);
  }

  async handshake(tag: string, token: string, fbtoken: string, language: string): Promise<HandshakeResponse> {
    const link = this._presentLink();
    const answer = await this._query(new HandshakeRequest({ tag, token, os: Os.ANDROID, fbtoken, language }), HandshakeResponse);
    // An error code is the caller's business; the handshake has been answered all the same.
    if (link !== null && this._isPresent(link)) {
      this.connection._set(ConnectionStatus.handshaked);
      this._replay.handshakeAnswered();
      this._releaseLater(_Events.handshake, link);
    }
    return answer;
  }

  /**
   * Completes with the gateway once a connection's handshake is answered, one turn after
   * the answer; never within the call. A connection lost before its turn releases nobody:
   * the waiters then wait for the next connection's handshake.
   */
  whenHandshaked(): Promise<APIClient> {
    return this.connection.isHandshaked ? Promise.resolve(this) : this._createWaiter(_Events.handshake);
  }

  whenRestoredSubscriptions(): Promise<APIClient> {
    return this._subscriptionsRestored ? Promise.resolve(this) : this._createWaiter(_Events.restoreSubscriptions);
  }

  // ---- account and selection ---------------------------------------------------

  registerFirebaseAccount(fbtoken: string, email: string): Promise<RegisterResponse> {
    return this._query(new RegisterRequest({ fbtoken, email }), RegisterResponse);
  }

  logout(): Promise<LogoutResponse> {
    return this._query(new LogoutRequest(), LogoutResponse);
  }

  /** The server answers this one with a message of any class. */
  updateFirebaseToken(fbtoken: string): Promise<BrindleMessage> {
    return this._query(new FirebaseChangeMessage({ fbtoken }), null);
  }

  setLanguage(language: string): Promise<SetLanguageResponse> {
    return this._query(new SetLanguageRequest({ language }), SetLanguageResponse);
  }

  updateSelectedSymbols(symbols: readonly string[]): Promise<SelectSymbolsResponse> {
    return this._query(new SelectSymbolsRequest({ symbols: [...symbols] }), SelectSymbolsResponse);
  }

  updateSelectedTimeframes(tool: Tool, periods: Iterable<Period>): Promise<SelectPeriodsResponse> {
    return this._query(new SelectPeriodsRequest({ tool, periods: [...periods] }), SelectPeriodsResponse);
  }

  // ---- scan tools and candles ----------------------------------------------------

  requestKvDataForPeriod(period: Period): Promise<KvSubscribePeriodResponse> {
    this._replay.remembered.kvPeriod = period;
    return this._replay.request('kvPeriod', [period], () => this._query(new KvSubscribePeriodRequest({ period }), KvSubscribePeriodResponse));
  }

  requestKvStrategyForSymbol(symbol: string): Promise<KvSubscribeSymbolResponse> {
    this._replay.remembered.kvSymbol = symbol;
    return this._query(new KvSubscribeSymbolRequest({ symbol: symbol.toUpperCase() }), KvSubscribeSymbolResponse);
  }

  requestHlDataForPeriod(period: Period): Promise<HlSubscribePeriodResponse> {
    this._replay.remembered.hlPeriod = period;
    return this._replay.request('hlPeriod', [period], () => this._query(new HlSubscribePeriodRequest({ period }), HlSubscribePeriodResponse));
  }

  requestHlDataForSymbol(symbol: string): Promise<HlSubscribeSymbolResponse> {
    this._replay.remembered.hlSymbol = symbol;
    const upper = symbol.toUpperCase();
    return this._replay.request('hlSymbol', [upper], () => this._query(new HlSubscribeSymbolRequest({ symbol: upper }), HlSubscribeSymbolResponse));
  }

  requestHmData(): Promise<HmSubscribeResponse> {
    return this._replay.request('hmData', [], () => this._query(new HmSubscribeRequest(), HmSubscribeResponse));
  }

  /** Replaces the connection's candle subscription; the answer's candles come newest first. */
  subscribeForCandles(symbol: string, timeframe: Timeframe): Promise<SubscribeCandlesResponse> {
    this._replay.remembered.candles = { symbol, timeframe };
    const upper = symbol.toUpperCase();
    return this._replay.request('candles', [upper, timeframe], () =>
      this._query(new SubscribeCandlesRequest({ symbol: upper, timeframe }), SubscribeCandlesResponse),
    );
  }

  /** Older candles of the present candle subscription. */
  requestMoreCandles(amount: number): Promise<MoreCandlesResponse> {
    return this._query(new MoreCandlesRequest({ amount }), MoreCandlesResponse);
  }

  /** Candles before a time (seconds), oldest first; the symbol goes as given. */
  async loadCandlesBeforeTimestamp(symbol: string, timeframe: Timeframe, timestamp: number, amount: number): Promise<Candle[]> {
    const answer = await this._query(new GetCandlesRequest({ symbol, timeframe, before: true, timestamp, amount }), GetCandlesResponse);
    return answer.candles;
  }

  /**
   * Subscribes to the symbol's candles and asks for older ones until it holds
   * `CANDLES_AS_POSSIBLE`, the server has no more, or it sends an empty batch.
   * The list is in the server's order: newest first.
   */
  async loadCandlesAsPosible(symbol: string, timeframe: Timeframe): Promise<Candle[]> {
    const candles: Candle[] = [...(await this.subscribeForCandles(symbol, timeframe)).candles];
    while (candles.length < CANDLES_AS_POSSIBLE) {
      const more = await this.requestMoreCandles(CANDLES_AS_POSSIBLE - candles.length);
      candles.push(...more.candles);
      // An empty batch would otherwise ask the same question for ever.
      if (more.noMore || more.candles.length === 0) break;
    }
    return candles;
  }

  // ---- alerts, settings and partners -------------------------------------------------

  requestAlertsData(): Promise<AlertsResponse> {
    return this._query(new AlertsRequest(), AlertsResponse);
  }

  setKvAlert(alert: KvAlert): Promise<SetKvAlertResponse> {
    return this._query(new SetKvAlertRequest({ alert }), SetKvAlertResponse);
  }

  setHlAlert(alert: HlAlert): Promise<SetHlAlertResponse> {
    return this._query(new SetHlAlertRequest({ alert }), SetHlAlertResponse);
  }

  setHmAlert(alert: HmAlert): Promise<SetHmAlertResponse> {
    return this._query(new SetHmAlertRequest({ alert }), SetHmAlertResponse);
  }

  requestSettings(): Promise<GetSettingsResponse> {
    return this._query(new GetSettingsRequest(), GetSettingsResponse);
  }

  saveSettings(settings: readonly Setting[]): Promise<SetSettingsResponse> {
    return this._query(new SetSettingsRequest({ settings: [...settings] }), SetSettingsResponse);
  }

  /** Also hands the answer to every broker-information listener, in order, none awaited. */
  async getPartners(): Promise<GetBrokerInfoResponse> {
    const answer = await this._query(new GetBrokerInfoRequest(), GetBrokerInfoResponse);
    for (const listener of [...(this._listeners.get(GetBrokerInfoResponse) ?? [])]) {
      const report = (error: unknown) => Logger.error(`${TAG}: error executing getPartners listener`, error);
      try {
        const result = (listener as UpdateHandler<GetBrokerInfoResponse>)(answer);
        if (result instanceof Promise) result.catch(report);
      } catch (error) {
        report(error);
      }
    }
    return answer;
  }

  // ---- algorithms ----------------------------------------------------------------------

  getAlgoAssets(): Promise<GetAlgoAssetsResponse> {
    return this._query(new GetAlgoAssetsRequest(), GetAlgoAssetsResponse);
  }

  requestAlgorithms(): Promise<GetAlgorithmsResponse> {
    return this._query(new GetAlgorithmsRequest(), GetAlgorithmsResponse);
  }

  getAlgorithm(id: Uint8Array): Promise<GetAlgorithmResponse> {
    return this._query(new GetAlgorithmRequest({ id }), GetAlgorithmResponse);
  }

  /** Saves a new algorithm when no id is given. */
  saveAlgoritghm(settings: AlgoSettings, id: Uint8Array | null = null): Promise<SaveAlgorithmResponse> {
    return this._query(new SaveAlgorithmRequest({ id, settings }), SaveAlgorithmResponse);
  }

  enableAlgorightm(id: Uint8Array): Promise<EnableAlgorithmResponse> {
    return this._query(new EnableAlgorithmRequest({ id }), EnableAlgorithmResponse);
  }

  disableAlgorightm(id: Uint8Array): Promise<DisableAlgorithmResponse> {
    return this._query(new DisableAlgorithmRequest({ id }), DisableAlgorithmResponse);
  }

  removeAlgoright(id: Uint8Array): Promise<DeleteAlgorithmResponse> {
    return this._query(new DeleteAlgorithmRequest({ id }), DeleteAlgorithmResponse);
  }

  getActiveSignalsForAlgorithm(algorithmId: Uint8Array): Promise<GetActiveSignalsResponse> {
    return this._query(new GetActiveSignalsRequest({ algorithmId }), GetActiveSignalsResponse);
  }

  /** Signals closed after `after`, or closed at or before `before`, or the latest when neither is given. */
  getClosedSignalsForAlgorightm(
    algorithmId: Uint8Array,
    { after = null, before = null }: { after?: Date | null; before?: Date | null } = {},
  ): Promise<GetClosedSignalsResponse> {
    return this._query(new GetClosedSignalsRequest({ algorithmId, before, after }), GetClosedSignalsResponse);
  }

  getAlgoTemplates(): Promise<GetTemplatesResponse> {
    return this._query(new GetTemplatesRequest(), GetTemplatesResponse);
  }

  // ---- listeners of pushed updates -------------------------------------------------------

  subscribeForKvUpdates(handler: UpdateHandler<KvUpdateMessage>): Unsubscribe {
    return this._subscribe(KvUpdateMessage, handler);
  }

  subscribeForKvSymbolStrategyUpdates(handler: UpdateHandler<KvSymbolUpdateMessage>): Unsubscribe {
    return this._subscribe(KvSymbolUpdateMessage, handler);
  }

  subscribeForHlUpdates(handler: UpdateHandler<HlUpdateMessage>): Unsubscribe {
    return this._subscribe(HlUpdateMessage, handler);
  }

  /** The per-symbol Highs/Lows updates of the symbol last asked for with `requestHlDataForSymbol`. */
  subscribeForHlSymbolUpdates(handler: UpdateHandler<HlSymbolUpdateMessage>): Unsubscribe {
    return this._subscribe(HlSymbolUpdateMessage, handler);
  }

  subscribeForHmUpdates(handler: UpdateHandler<HmUpdateMessage>): Unsubscribe {
    return this._subscribe(HmUpdateMessage, handler);
  }

  subscribeForCandlesUpdateEvent(handler: UpdateHandler<CandlesUpdateMessage>): Unsubscribe {
    return this._subscribe(CandlesUpdateMessage, handler);
  }

  unsubscribeFromCandlesUpdateEvent(handler: UpdateHandler<CandlesUpdateMessage>): void {
    this._unsubscribe(CandlesUpdateMessage, handler);
  }

  /** Broker-information listeners are called by `getPartners`, never attached to a connection. */
  listenForBrokersInfoRespose(handler: UpdateHandler<GetBrokerInfoResponse>): Unsubscribe {
    this._appListeners(GetBrokerInfoResponse).push(handler as AnyHandler);
    return () => this._unsubscribe(GetBrokerInfoResponse, handler as AnyHandler);
  }

  // ---- inside ----------------------------------------------------------------------------

  private _query<T extends BrindleMessage>(message: BrindleMessage, answerType: MessageClass<T>): Promise<T>;
  private _query(message: BrindleMessage, answerType: null): Promise<BrindleMessage>;
  private _query(message: BrindleMessage, answerType: MessageClass<BrindleMessage> | null): Promise<BrindleMessage> {
    const client = this._client;
    if (client === null) {
      return Promise.reject(new TollwayError(`${TAG}: no connection for ${message.constructor.name}`));
    }
    return answerType === null ? client.query(message, null) : client.query(message, answerType);
  }

  private _appListeners(type: PushedClass): AnyHandler[] {
    let list = this._listeners.get(type);
    if (list === undefined) {
      list = [];
      this._listeners.set(type, list);
    }
    return list;
  }

  private _subscribe(type: PushedClass, handler: AnyHandler): Unsubscribe {
    this._appListeners(type).push(handler);
    this._client?.listen(type as MessageClass<BrindleMessage>, handler as UpdateHandler<BrindleMessage>);
    return () => this._unsubscribe(type, handler);
  }

  private _unsubscribe(type: PushedClass, handler: AnyHandler): void {
    const list = this._listeners.get(type);
    const index = list?.indexOf(handler) ?? -1;
    if (index >= 0) list!.splice(index, 1);
    this._client?.cancel(type as MessageClass<BrindleMessage>, handler);
  }

  private _resubscribe(client: TollwayClient, type: PushedClass, handler: AnyHandler): void {
    client.listen(type as MessageClass<BrindleMessage>, handler as UpdateHandler<BrindleMessage>);
  }

  /**
   * Attaches the app's listeners to a new client and schedules, for after its
   * handshake, the replay of each remembered subscription whose updates have listeners.
   */
  private _restoreSubscriptions(client: TollwayClient): void {
    for (const [type] of REPLAY_POLICY) {
      for (const handler of this._listeners.get(type) ?? []) this._resubscribe(client, type, handler);
    }
    const steps = replaySteps(this, (type) => (this._listeners.get(type)?.length ?? 0) > 0);
    const link: PresentLink = { client, number: this.connection.links };
    this._replay.schedule(
      steps,
      () => this.whenHandshaked(),
      () => this._isPresent(link),
    );
    this._subscriptionsRestored = true;
    this._releaseLater(_Events.restoreSubscriptions, link);
  }

  /** The present connection, or null when there is none. */
  private _presentLink(): PresentLink | null {
    return this._client === null ? null : { client: this._client, number: this.connection.links };
  }

  /** Whether `link` is still the present connection. */
  private _isPresent(link: PresentLink): boolean {
    return link.client === this._client && link.number === this.connection.links;
  }

  /**
   * Releases the event's waiters one turn later, on behalf of `link`: by then a newer
   * connection may have taken its place, and the release is not that connection's to give.
   */
  private _releaseLater(event: _Events, link: PresentLink): void {
    setTimeout(() => {
      const due = event === _Events.handshake ? this.connection.isHandshaked : this._subscriptionsRestored;
      if (due && this._isPresent(link)) this._dispatchEvent(event);
    }, 0);
  }

  private _createWaiter(event: _Events): Promise<APIClient> {
    return new Promise((resolve) => {
      const queue = this._waiters.get(event);
      if (queue === undefined) this._waiters.set(event, [resolve]);
      else queue.push(resolve);
    });
  }

  /** Releases the waiters queued so far, in order; later ones wait for the next release. */
  private _dispatchEvent(event: _Events): void {
    const queue = this._waiters.get(event);
    if (queue === undefined) return;
    this._waiters.delete(event);
    for (const resolve of queue) resolve(this);
  }

  private _onClientDisconnect(client: TollwayClient): void {
    if (client !== this._client) return;
    Logger.log(() => `${TAG}: disconnected`);
    this._client = null;
    this.connection._set(ConnectionStatus.closed);
    this._replay.linkLost();
    if (this._retired.has(client)) return;
    // A forgotten client must not keep reconnecting on its own: the owner reconnects.
    this._retire(client);
    for (const listener of [...this._disconnectListeners]) {
      try {
        listener();
      } catch (error) {
        Logger.error(`${TAG}: error executing disconnect listener`, error);
      }
    }
  }

  private _retire(client: TollwayClient): void {
    this._retired.add(client);
    void client.close();
  }
}
