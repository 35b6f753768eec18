/*
 * Draws the shared controls on one page and feeds each one from a single gallery state. A control
 * reports a change through its callback, the callback writes it into the state, and the next
 * render hands the new value back to the control. The outer component creates the state and
 * provides its theme, while the inner one reads that theme and lays out the sections. Info texts
 * and top bar actions travel through contexts instead of props, and they end in the same state.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { GalleryState } from './gallery-state';
import { APIClient } from '../../network/api-client';
import { Period, Timeframe } from '../../network/proto/protocol.generated';
import { WebViewFactory } from '../../platform/web-view';
import { useOptionalServices } from '../../shell/use-service';
import { AppTheme } from '../../themes/app-theme';
import { argbToCss } from '../../themes/argb-to-css';
import { mirrorThemeToPage } from '../../themes/theme-state';
import { textStyleCss } from '../../themes/text-style';
import { ThemeProvider, useTheme } from '../../themes/use-theme';
import { AcceptButton } from '../../widgets/accept-button';
import { AppTopBar } from '../../widgets/app-top-bar';
import { BlockWidget } from '../../widgets/block-widget';
import { BorderedButton } from '../../widgets/bordered-button';
import { CancelButton } from '../../widgets/cancel-button';
import { FloatingChartButton } from '../../widgets/floating-chart-button';
import { FloatingSettingsButton } from '../../widgets/floating-settings-button';
import { IncrementBoxLow } from '../../widgets/increment-box-low';
import { MiniChart } from '../../widgets/mini-chart/mini-chart';
import { InfoPopupContext } from '../../widgets/info-popup-context';
import { NumericField } from '../../widgets/numeric-field';
import { RadioSwitch } from '../../widgets/radio-switch';
import { TitleTopBar } from '../../widgets/title-top-bar';
import { TopBarContext } from '../../widgets/top-bar-context';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { WrapedCheckbox } from '../../widgets/wraped-checkbox';
import { WrapedDropdown } from '../../widgets/wraped-dropdown';
import { WrapedRadioButton } from '../../widgets/wraped-radio-button';
import { WrapedSwitch } from '../../widgets/wraped-switch';
import { WrapedTextField } from '../../widgets/wraped-text-field';
import { WrappedInputField } from '../../widgets/wrapped-input-field';
import './gallery-screen.css';

/**
 * The pills offered in the top bar; the state's initial period, H1, has to be among them for a
 * pill to be highlighted at the start.
 */
const PERIODS = [Period.MIN5, Period.H1, Period.H4, Period.D1, Period.MON1];
/**
 * How long the wait overlay stays up, in milliseconds, before the page takes it down by itself.
 */
const BLOCK_DEMO_MS = 2_000;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * The title is both the visible heading and the accessible name of the section, so each section
 * can be found by its title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { colors, texts } = useTheme();
  return (
    <section className="kv-gallery__section" aria-label={title}>
      <h2 style={{ ...textStyleCss(texts.bold14, colors.secondaryText), margin: '0 0 8px' }}>{title}</h2>
      <div className="kv-gallery__items">{children}</div>
    </section>
  );
}

/**
 * Every shared control on one page, for looking at them and trying them in a
 * browser in either theme. Reachable in development builds only.
 */
export function GalleryScreen({ initialTheme = AppTheme.light }: { initialTheme?: AppTheme }) {
  // The initial theme goes through update, which sets both the stored value and the theme state,
  // so the first render already has the requested colours and the switch agrees with them. A later
  // change of the initialTheme prop has no effect through this factory once the state exists.
  const state = useScreenLogic(() => {
    const made = new GalleryState();
    made.update({ theme: initialTheme });
    return made;
  });
  // A layout effect runs before the browser paints, so the document does not first show a frame
  // without the gallery's theme. The call's result is handed to React as the effect's cleanup.
  useLayoutEffect(() => mirrorThemeToPage(state.themeState, document.documentElement), [state]);
  // The page is a component of its own because useTheme reads the nearest provider above it;
  // called in this component, it would not see the gallery's theme.
  return (
    <ThemeProvider state={state.themeState}>
      <GalleryPage state={state} />
    </ThemeProvider>
  );
}

/**
 * Each update replaces the values object, so what is read here is a snapshot for one render. The
 * callbacks below therefore send only the field they change and let the state merge it with the
 * latest values.
 */
