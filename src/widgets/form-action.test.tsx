// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormAction } from './form-action';
import { WrappedInputField } from './wrapped-input-field';

afterEach(cleanup);

function Form({ seen }: { seen: string[] }) {
  const [reported, setReported] = useState('');
  let latest = reported;
  return (
    <>
      {reported === 'bad' && <p>an error line above the button</p>}
      <WrappedInputField label="Email" hint="Email" onFinished={(text) => { latest = text; setReported(text); }} />
      <FormAction onTap={() => seen.push(latest)}>{(tap) => <button type="button" onClick={tap}>Go</button>}</FormAction>
    </>
  );
}

describe('FormAction', () => {
  it('keeps the edit going through the press and ends it when it acts, so the action sees the text', () => {
    const seen: string[] = [];
    render(<Form seen={seen} />);
    const field = screen.getByLabelText('Email');
    act(() => field.focus());
    fireEvent.change(field, { target: { value: 'bad' } });
    const button = screen.getByRole('button', { name: 'Go' });
    act(() => { fireEvent.pointerDown(button); });
    expect(fireEvent.mouseDown(button)).toBe(false); // the press moves no focus
    expect(document.activeElement).toBe(field);
    expect(screen.queryByText('an error line above the button')).toBeNull();
    act(() => { fireEvent.click(button); });
    expect(seen).toEqual(['bad']);
    expect(document.activeElement).not.toBe(field);
  });
});
