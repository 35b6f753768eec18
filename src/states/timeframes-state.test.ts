/*
 * Checks how a scan tool's periods are parsed, changed and written back as text, and how
 * `TimeframesState` keeps one such configuration per tool over a preferences store. The fake store
 * lists the written keys in `writes` and holds the texts in `raw`, so the cases can check both
 * what was stored and how often. Reading starts as the state is made: a test that awaits
 * `restored` works on a settled state, while one that acts before that exercises the race between
 * an early change and the read. The last group stretches that race with a store that answers only
 * when told to.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferencesStore } from '../platform/fake/fake-preferences-store';
import { Period, UserDataSelectedPeriods } from '../network/proto/protocol.generated';
import { AvailableAppTools } from './available-app-tools';
import { TimeframesState } from './timeframes-state';
import { ToolTimeframesConfig } from './tool-timeframes-config';

/**
 * The keys are spelled out rather than built with `TimeframesPrefKeys.forTool`, so a change to the
 * key format, which would orphan the stored configurations, fails here.
 */
const KV_KEY = 'TimeframesPrefKeys.TOOL_TIMEFRAMES_CONFIG~KV';
const HM_KEY = 'TimeframesPrefKeys.TOOL_TIMEFRAMES_CONFIG~HM';
const HL_KEY = 'TimeframesPrefKeys.TOOL_TIMEFRAMES_CONFIG~HL';
/**
 * Turns periods into names through the numeric enum's reverse mapping, so a failed comparison
 * shows "H4" rather than a number.
 */
const names = (periods: readonly Period[]): string[] => periods.map((p) => Period[p]);

describe('ToolTimeframesConfig', () => {
  // The space after the outer comma and the lack of spaces in the inner list are part of the
  // expected text, since `toJson` puts the outer list together by hand.
  it('writes the Kavrino default in the stored form', () => {
    expect(ToolTimeframesConfig.defaultForKvTool().toJson()).toBe('["MIN5", ["MIN5","MIN15","H1","H4"]]');
  });

  // A shown period outside the selection gives way to the first selected one, so D1 over H4 and H1
  // shows H4. Names match in any case, empty names are skipped and repeats collapse: "h4", "",
  // "h1", "H4" leaves H4 and H1, in stored order.
  it.each([
    ['["H1", ["H4","H1"]]', 'H1', ['H4', 'H1']],
    ['["D1", ["H4","H1"]]', 'H4', ['H4', 'H1']],
    ['["", ["H4"]]', 'H4', ['H4']],
    ['["h1", ["h4","","h1","H4"]]', 'H1', ['H4', 'H1']],
  ])('reads %s as %s shown of %j', (text, shown, selected) => {
    const config = ToolTimeframesConfig.fromJson(text);
    expect([Period[config.selected], names(config.selectedTimeframes)]).toEqual([shown, selected]);
  });

  // An unknown name fails the whole text, even as the shown period, where an empty name would
  // merely fall back to the first selected one.
  it.each(['["H1", ["NOPE"]]', '["NOPE", ["H1"]]', '["H1", []]', '{"a": 1}', 'not json', '["H1", "H1"]'])('rejects %s', (text) =>
    expect(() => ToolTimeframesConfig.fromJson(text)).toThrow(),
  );

  // H2 is pushed behind H4 and then sorted into place before it. MIN3 is offered to HM but not to
  // KV, hence the refusal, which leaves the shown period alone.
  it('adds an offered period in period order and refuses others', () => {
    const config = ToolTimeframesConfig.defaultForKvTool();
    config.checkTimeframe(Period.H2);
    expect(names(config.selectedTimeframes)).toEqual(['MIN5', 'MIN15', 'H1', 'H2', 'H4']);
    expect(() => config.checkTimeframe(Period.MIN3)).toThrow('NOT_AVAILABLE_TIMEFRAME');
    expect(config.selected).toBe(Period.MIN5);
  });

  // The default is W1, MON1, MON3 with W1 shown, so removing W1 passes the display to MON1, the
  // first one left. Removing MON3 as the last period is ignored without a notification.
  it('moves the display off a removed period and keeps the last one', () => {
    const config = ToolTimeframesConfig.defaultForHlTool();
    config.uncheckTimeframe(Period.W1);
    expect(config.selected).toBe(Period.MON1);
    config.uncheckTimeframe(Period.MON1);
    const listener = vi.fn();
    config.addListener(listener);
    config.uncheckTimeframe(Period.MON3);
    expect(names(config.selectedTimeframes)).toEqual(['MON3']);
    expect(listener).not.toHaveBeenCalled();
  });

  // The second H4 is a repeat and MIN3 is not offered to KV, which leaves H4 and MIN1 unsorted.
  // The shown MIN5 is no longer among them, so the first taken period replaces it.
  it('takes the offered periods of a list in its order', () => {
    const config = ToolTimeframesConfig.defaultForKvTool();
    expect(config.setSelectedTimeframes([Period.H4, Period.MIN1, Period.MIN3, Period.H4])).toBe(true);
    expect([Period[config.selected], names(config.selectedTimeframes)]).toEqual(['H4', ['H4', 'MIN1']]);
  });

  it('keeps its periods when the list offers none of them', () => {
    const config = ToolTimeframesConfig.defaultForKvTool();
    expect(config.setSelectedTimeframes([Period.MIN3])).toBe(false);
    expect(config.setSelectedTimeframes([])).toBe(false);
    expect(config.toJson()).toBe(ToolTimeframesConfig.defaultForKvTool().toJson());
  });

  it('refuses to offer periods for the Quillon tool', () => {
    expect(() => ToolTimeframesConfig.defaultForKvTool().initAvailableTimeframes(AvailableAppTools.QL)).toThrow('Unsupported tool');
  });
});

