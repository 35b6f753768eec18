import { Logger } from '../../logger/logger';
import type { JsonValue, WebView, WebViewFactory } from '../../platform/web-view';
import { ChangeNotifier } from '../../core/change-notifier';
import { Lifetime } from '../../core/lifetime';
import { type ChartCandleGateway, ChartCandles } from './chart-candles';
import { CHART_PAGE, type ChartPageCall, ChartResourceError, type LoadCandlesRequest, chartCallText, readChartPageMessage } from './chart-page-calls';

/**
 * What both chart screens share: their page in a web view, set up with the
 * screen's start-up calls each time it finishes loading, and its candle requests
 * read and handed to the screen. A malformed page message is logged and gets no
 * answer; so is a script or style the page reports it could not load. `dispose` hands the candle subscription back and removes the page.
 */
export abstract class ChartPageLogic extends ChangeNotifier {
  /** What the screen holds while it is shown: the listeners of `onStart`, the candles, the page. */
  protected readonly life = new Lifetime();
  private _webView: WebView | null = null;
  private _candles: ChartCandles | null = null;

  protected constructor(
    private readonly _api: ChartCandleGateway,
    private readonly _webViews: WebViewFactory,
    private readonly _tag: string,
  ) {
    super();
  }

  get webView(): WebView {
    if (this._webView === null) throw new Error(`${this._tag}: start has not run`);
    return this._webView;
  }

  /** The calls that set the page up, in order. */
  abstract startUpCalls(): ChartPageCall[];

  /** Answers one candle request of the page. */
  protected abstract loadCandles(request: LoadCandlesRequest, candles: ChartCandles): void;

  /** Listeners of the screen, added to `life` before the page is made. */
  protected onStart(): void {}

  start(): void {
    if (!this.life.begin()) return;
    this.onStart();
    const candles = new ChartCandles(this._api, (call) => this.send(call), this._tag);
    this._candles = candles;
    this.life.add(() => candles.dispose());
    const webView = this._webViews.create(CHART_PAGE, {
      onPageFinished: this.life.guard(() => {
        for (const call of this.startUpCalls()) this.send(call);
      }),
      onMessage: this.life.guard((channel: string, data: JsonValue) => this._onMessage(channel, data)),
    });
    this._webView = webView;
    this.life.add(() => webView.dispose());
  }

  dispose(): void {
    this.life.dispose();
  }

  protected send(call: ChartPageCall): void {
    if (this.life.disposed || this._webView === null) return;
    Logger.debug(() => `${this._tag}: ${chartCallText(call).slice(0, 200)}`);
    this._webView.call(call.fn, ...call.args);
  }

  private _onMessage(channel: string, data: JsonValue): void {
    let request: LoadCandlesRequest | ChartResourceError | null;
    try {
      request = readChartPageMessage(channel, data);
    } catch (error) {
      Logger.error(`${this._tag}: a page message was not answered`, error);
      return;
    }
    if (request instanceof ChartResourceError) Logger.error('chart html onWebResourceError', request);
    else if (request !== null) this.loadCandles(request, this._candles!);
  }
}
