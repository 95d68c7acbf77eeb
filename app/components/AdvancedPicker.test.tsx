/*
 * Drives the picker as an owner would, through its reference, and checks what the owner hears back
 * and what the page shows. The helper `picker` renders it with two recording callbacks and waits
 * for the lazily loaded panel; the tests then press tabs, buttons and wheel keys. The last test
 * renders by hand, because it has to call `open` before the panel has attached. Persona and
 * language are shared between tests, so they are set before rendering and put back afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setPersona } from '../platform/os';
import { ColorMode, globals } from '../stores';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors } from '../theme';
import { AdvancedPicker, type AdvancedPickerProps } from './AdvancedPicker';
import { dayLabel, wheelLocale } from './AdvancedPickerPanel';

beforeAll(async () => {
  installDoubles();
  ColorMode.setColor('default', colors, darkColors);
  // The panel's and the wheels' code, loaded once so that no test waits for its transform.
  await Promise.all([import('./AdvancedPickerPanel'), import('../platform/wheelPicker/WheelDatePickerView'), import('../platform/dateTime/DateTimeWheelView')]);
});
afterAll(removeDoubles);
// Left in Turkish, a later test would not find its wheels by their English names: the Day wheel is
// called Gün there.
afterEach(() => {
  setPersona('android');
  globals.setLanguage('en');
});

/**
 * Both callbacks write to the one `calls` list, so a test can check their order as well as their
 * arguments. Hours and minutes are not padded, so midnight reads 0:0. `props` is spread last and
 * can replace either callback.
 */
async function picker(props: AdvancedPickerProps = {}) {
  const ref = createRef<AdvancedPicker>();
  const calls: string[] = [];
  const selectedTiming = vi.fn((label: string, date: Date) => calls.push(`selectedTiming ${label} ${date.getHours()}:${date.getMinutes()}`));
  const onCancelPress = vi.fn(() => calls.push('onCancelPress'));
  render(<AdvancedPicker ref={ref} selectedTiming={selectedTiming} onCancelPress={onCancelPress} {...props} />);
  await screen.findByTestId('ADVANCEDPICKER', {}, { timeout: 5000 });
  return { picker: () => ref.current!, selectedTiming, onCancelPress, calls };
}

const panel = () => screen.getByTestId('ADVANCEDPICKER');
/**
 * A panel still sliding down counts as shown: it gets `display: none` and `aria-hidden` only when
 * the slide has finished.
 */
const isShown = () => getComputedStyle(panel()).display !== 'none' && panel().getAttribute('aria-hidden') !== 'true';

describe('AdvancedPicker', () => {
  it('OK on the arrival tab reports the translated tab and the date picked, then closes and tells the owner', async () => {
    const { picker: advanced, calls } = await picker();
    act(() => advanced().open());
    expect(isShown()).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: 'Arrival' }));
    const hour = await screen.findByRole('spinbutton', { name: 'Hour' });
    // Home takes a wheel to its lowest value, so the expected time does not depend on the clock at
    // the moment the panel was built.
    fireEvent.keyDown(hour, { key: 'Home' });
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Minute' }), { key: 'Home' });
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // OK reports the choice first and then goes through `close`, which is why `onCancelPress`
    // follows even though nothing was cancelled.
    expect(calls).toEqual(['selectedTiming Arrival 0:0', 'onCancelPress']);
  });

  it('CANCEL only closes, and tells the owner', async () => {
    const { picker: advanced, selectedTiming, onCancelPress } = await picker();
    act(() => advanced().open());
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancelPress).toHaveBeenCalledOnce();
    expect(selectedTiming).not.toHaveBeenCalled();
    // The owner is told at once, but hiding waits for the spring to come to rest, hence the wait.
    await waitFor(() => expect(isShown()).toBe(false), { timeout: 3000 });
  });

  it('keeps the tab and the date picked across a close; toggle opens and closes; the owner’s close tells it too', async () => {
    const { picker: advanced, onCancelPress, calls } = await picker();
    act(() => advanced().toggle());
    fireEvent.click(screen.getByRole('tab', { name: 'Arrival' }));
    fireEvent.keyDown(await screen.findByRole('spinbutton', { name: 'Day' }), { key: 'ArrowDown' });
    act(() => advanced().toggle());
    expect(onCancelPress).toHaveBeenCalledOnce();
    // Opening again stops a slide down that is still going, so its last step, which would hide the
    // panel, does not run.
    act(() => advanced().open());
    expect(screen.getByRole('tab', { name: 'Arrival' }).getAttribute('aria-selected')).toBe('true');
    // One ArrowDown from today, index 0, gives index 1, and the panel kept that date in its state
    // while closed.
    expect(screen.getByRole('spinbutton', { name: 'Day' }).getAttribute('aria-valuenow')).toBe('1');
    act(() => advanced().close());
    expect(calls).toEqual(['onCancelPress', 'onCancelPress']);
  });

  it('on Android: the first day is the translation of today, the second tomorrow as "ddd MMM D"', async () => {
    globals.setLanguage('tr');
    const { picker: advanced } = await picker();
    act(() => advanced().open());
    const day = await screen.findByRole('spinbutton', { name: 'Gün' });
    expect(day.getAttribute('aria-valuetext')).toBe('Bugün');
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    // The expected label is put together by hand from Turkish short names, Sunday and January
    // first to match `getDay` and `getMonth`, so the formatter is not checked against itself.
    expect(dayLabel(tomorrow, 1)).toBe(`${['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt'][tomorrow.getDay()]} ${['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'][tomorrow.getMonth()]} ${tomorrow.getDate()}`);
    fireEvent.keyDown(day, { key: 'ArrowDown' });
    expect(day.getAttribute('aria-valuetext')).toBe(dayLabel(tomorrow, 1));
  });

  it('on iOS: the platform’s date-and-time wheel, in Turkish for Turkish and in English otherwise', async () => {
    expect([wheelLocale('tr'), wheelLocale('ar'), wheelLocale('en')]).toEqual(['tr-TR', 'en-US', 'en-US']);
    setPersona('ios');
    globals.setLanguage('ar');
    const { picker: advanced } = await picker();
    act(() => advanced().open());
    expect((await screen.findByRole('spinbutton', { name: 'Day' })).getAttribute('aria-valuetext')).toBe('Today');
  });

  it('asked to open before its code has come, opens once it has', async () => {
    const ref = createRef<AdvancedPicker>();
    render(<AdvancedPicker ref={ref} />);
    // With no panel attached yet, `open` only sets a flag; `attach` sees the flag when the panel
    // arrives and opens it then.
    ref.current!.open();
    await waitFor(() => expect(isShown()).toBe(true));
  });
});
