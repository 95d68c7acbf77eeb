/*
 * Drives the picker through complete picks under a fixed clock, first with the Android dialogs and
 * then with the iOS wheels. On Android a test driver answers, dismisses or fails the open dialog,
 * and the picker's promise chain carries on from there, so these tests wait for each dialog and
 * for each report. On iOS the wheels and buttons are real elements that write to the picker's
 * state, and OK submits it. The platform persona and the open dialog are shared between tests, so
 * both are put back after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentDialog } from '../platform/dateTime/dialogStore';
import { dateTimeDriver } from '../platform/dateTime/testDriver';
import { setPersona } from '../platform/os';
import { ColorMode } from '../stores';
import { endModalFades } from '../testing/gestures';
import { resetNavigation } from '../testing/navigation';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors } from '../theme';
import { DateTimePicker, type DateTimePickerProps } from './DateTimePicker';

// Five past seven in the morning of 17 May 2031, in the phone's zone.
const NOW = new Date(2031, 4, 17, 7, 5);

beforeAll(async () => {
  installDoubles();
  // Needed before a picker is built, because each instance takes its palette from ColorMode when
  // it is constructed.
  ColorMode.setColor('default', colors, darkColors);
  // The dialogs' code, loaded once so that no test waits for its transform.
  await import('../platform/dateTime/DialogHost');
  await import('../platform/dateTime/DateTimeWheelView');
});
afterAll(removeDoubles);
beforeEach(() => {
  // Only Date is faked; the timers stay real so that waitFor can go on polling while the clock
  // stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // The open dialog outlives the component tree, so one left over would be seen by the next test.
  if (currentDialog()) dateTimeDriver.dismiss();
  // The Android tests set no persona themselves and depend on this after an iOS test has run.
  setPersona('android');
  resetNavigation();
});

/**
 * The ref reaches the class instance for getValue and setValue, while `field` looks the element up
 * anew. The given props come last and can replace the defaults, such as the placeholder.
 */
function picker(props: DateTimePickerProps = {}) {
  const ref = createRef<DateTimePicker>();
  const onChange = vi.fn();
  const view = render(<DateTimePicker ref={ref} testID="PICKER" placeholder="selectDate" onChange={onChange} {...props} />);
  return { ...view, onChange, picker: () => ref.current!, field: () => screen.getByTestId('PICKER') };
}

const dialogOpen = () => waitFor(() => expect(dateTimeDriver.open()).not.toBeNull());
/**
 * Lets pending promise continuations run inside act, so that a report made after a dismissal would
 * show up before a test asserts that there was none.
 */
const settle = () => act(async () => void (await Promise.resolve()));