function GalleryPage({ state }: { state: GalleryState }) {
  const { values } = state;
  const { colors, texts } = useTheme();
  // Kept apart from the gallery values because it is a message derived when editing finishes, not
  // a value that a control reports.
  const [emailError, setEmailError] = useState<string | null>(null);
  // The gallery can be drawn with no services around it. In that case the mini chart at the end is
  // left out, and the other sections work as usual.
  const services = useOptionalServices();

  // Showing the overlay starts a timer that hides it again. The effect depends on the blocked flag
  // and not on all values, so another change during the wait does not restart the two seconds.
  // Leaving the page clears the timer, so it cannot update the state afterwards.
  useEffect(() => {
    if (!values.blocked) return;
    const timer = setTimeout(() => state.update({ blocked: false }), BLOCK_DEMO_MS);
    return () => clearTimeout(timer);
  }, [state, values.blocked]);

  // Calling this during render only builds a handler; the state changes when the control later
  // runs it. Arguments the control passes are ignored, so the password field records that it was
  // finished but its text is never stored.
  const did = (lastAction: string) => () => state.update({ lastAction });
  // Made anew on each render, so components that read this context render again together with the
  // page.
  const bar = { openDrawer: did('menu'), goBack: did('back') };

  // A control that wants to explain itself passes its text to this function. The text is kept in
  // the state and shown as the dialog in the Choices section until OK sets it back to null.
  return (
    <InfoPopupContext.Provider value={(info) => state.update({ info })}>
      <TopBarContext.Provider value={bar}>
        <div className="kv-gallery" style={{ backgroundColor: argbToCss(colors.background), color: argbToCss(colors.primary) }}>
          <AppTopBar
            periods={PERIODS}
            period={values.period}
            onSelect={(period) => state.update({ period })}
            trailing={<WrapedSwitch value={values.theme === AppTheme.dark} onToggle={() => state.toggleTheme()} ariaLabel="Dark theme" />}
          />
          <TitleTopBar title="Gallery" />
          <TitleTopBar title="Details" showBack />
          <main className="kv-gallery__body">
            <p style={textStyleCss(texts.regular12, colors.secondaryText)} aria-live="polite">
              Last action: {values.lastAction || 'none'}
            </p>

            <Section title="Buttons">
              <AcceptButton text="Save" onTap={did('save')} />
              <AcceptButton text="Disabled" disabled onTap={did('disabled')} />
              <CancelButton text="Cancel" onTap={did('cancel')} />
              <BorderedButton text="No" onTap={did('no')} />
              <BorderedButton text="Turn OFF" color={colors.errorRed} onTap={did('turn off')} />
              <AcceptButton text="Show wait overlay" onTap={() => state.update({ blocked: true })} />
            </Section>

            <Section title="Floating tabs">
              <div className="kv-gallery__tabs">
                <FloatingSettingsButton onTap={did('settings')} />
                <FloatingChartButton onTap={did('chart')} />
              </div>
            </Section>

            <Section title="Numbers">
              <NumericField value={values.numeric} decimals={2} suffix="%" ariaLabel="Level" onChanged={(numeric) => state.update({ numeric })} />
              <div className="kv-gallery__row">
                <IncrementBoxLow value={values.box} decimals={0} ariaLabel="Length" onChanged={(box) => state.update({ box })} />
                <IncrementBoxLow value={values.percent} decimals={2} suffix="%" ariaLabel="Take profit" onChanged={(percent) => state.update({ percent })} />
              </div>
            </Section>

            <Section title="Text">
              <WrappedInputField
                label="E-mail"
                hint="name@example.com"
                keyboardType="email"
                error={emailError}
                verified={EMAIL.test(values.email)}
                onFinished={(email) => {
                  state.update({ email });
                  // An empty field is not an error, though it is not verified either, so clearing
                  // a wrong address also clears its message.
                  setEmailError(email === '' || EMAIL.test(email) ? null : 'Please enter a valid e-mail address');
                }}
              />
              <WrappedInputField label="Password" hint="at least 6 characters" obscure onFinished={did('password')} />
              <WrapedTextField
                text={values.smallText}
                height={30}
                width={120}
                label="Symbol"
                filter={(t) => t.toUpperCase()}
                onFinished={(smallText) => state.update({ smallText })}
              />
            </Section>

            <Section title="Choices">
              <WrapedDropdown
                label="Indicator"
                info="The indicator the condition compares."
                items={['EMA', 'SMA', 'RSI', 'Bollinger bands']}
                selectedIndex={values.dropdown}
                onChanged={(dropdown) => state.update({ dropdown })}
              />
              <WrapedSwitch value={values.switchOn} label="Alerts on" onToggle={(switchOn) => state.update({ switchOn })} />
              <div className="kv-gallery__row">
                <WrapedCheckbox value={values.checked} ariaLabel="Accept" onChanged={(checked) => state.update({ checked })} />
                <WrapedCheckbox value={values.checked} error ariaLabel="Accept (error)" onChanged={(checked) => state.update({ checked })} />
                <WrapedRadioButton groupValue={values.direction} value="buy" ariaLabel="Buy" onSelect={(direction) => state.update({ direction })} />
                <WrapedRadioButton groupValue={values.direction} value="sell" ariaLabel="Sell" onSelect={(direction) => state.update({ direction })} />
              </div>
              <RadioSwitch
                items={['Buy', 'Sell']}
                selectedIndex={values.segment}
                selectedColor={colors.selectorActive}
                selectedTextColor={colors.primary}
                onSelect={(segment) => state.update({ segment })}
                ariaLabel="Direction"
              />
              {values.info !== null && (
                <div
                  role="dialog"
                  aria-label="Info"
                  className="kv-gallery__info"
                  style={{ backgroundColor: argbToCss(colors.popupBackground), borderColor: argbToCss(colors.border) }}
                >
                  <span style={textStyleCss(texts.regular14, colors.popupText)}>{values.info}</span>
                  <AcceptButton text="OK" onTap={() => state.update({ info: null })} />
                </div>
              )}
            </Section>

            {services?.has(APIClient) === true && services.has(WebViewFactory) && (
              <Section title="Mini chart">
                <div style={{ height: 160, width: '100%' }}>
                  <MiniChart symbol="EURUSD" timeframe={Timeframe.H1} range={60} />
                </div>
              </Section>
            )}
          </main>
          {values.blocked && <BlockWidget label="Please wait..." />}
        </div>
      </TopBarContext.Provider>
    </InfoPopupContext.Provider>
  );
}
