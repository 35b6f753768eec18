/*
 * Checks the catalogues of all supported languages against the English one and then pins selected
 * English wordings. All languages are loaded first by a top-level await, because the catalogues
 * are looked up while the tests are still being collected. Two helpers turn a catalogue into its
 * keys and into sample texts, so the first group can run the same checks on each language without
 * naming every member.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, lookupAppLocalizations } from './app-localizations';
import { BuildSettings } from './build-settings';

// Every language is used here, not only the bundled English.
await AppLocalizations.loadAll();

type Catalogue = Record<string, unknown>;

function keysOf(catalogue: object): string[] {
  // Object.keys finds texts declared as fields, including fields that hold a function, but not
  // class methods, which live on the prototype and are not enumerable.
  const own = Object.keys(catalogue);
  const methods = Object.getOwnPropertyNames(Object.getPrototypeOf(catalogue)).filter((k) => k !== 'constructor');
  // The set merges both sources and sorting removes declaration order, so a text may be a field in
  // one language and a method in another and still count as the same key.
  return [...new Set([...own, ...methods])].sort();
}

/** Every text of a catalogue, the texts with an argument given a sample one. */
function textsOf(catalogue: Catalogue): [string, string][] {
  return keysOf(catalogue).map((key) => {
    const value = catalogue[key];
    // Amount functions need a number to choose a plural, so they get 2; the others get "X", which
    // sends key-based lookups to their fallback text. Using call keeps the catalogue as this, as
    // in a normal method call.
    if (typeof value === 'function') return [key, String(value.call(catalogue, /Amount$/.test(key) ? 2 : 'X'))];
    return [key, value as string];
  });
}

const catalogues = AppLocalizations.supportedLocales.map((code) => [code, lookupAppLocalizations(code)] as const);
const englishKeys = keysOf(lookupAppLocalizations('en'));

describe.each(catalogues)('the %s catalogue', (code, catalogue) => {
  it('defines exactly the English keys, none of them empty', () => {
    // Compares in both directions: a key that English lacks fails just like a missing one.
    expect(keysOf(catalogue)).toEqual(englishKeys);
    for (const [key, text] of textsOf(catalogue as unknown as Catalogue)) {
      // The cast in textsOf exists only at compile time, so this check is what catches a field
      // that holds something other than a string. The key is passed as the message to show which
      // text failed.
      expect(typeof text, key).toBe('string');
      expect(text.trim(), key).not.toBe('');
    }
  });

  it('names the two flagship tools the same and inserts the same build settings', () => {
    expect(catalogue.localeName).toBe(code);
    expect(catalogue.toolName_kv).toBe('Kavrino');
    expect(catalogue.toolName_ql).toBe('Quillon');
    expect(catalogue.someErrorOccurred).toContain(BuildSettings.supportEmail);
    expect(catalogue.algoGreetingPopup1).toContain(BuildSettings.supportEmail);
    expect(catalogue.sideMenu_copyRights.startsWith(`© ${BuildSettings.rightsHolder}`)).toBe(true);
  });

  it('keeps the help paragraphs numbered', () => {
    for (const [tool, count] of [
      ['kv', 6],
      ['ql', 6],
      ['hm', 4],
      ['hl', 4],
    ] as const) {
      for (let n = 1; n <= count; n++) {
        // For n = 3 the pattern is ^3\) \S, so the text must start with "3) " and a visible
        // character. A missing paragraph yields undefined and fails too.
        expect((catalogue as unknown as Catalogue)[`${tool}_tt${n}`]).toMatch(new RegExp(`^${n}\\) \\S`));
      }
    }
  });

  it('shares the language-neutral texts', () => {
    expect(catalogue.currentRate).toBe('Current Rate');
    expect(catalogue.titleNewAlgorithm).toBe('New algorithm');
    expect(catalogue.forValueCandlesInRow(3)).toBe('for 3 candles in a row');
    expect(catalogue.byValue('1.50')).toBe('by 1.50%');
    expect(catalogue.indicatorNames('bollingerBands')).toBe('Bollinger Bands');
    // Unknown names must give a visible placeholder instead of throwing or returning undefined.
    expect(catalogue.indicatorNames('IndicatorType.nope')).toBe('???');
    expect(catalogue.algorithmPsarConditionNames('bullish')).toBe('Bullish turnaround');
    expect(catalogue.algorithmPsarConditionNames('none')).toBe('n/a');
    expect(catalogue.algorithmEMAConditionNames('sma')).toBe('>/< SMA');
    expect(catalogue.algorithmSMAConditionNames('PsarConditions.rate')).toBe('>/< current rate');
    expect(catalogue.algorithmBollingerBandsDirectionNames('lowerBand')).toBe('Lower Band');
    expect(catalogue.yearsAmount(1)).toBe('1 year');
    expect(catalogue.monthsAmount(11)).toBe('11 months');
    expect(catalogue.daysAmount(21)).toBe('21 days');
    expect(catalogue.cooldownLabels('x')).toBe('n/a');
    expect(catalogue.periodLabbels('H12')).toBe('???');
  });
});

