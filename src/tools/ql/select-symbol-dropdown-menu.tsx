import { useEffect, useId, useRef, useState } from 'react';
import { argbToCss } from '../../themes/argb-to-css';
import { textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { TintedIcon } from '../../widgets/tinted-icon';
import { useTapOutside } from '../../widgets/use-tap-outside';
import { SymbolFieldTaps } from './symbol-field-taps';

export interface SelectSymbolDropdownMenuProps {
  /** The symbols offered, in order. */
  options: readonly string[];
  /** Called with the index in `options` of the chosen symbol. */
  onSelect: (index: number | null) => void;
  /**
   * The placeholder, shown in upper case.
   */
  hint: string;
  /**
   * The accessible name of both the input and its list.
   */
  label: string;
}

const LIST_HEIGHT = 180;
const UNSELECT_DELAY_MS = 100;

/** The entries a filter text leaves: the symbols that contain it, letter case ignored, with their first index in `options`. */
export function filterSymbols(options: readonly string[], filter: string): { text: string; index: number }[] {
  const wanted = filter.trim().toUpperCase();
  return options.map((text) => ({ text, index: options.indexOf(text) })).filter((entry) => entry.text.toUpperCase().includes(wanted));
}

/** A search field whose list of symbols narrows as the user types; choosing one reports it and clears the field. */
export function SelectSymbolDropdownMenu({ options, onSelect, hint, label }: SelectSymbolDropdownMenuProps) {
  const { colors, texts } = useTheme();
  const [filter, setFilter] = useState('');
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const taps = useRef(new SymbolFieldTaps()).current;
  const listId = useId();
  const entries = filterSymbols(options, filter);

  const unselect = () => {
    setOpen(false);
    setFilter('');
    setActive(0);
    inputRef.current?.blur();
  };
  useTapOutside(rootRef, open, () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(unselect, UNSELECT_DELAY_MS);
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const choose = (index: number) => {
    onSelect(index);
    unselect();
  };
  const border = argbToCss(colors.grey);

  return (
    <div ref={rootRef} style={{ position: 'relative', width: '100%' }}>
      {/* The whole box is the field: a tap on its magnifier or its edge goes to the text field as one on it. */}
      <label
        onPointerDown={() => taps.press('field')}
        onPointerCancel={() => taps.cancel()}
        style={{
          display: 'flex',
          alignItems: 'stretch',
          gap: 8,
          height: 32,
          padding: '0 10px',
          border: `1px solid ${border}`,
          borderRadius: 4,
          background: argbToCss(colors.inputBackground),
          cursor: 'text',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <TintedIcon name="lupa.svg" width={14} color={colors.grey} />
        </span>
        <input
          ref={inputRef}
          type="text"
          role="combobox"
          aria-label={label}
          aria-expanded={open}
          aria-controls={listId}
          aria-autocomplete="list"
          aria-activedescendant={open && entries[active] !== undefined ? `${listId}-${entries[active].index}` : undefined}
          value={filter}
          placeholder={hint.toUpperCase()}
          autoComplete="off"
          spellCheck={false}
          style={{
            ...textStyleCss(texts.regular14, colors.inputText),
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
          }}
          // The list opens on a completed tap, not under the press, so the release cannot land on an option;
          // focus that comes without a press (a key) opens it at once.
          onFocus={() => {
            if (!taps.pressing) setOpen(true);
          }}
          onClick={(event) => {
            if (!taps.tap('field', event.detail > 0)) return;
            inputRef.current?.focus();
            setOpen(true);
          }}
          onChange={(event) => {
            setFilter(event.target.value);
            setActive(0);
            setOpen(true);
          }}
          onKeyDown={(event) => {
            if (event.key === 'ArrowDown') setActive((i) => Math.min(i + 1, entries.length - 1));
            else if (event.key === 'ArrowUp') setActive((i) => Math.max(i - 1, 0));
            else if (event.key === 'Enter' && entries[active] !== undefined) choose(entries[active].index);
            else if (event.key === 'Escape') unselect();
            else return;
            event.preventDefault();
          }}
        />
      </label>
      {open && (
        <ul
          id={listId}
          role="listbox"
          aria-label={label}
          data-testid="symbol-options"
          style={{
            position: 'absolute',
            zIndex: 5,
            left: 0,
            right: 0,
            top: 34,
            maxHeight: LIST_HEIGHT,
            overflowY: 'auto',
            margin: 0,
            padding: 0,
            listStyle: 'none',
            background: argbToCss(colors.background),
            border: `1px solid ${border}`,
            borderRadius: 4,
            boxShadow: '0 4px 10px rgba(0,0,0,0.2)',
          }}
        >
          {entries.map((entry, position) => (
            <li
              key={entry.index}
              id={`${listId}-${entry.index}`}
              role="option"
              aria-selected={position === active}
              onPointerDown={(event) => {
                event.preventDefault();
                taps.press(entry.index);
              }}
              onPointerCancel={() => taps.cancel()}
              onClick={(event) => {
                if (taps.tap(entry.index, event.detail > 0)) choose(entry.index);
              }}
              style={{
                ...textStyleCss(texts.regular14, colors.primary),
                padding: '8px 12px',
                cursor: 'pointer',
                background: position === active ? argbToCss(colors.headerBackground) : undefined,
              }}
            >
              {entry.text}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
