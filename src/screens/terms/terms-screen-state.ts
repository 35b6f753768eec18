import { parseTermsItems, type TermsItem } from './terms-item';
import { reportUnhandledError } from '../../shell/global-error-handlers';
import type { AppState } from '../../states/app-state';
import { ChangeNotifier } from '../../core/change-notifier';
import { Lifetime } from '../../core/lifetime';

/** What the agreement reads and changes of the app state. */
export type TermsAppState = Pick<AppState, 'termsAccepted' | 'acceptTerms'>;

/** The agreement's logic: its items, the acceptance tick and the error look of OK without it. */
export class TermsScreenState extends ChangeNotifier {
  termsItems: readonly TermsItem[] = [];
  isTicked = false;
  showError = false;
  private readonly _life = new Lifetime();

  constructor(
    private readonly _appState: TermsAppState,
    /** Closes the view when it was opened as a dialog after acceptance. */
    private readonly _close: () => void = () => {},
    /** Gives the agreement file's text; read when the view is shown. */
    private readonly _readText?: () => Promise<string>,
  ) {
    super();
  }

  start(): void {
    if (this._readText) void this.load(this._readText);
  }

  /** Whether the acceptance box is offered (only until the agreement is accepted). */
  get asksForAcceptance(): boolean {
    return this._appState.termsAccepted < 1;
  }

  /** Reads the agreement; a file that cannot be read leaves it empty, and accepting still works. The failure is the global handler's to log. */
  async load(readText: () => Promise<string>): Promise<void> {
    let items: TermsItem[];
    try {
      items = parseTermsItems(JSON.parse(await readText()));
    } catch (error) {
      reportUnhandledError(error);
      return;
    }
    if (this._life.disposed) return;
    this.termsItems = items;
    this.notifyListeners();
  }

  _onToggleCheckbox(value: boolean): void {
    this.showError = false;
    this.isTicked = value;
    this.notifyListeners();
  }

  _onTapOk(): void {
    if (!this.asksForAcceptance) {
      this._close();
    } else if (this.isTicked) {
      this._appState.acceptTerms();
    } else {
      this.showError = true;
      this.notifyListeners();
    }
  }

  dispose(): void {
    this._life.dispose();
  }
}
