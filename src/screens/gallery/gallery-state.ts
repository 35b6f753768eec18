import { Period } from '../../network/proto/protocol.generated';
import { ChangeNotifier } from '../../core/change-notifier';
import { AppTheme } from '../../themes/app-theme';
import { ThemeState } from '../../themes/theme-state';

export interface GalleryValues {
  theme: AppTheme;
  period: Period;
  numeric: number;
  box: number;
  percent: number;
  switchOn: boolean;
  checked: boolean;
  direction: string;
  segment: number;
  dropdown: number;
  smallText: string;
  email: string;
  blocked: boolean;
  info: string | null;
  lastAction: string;
}

/** The values the gallery's controls show and change; it plays the caller each control expects. */
export class GalleryState extends ChangeNotifier {
  private _values: GalleryValues = {
    theme: AppTheme.light,
    period: Period.H1,
    numeric: 1.5,
    box: 14,
    percent: 2.5,
    switchOn: true,
    checked: false,
    direction: 'buy',
    segment: 0,
    dropdown: 1,
    smallText: '',
    email: '',
    blocked: false,
    info: null,
    lastAction: '',
  };

  /** The gallery's own theme, which its switch changes: the page below draws with it. */
  readonly themeState = new ThemeState();

  get values(): Readonly<GalleryValues> {
    return this._values;
  }

  update(change: Partial<GalleryValues>): void {
    this._values = { ...this._values, ...change };
    this.themeState.theme = this._values.theme;
    this.notifyListeners();
  }

  toggleTheme(): void {
    this.update({ theme: this._values.theme === AppTheme.light ? AppTheme.dark : AppTheme.light });
  }
}