describe('TimeframesState', () => {
  it('starts on the defaults with nothing stored and writes nothing', async () => {
    const prefs = new FakePreferencesStore();
    const state = TimeframesState.restore(prefs);
    await state.restored;
    expect(Period[state.config(AvailableAppTools.HM).selected]).toBe('MIN5');
    expect(names(state.config(AvailableAppTools.HL).selectedTimeframes)).toEqual(['W1', 'MON1', 'MON3']);
    expect(() => state.config(AvailableAppTools.QL)).toThrow();
    expect(prefs.writes).toEqual([]);
  });

  // KV's text is readable and HM's is not. Both configurations are attached during one restore,
  // which notifies once at its end and leaves the unreadable text in the store until the next
  // save.
  it('restores stored configurations and falls back to the default for unreadable ones', async () => {
    const prefs = new FakePreferencesStore({ [KV_KEY]: '["H1", ["H4","H1"]]', [HM_KEY]: '["XX", ["YY"]]' });
    const state = TimeframesState.restore(prefs);
    const listener = vi.fn();
    state.addListener(listener);
    await state.restored;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(prefs.writes).toEqual([]);
    expect(state.config(AvailableAppTools.KV).toJson()).toBe('["H1", ["H4","H1"]]');
    // `fromJson` leaves the offered periods empty, so finding W1 here proves that the restore also
    // ran `initAvailableTimeframes`.
    expect(state.config(AvailableAppTools.KV).availableTimeframes).toContain(Period.W1);
    expect(state.config(AvailableAppTools.HM).toJson()).toBe(ToolTimeframesConfig.defaultForHmTool().toJson());
  });

  it('rewrites all three tools and notifies on any change of one', async () => {
    const prefs = new FakePreferencesStore();
    const state = TimeframesState.restore(prefs);
    await state.restored;
    const listener = vi.fn();
    state.addListener(listener);
    state.config(AvailableAppTools.HM).selectTimeframe(Period.D1);
    // `_save` writes each tool that has a configuration, in the order of `ALL_APP_TOOLS`,
    // whichever tool changed; the expected keys depend on that order.
    expect(prefs.writes).toEqual([HL_KEY, HM_KEY, KV_KEY]);
    expect(prefs.raw.get(HM_KEY)).toBe('["D1", ["MIN5","H1","D1"]]');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // HL offers no MIN1 and so keeps its own periods, though its text is still written. HM loses the
  // shown MIN5 and shows H2, the first taken. Each changed configuration notifies its listener,
  // but batching folds these into one save and one notification.
  it("takes over the server's periods with one write per tool and one notification", async () => {
    const prefs = new FakePreferencesStore();
    const state = TimeframesState.restore(prefs);
    await state.restored;
    const listener = vi.fn();
    state.addListener(listener);
    state.setSelectedTimeframes(new UserDataSelectedPeriods({ kv: [Period.D1], hl: [Period.MIN1], hm: [Period.H2, Period.H4] }));
    expect(names(state.config(AvailableAppTools.KV).selectedTimeframes)).toEqual(['D1']);
    expect(names(state.config(AvailableAppTools.HL).selectedTimeframes)).toEqual(['W1', 'MON1', 'MON3']);
    expect(Period[state.config(AvailableAppTools.HM).selected]).toBe('H2');
    expect(prefs.writes).toEqual([HL_KEY, HM_KEY, KV_KEY]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The take-over runs before any read can answer, because the test has not yet given up control.
  // KV is marked as changed, so its stored H1 is skipped; the empty HM list changes nothing, so
  // HM's stored text still applies.
  it("does not let a stored configuration read late overwrite the server's periods", async () => {
    const prefs = new FakePreferencesStore({ [KV_KEY]: '["H1", ["H1"]]', [HM_KEY]: '["H1", ["H1"]]' });
    const state = TimeframesState.restore(prefs);
    state.setSelectedTimeframes(new UserDataSelectedPeriods({ kv: [Period.D3], hl: [], hm: [] }));
    await state.restored;
    expect(state.config(AvailableAppTools.KV).toJson()).toBe('["D3", ["D3"]]');
    expect(state.config(AvailableAppTools.HM).toJson()).toBe('["H1", ["H1"]]');
  });

  it('resets to the defaults without notifying and drops the old configurations', async () => {
    const prefs = new FakePreferencesStore({ [KV_KEY]: '["H1", ["H1"]]' });
    const state = TimeframesState.restore(prefs);
    await state.restored;
    const old = state.config(AvailableAppTools.KV);
    const listener = vi.fn();
    state.addListener(listener);
    state.resetConfigsToGuest();
    expect(prefs.raw.get(KV_KEY)).toBe('["MIN5", ["MIN5","MIN15","H1","H4"]]');
    expect(listener).not.toHaveBeenCalled();
    // `selectTimeframe` notifies even when the period is already shown, as H1 is here, so the
    // silence proves that the state stopped listening to the replaced configuration.
    old.selectTimeframe(Period.H1);
    expect(listener).not.toHaveBeenCalled();
    state.config(AvailableAppTools.KV).selectTimeframe(Period.H1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

/** A store whose reads wait until the test lets them through, as a slow device store does. */
class LateStore extends FakePreferencesStore {
  /**
   * Must stay above `_opened`: the promise's executor runs at once and fills this field, and a
   * field declared later could be reset to undefined by its own initialisation.
   */
  private _open!: () => void;
  private readonly _opened = new Promise<void>((resolve) => (this._open = resolve));
  /**
   * Every read waits on the same promise, so one `open()` releases them all and later reads pass
   * straight through.
   */
  protected override async read(key: string): Promise<string | null> {
    await this._opened;
    return super.read(key);
  }
  open(): void {
    this._open();
  }
}

describe('TimeframesState before its store is read', () => {
  // H1 and MIN5 are both in their tool's defaults, so each choice is accepted and only remembered.
  // After the read, H1 is found among KV's stored periods, becomes the shown one and is written.
  it('never writes the defaults over a stored configuration, and a period shown meanwhile is kept on it', async () => {
    const prefs = new LateStore({ [KV_KEY]: '["MIN5", ["MIN5","H1","D1"]]', [HM_KEY]: '["D1", ["H1","D1"]]' });
    const state = TimeframesState.restore(prefs);
    state.config(AvailableAppTools.KV).selectTimeframe(Period.H1);
    state.config(AvailableAppTools.HM).selectTimeframe(Period.MIN5);
    expect(prefs.writes).toEqual([]);
    prefs.open();
    await state.restored;
    expect(state.config(AvailableAppTools.KV).toJson()).toBe('["H1", ["MIN5","H1","D1"]]');
    expect(prefs.raw.get(KV_KEY)).toBe('["H1", ["MIN5","H1","D1"]]');
    // MIN5 is not among the stored HM periods: the stored configuration stands as it was.
    expect(prefs.raw.get(HM_KEY)).toBe('["D1", ["H1","D1"]]');
    expect(state.config(AvailableAppTools.HM).selected).toBe(Period.D1);
  });
});
