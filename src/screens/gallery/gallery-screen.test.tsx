// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GalleryScreen } from './gallery-screen';

// Without this the page of the first test would stay mounted, and the single-element queries of
// the next would find two matches and throw.
afterEach(cleanup);

describe('GalleryScreen', () => {
  it('switches the whole page between the themes', async () => {
    render(<GalleryScreen />);
    const save = screen.getByRole('button', { name: 'Save' });
    const lightFill = save.style.backgroundColor;
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Dark theme' })));
    // The style is read again from the same element, so the button must be restyled in place, not
    // replaced.
    expect(save.style.backgroundColor).not.toBe(lightFill);
    expect(screen.getByRole('switch', { name: 'Dark theme' }).getAttribute('aria-checked')).toBe('true');
  });

  it('plays the caller: controls show what they report', () => {
    render(<GalleryScreen />);
    fireEvent.click(screen.getAllByRole('button', { name: 'Increase' })[0]!);
    // The first level field starts at 1.5 and has two decimals, so one step gives 1.51.
    expect((screen.getAllByRole('textbox', { name: 'Level' })[0] as HTMLInputElement).value).toBe('1.51');
    fireEvent.click(screen.getByRole('button', { name: 'Indicator: info' }));
    expect(screen.getByRole('dialog', { name: 'Info' }).textContent).toContain('The indicator the condition compares.');
  });
});