describe('English texts', () => {
  const en = lookupAppLocalizations('en');

  // The table is evaluated during collection, before any test runs, and %j puts the actual text
  // into each test's title.
  it.each<[string, string]>([
    [en.anErrorOccurred, 'An error occured'],
    [en.tralingStop, 'Traling Stop'],
    [en.termsAgreements, 'Terms &Agreements'],
    [en.repeatedDontMatch, "Repeated passwords doesn't match"],
    [en.blockUILabel, 'Please wait...'],
    [en.toolName_hl, 'Highs/Lows'],
    [en.strongSell, 'Strong sell'],
    [en.period_24h, '24 hours'],
    [
      en.kv_tt2,
      '2) Trend definition can be either "Strong Sell", "Sell", "Neutral", "Buy" or "Strong Buy". Many traders also check the trend of a given symbol on different time frames; this helps to better estimate the duration of the trend.',
    ],
    [en.someErrorOccurred, 'Something went wrong. Please try again later or contact support@kavrino.app and tell us about the problem.'],
    [en.setAlertFor(''), 'Set an alert for '],
    [en.setAlertFor('EURUSD'), 'Set an alert for EURUSD'],
    [en.sendAlertWhenSymbol('GOLD'), 'Send me a notification when GOLD'],
    [en.duringPeriod(en.period_4h), 'during 4 hours'],
    [en.alert_set('BTC'), 'A new notification for BTC has been successfully added.'],
    [en.alert_off('BTC'), 'A BTC notification has been successfully turned off.'],
    [en.closeAlgorightmQuestion('My "best"'), 'Are you sure you want to delete algorithm "My "best"" and its history?'],
    [en.sendItToMail('help@example.com'), 'Send it to help@example.com'],
    [en.cooldownLabels('m5'), '5 minutes'],
    [en.cooldownLabels('Cooldown.m5'), '5 minutes'],
    [en.cooldownLabels('h24'), '24 hours'],
    [en.periodLabbels('D1'), '1 day'],
    [en.sideMenu_copyRights, '© Kavrino Labs. All rights reserved.'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('invites a guest before the fixed sentence of the registration proposal', () => {
    // Only the closing sentence is fixed; the invitation before it may be any wording of at least
    // two characters.
    expect(en.registerPopupBody).toMatch(/^\S.+ Customize your forex symbols to get the most out of our analytics\.$/);
    expect(en.ql_tt4.startsWith('4) You can have more than one indicator in an algorithm')).toBe(true);
    expect(en.kv_tt4.startsWith('4) Kavrino allows you to set a notification that will be sent every time a given symbol reaches the "strong" level.')).toBe(
      true,
    );
  });
});