describe('DateTimePicker on Android', () => {
  it('date with "DD-MM-YYYY": the day confirmed is shown and reported as two-digit day, month and four-digit year', async () => {
    const { onChange, field, picker: field_ } = picker({ mode: 'date', format: 'DD-MM-YYYY' });
    fireEvent.click(field());
    await dialogOpen();
    // Months count from zero, as in Date: 4 is May, and the 0 answered below is January.
    expect(dateTimeDriver.open()).toEqual({ kind: 'date', year: 2031, month: 4, day: 17 });
    act(() => dateTimeDriver.answerDate(2031, 0, 9));
    await waitFor(() => expect(onChange).toHaveBeenCalledOnce());
    // The mode "date" never asks for a time, so the value carries the hour and minute read when
    // the field was built, 7:05.
    expect(onChange).toHaveBeenCalledWith('09-01-2031', new Date(2031, 0, 9, 7, 5));
    expect(field_().getValue()).toBe('09-01-2031');
    expect(field().textContent).toBe('09-01-2031');
  });

  it('date: a dismissed dialog leaves the text and the day as they were and reports nothing', async () => {
    const { onChange, field, picker: field_ } = picker({ mode: 'date' });
    const placeholder = field_().getValue();
    fireEvent.click(field());
    await dialogOpen();
    act(() => dateTimeDriver.dismiss());
    await settle();
    expect(onChange).not.toHaveBeenCalled();
    expect(field_().getValue()).toBe(placeholder);
    // The next pick starts on the same day.
    fireEvent.click(field());
    await dialogOpen();
    // The picker stores the day only after a confirmed answer, so the dismissed dialog left 17 May
    // in its state.
    expect(dateTimeDriver.open()).toEqual({ kind: 'date', year: 2031, month: 4, day: 17 });
  });

  it('datetime: after the day, the 24-hour time dialog starting at 00:00; both give "DD/MM/YYYY HH:mm"', async () => {
    const { onChange, field } = picker({ mode: 'datetime' });
    // Modes other than "date" ignore the placeholder and start with the current time in their own
    // pattern.
    expect(field().textContent).toBe('17/05/2031 07:05');
    fireEvent.click(field());
    await dialogOpen();
    act(() => dateTimeDriver.answerDate(2031, 5, 2));
    // The time dialog is opened at a fixed 0:00, not at the 07:05 the field shows.
    await waitFor(() => expect(dateTimeDriver.open()).toEqual({ kind: 'time', hour: 0, minute: 0 }));
    act(() => dateTimeDriver.answerTime(23, 40));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('02/06/2031 23:40', new Date(2031, 5, 2, 23, 40)));
  });

  it('datetime: a dismissed date dialog opens no time dialog', async () => {
    const { onChange, field } = picker({ mode: 'datetime' });
    fireEvent.click(field());
    await dialogOpen();
    act(() => dateTimeDriver.dismiss());
    // The wait matters here: without it the check for a time dialog could pass before the picker
    // had handled the dismissal.
    await settle();
    expect(dateTimeDriver.open()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('time: shows the time now on its first draw, and a pick of five past seven as "07:05"', async () => {
    // Set before the render, because the constructor reads the clock once for the first text.
    vi.setSystemTime(new Date(2031, 4, 17, 18, 42));
    const { onChange, field } = picker({ mode: 'time' });
    expect(field().textContent).toBe('18:42');
    fireEvent.click(field());
    await dialogOpen();
    act(() => dateTimeDriver.answerTime(7, 5));
    // No date dialog runs in this mode, so the day is the one on which the field was built.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('07:05', new Date(2031, 4, 17, 7, 5)));
    expect(field().textContent).toBe('07:05');
  });

  it('a failing dialog ends the pick without a word', async () => {
    const { onChange, field, picker: field_ } = picker({ mode: 'datetime' });
    fireEvent.click(field());
    await dialogOpen();
    // The rejection is swallowed where the pick is started; the text is written only on submit and
    // so keeps its first value.
    act(() => dateTimeDriver.fail());
    await settle();
    expect(onChange).not.toHaveBeenCalled();
    expect(field_().getValue()).toBe('17/05/2031 07:05');
  });

  it('removed during a pick, closes the dialog and neither writes nor reports the answer', async () => {
    const { onChange, field, unmount } = picker({ mode: 'datetime' });
    fireEvent.click(field());
    await dialogOpen();
    // Unmounting aborts the signal that was handed to the dialog, which closes it; the same signal
    // stops a late answer from being stored or submitted.
    unmount();
    await waitFor(() => expect(dateTimeDriver.open()).toBeNull());
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('DateTimePicker on iOS', () => {
  // Must come before the render, since the picker draws its two dialog boxes only when the
  // platform is iOS.
  beforeEach(() => setPersona('ios'));

  const dialog = (which: 'date' | 'time') => {
    endModalFades();
    // The query gives null instead of throwing, so the helper can also prove that a dialog is
    // gone.
    return screen.queryByTestId(`DATETIMEPICKER_${which}Dialog`);
  };

  it('date: the wheel stores each turn, and OK closes the dialog and submits', async () => {
    const { onChange, field } = picker({ mode: 'date', format: 'DD-MM-YYYY' });
    fireEvent.click(field());
    const day = await screen.findByRole('spinbutton', { name: 'Day' });
    fireEvent.keyDown(day, { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // The turn from 17 to 18 wrote only to the state; the single call shows that the wheel itself
    // reports nothing and OK does.
    expect(onChange).toHaveBeenCalledExactlyOnceWith('18-05-2031', new Date(2031, 4, 18, 7, 5));
    expect(dialog('date')).toBeNull();
  });

  it('datetime: the close picture closes the date dialog, opens no time dialog and submits nothing; the wheel’s turn stays', async () => {
    const { onChange, field } = picker({ mode: 'datetime' });
    fireEvent.click(field());
    fireEvent.keyDown(await screen.findByRole('spinbutton', { name: 'Day' }), { key: 'ArrowDown' });
    // Closing only hides the dialog. The day already turned to is not rolled back, which is why 18
    // is expected on reopening.
    fireEvent.click(screen.getByTestId('DIALOGBOX_close'));
    expect(dialog('date')).toBeNull();
    expect(dialog('time')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();

    // Opened again: the day turned to before is where it starts; OK goes on to the time.
    fireEvent.click(field());
    expect((await screen.findByRole('spinbutton', { name: 'Day' })).getAttribute('aria-valuetext')).toBe('18');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(dialog('date')).toBeNull();
    const hour = await screen.findByRole('spinbutton', { name: 'Hour' });
    fireEvent.keyDown(hour, { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // The hour wheel starts from the stored 7:05, unlike the Android time dialog, so one step down
    // gives 8 and the minute stays 05.
    expect(onChange).toHaveBeenCalledExactlyOnceWith('18/05/2031 08:05', new Date(2031, 4, 18, 8, 5));
    expect(dialog('time')).toBeNull();
  });
});

describe('DateTimePicker', () => {
  it('disabled, takes no press; with onPress, calls it instead of picking', async () => {
    const onPress = vi.fn();
    const first = picker({ disabled: true });
    fireEvent.click(first.field());
    await settle();
    expect(dateTimeDriver.open()).toBeNull();
    // Both pickers carry the same test ID, and getByTestId throws when it finds two matches.
    first.unmount();
    const second = picker({ onPress });
    fireEvent.click(second.field());
    await settle();
    expect(onPress).toHaveBeenCalledOnce();
    expect(dateTimeDriver.open()).toBeNull();
  });

  it('shows its translated placeholder until a setValue, and getValue gives what it shows', () => {
    const { picker: field_, field } = picker({ placeholder: 'CANCEL' });
    expect(field_().getValue()).toBe('Cancel');
    // setValue is called outside an event handler, so act is needed to have the new text drawn
    // before it is read. It replaces the text alone; the stored day does not follow.
    act(() => field_().setValue('01/01/2030'));
    expect(field_().getValue()).toBe('01/01/2030');
    expect(field().textContent).toBe('01/01/2030');
  });
});
