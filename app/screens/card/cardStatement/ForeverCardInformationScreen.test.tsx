import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import { type PassProps, push } from '../../../platform/navigation';
import { LinkedWheels } from '../../../platform/wheelPicker/linkedPanel';
import { wheelPickerDriver } from '../../../platform/wheelPicker/testDriver';
import { ownQuery } from '../../../testing/appFrame';
import { navigationDriver, screens } from '../../../testing/navigation';
import { renderScreen } from '../../../testing/renderScreen';
import { settle, until } from '../../../testing/settle';
import { untilPending } from '../../../testing/standIn';
import { signIn } from '../../../testing/signIn';
import { cardScreenTests } from '../testFrame';

const backend = claimStandIn();

cardScreenTests();

const MY_CARD: PassProps = { aliasNo: '4829107355', type: 2, mobileCardType: 'card', favName: 'My card', favId: 3101, lira: '12', kurus: '350', expiredStatus: '0', message: '' };
/**
 * It is mobileCardType 'nfcCard' that makes the screen leave out the month row; the type number
 * plays no part in that choice.
 */
const NFC_CARD: PassProps = { aliasNo: '9050013377', type: 99, mobileCardType: 'nfcCard', cardType: '30', lira: '3', kurus: '200', expiredStatus: '0' };

/** The phone's clock at a month of the stand-in's present (its statements are of the present and the past). */
async function phoneClockAtStandIn(): Promise<Date> {
  const { now } = await backend.clock();
  return new Date(now);
}

async function openStatement(props: PassProps): Promise<void> {
  await signIn(backend);
  await renderScreen('HomePageScreen');
  // Emptied after sign-in and the home page but before the push, so the exact request counts in
  // the cases start with the statement's opening.
  await backend.clearJournal();
  await act(() => push('HOMEPAGE', { component: { name: 'ForeverCardInformationScreen', passProps: props } }));
  await act(settle);
}

const statementRequests = async (route = 'api/card/transaction') => backend.journal({ route });
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * A query rather than a get, so that a missing row comes back as null and the NFC case can assert
 * it.
 */
const monthRow = () => screen.queryByTestId('FOREVERCARDINFORMATIONSCREEN_month');
const monthShown = () => monthRow()?.getAttribute('aria-label');
const rowCount = () => screen.queryAllByTestId('TRANSACTIONROW').length;
/**
 * The term a request asked for, as year and two-digit month: March 2027 is '202703'. A missing
 * entry gives undefined, so it matches no term.
 */
const term = (entry: Awaited<ReturnType<typeof statementRequests>>[number] | undefined) => ownQuery(entry)?.find(([name]) => name === 'term')?.[1];
const pad = (month: number) => String(month).padStart(2, '0');

describe('the statement of a month', () => {
  it('asks for the current month, counts both lists in the tabs, and switches tabs without a request', async () => {
    const now = new Date();
    await openStatement(MY_CARD);
    const [request] = await until(statementRequests, (requests) => requests.some((entry) => entry.outcome !== 'pending'), 'the statement');
    expect(ownQuery(request)?.map(([name]) => name)).toEqual(['alias', 'term', 'imei']);
    expect(term(request)).toBe(`${now.getFullYear()}${pad(now.getMonth() + 1)}`);
    // Both lists start empty and arrive in one state update, so the first label to leave 0 means
    // that both counts are in.
    await until(tabs, (labels) => !labels.includes('Charges ( 0 )') || !labels.includes('Usages ( 0 )'), 'the counts');
    // Takes the number out of a label: 'Charges ( 4 )' gives 4. A label of another shape gives
    // NaN, which no row count equals, so the case fails.
    const [charges, usages] = tabs().map((label) => Number(/\( (\d+) \)/.exec(label ?? '')?.[1]));
    expect(rowCount()).toBe(charges);
    fireEvent.click(screen.getByRole('tab', { name: `Usages ( ${usages} )` }));
    await act(settle);
    expect(rowCount()).toBe(usages);
    // Holds only if every usage row ends its amount with the currency and no other text on the
    // screen ends that way.
    expect(screen.getAllByText(/ JOD$/).length).toBe(usages);
    // One request serves both tabs, since its answer carries both lists and a tab press changes
    // only the selected index.
    expect((await statementRequests()).length).toBe(1);
  });

  it('an NFC card has no month row and is asked for on its own path', async () => {
    await openStatement(NFC_CARD);
    await until(() => statementRequests('api/nfc/transaction'), (requests) => requests.length === 1, 'the NFC statement');
    expect(monthRow()).toBeNull();
    expect(await statementRequests()).toEqual([]);
  });
});

describe('the month picker', () => {
  it('offers the months of the phone’s clock, opens on the current one, and a confirmed month is asked for and shown', async () => {
    // With the date at 14 March 2027 (months count from 0 here) the picker's window spans two
    // years, which the expected wheels below rely on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 14, 10, 0));
    await openStatement(MY_CARD);
    expect(monthShown()).toBe('2027 - March');
    fireEvent.click(monthRow()!);
    // The month wheel holds the chosen year's months alone: three for 2027, although the window
    // runs back to September 2026.
    expect(wheelPickerDriver.linkedWheels()?.wheels).toEqual([
      { entries: ['2027', '2026'], chosen: '2027' },
      { entries: ['January', 'February', 'March'], chosen: 'March' },
    ]);
    expect(wheelPickerDriver.linkedWheels()).toMatchObject({ confirmText: 'Select', cancelText: 'Close' });
    // The first argument is the wheel: 0 the years, 1 the months.
    wheelPickerDriver.pick(1, 'February');
    act(() => wheelPickerDriver.confirm());
    // The opening request, for 202703, is in the journal too; matching on the term keeps it from
    // ending the wait.
    await until(statementRequests, (requests) => requests.some((entry) => term(entry) === '202702' && entry.outcome !== 'pending'), 'February');
    expect(monthShown()).toBe('2027 - February');
  });

  it('a second tap closes it; a third opens it again on the current month', async () => {
    await openStatement(MY_CARD);
    fireEvent.click(monthRow()!);
    // Moves the year wheel to the oldest year without confirming. From June to December the picker
    // has a single year, so the wheel then stays where it is.
    act(() => wheelPickerDriver.pick(0, wheelPickerDriver.linkedWheels()!.wheels[0].entries.at(-1)!));
    fireEvent.click(monthRow()!);
    expect(wheelPickerDriver.linkedWheels()).toBeNull();
    fireEvent.click(monthRow()!);
    const now = new Date();
    // The unconfirmed pick has left no trace, because each opening takes its selection from the
    // clock.
    expect(wheelPickerDriver.linkedWheels()?.wheels[0].chosen).toBe(String(now.getFullYear()));
  });

  // The glyph runs goBack, which closes the panel before it pops. The screen has no handler for
  // the hardware back, so there its closing comes from componentWillUnmount.
  it.each([
    ['the back glyph', () => fireEvent.click(within(screen.getByTestId('FOREVERCARDINFORMATIONSCREEN')).getByTestId('HEADER_leftButton'))],
    ['the hardware back', () => void navigationDriver.pressBack()],
  ])('leaving by %s closes it', async (_case, leave) => {
    await openStatement(MY_CARD);
    await until(statementRequests, (requests) => requests.some((entry) => entry.outcome !== 'pending'), 'the statement');
    fireEvent.click(monthRow()!);
    expect(LinkedWheels.isOpen()).toBe(true);
    await act(async () => leave());
    await act(settle);
    expect(screens()).toEqual(['HomePageScreen']);
    expect(LinkedWheels.isOpen()).toBe(false);
  });

  // The second answer has status and code of a success and lacks only the list. Both must fail
  // before the state is set, or the label and the counts would change.
  it.each([
    ['a failed request', { httpStatus: 500 }],
    ['an answer without its list', { jsonText: '{"result":{"code":0,"message":""}}' }],
  ])('%s keeps the month shown and its lists', async (_case, answer) => {
    await openStatement(MY_CARD);
    await until(statementRequests, (requests) => requests.some((entry) => entry.outcome !== 'pending'), 'the statement');
    const label = monthShown();
    const before = tabs();
    // Set only after the first statement has been answered, so there are lists to keep when the
    // second request fails.
    await backend.setScenario({ paths: { '/rest/api/card/transaction': answer } });
    fireEvent.click(monthRow()!);
    const { entries } = wheelPickerDriver.linkedWheels()!.wheels[1];
    // The earliest month of the chosen year. In January that is the current month, which is
    // requested again all the same.
    act(() => wheelPickerDriver.pick(1, entries[0]!));
    act(() => wheelPickerDriver.confirm());
    await until(statementRequests, (requests) => requests.length === 2 && requests.every((entry) => entry.outcome !== 'pending'), 'the second answer');
    expect(monthShown()).toBe(label);
    expect(tabs()).toEqual(before);
  });

  it('a slow answer of an earlier confirmed month does not replace the later month’s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(await phoneClockAtStandIn());
    await openStatement(MY_CARD);
    await until(statementRequests, (requests) => requests.some((entry) => entry.outcome !== 'pending'), 'the statement');
    /** Confirms the month of that place in a year of the picker that has two months or more. */
    const confirm = (index: number) => {
      fireEvent.click(monthRow()!);
      const years = wheelPickerDriver.linkedWheels()!.wheels[0].entries;
      // Picking a year refills the month wheel, so the years are tried in turn and the search
      // stops with the right one still chosen. With January 2027 current, 2027 has one month and
      // 2026 is taken.
      const year = years.find((label) => {
        act(() => wheelPickerDriver.pick(0, label));
        return wheelPickerDriver.linkedWheels()!.wheels[1].entries.length > 1;
      })!;
      const month = wheelPickerDriver.linkedWheels()!.wheels[1].entries[index]!;
      act(() => wheelPickerDriver.pick(1, month));
      act(() => wheelPickerDriver.confirm());
      // The same form as the row's label, so the result can be compared with monthShown.
      return `${year} - ${month}`;
    };
    // The delay applies once, and the opening request is already answered, so it falls on the
    // first month confirmed.
    await backend.setScenario({ paths: { '/rest/api/card/transaction': { delayMs: 800, times: 1 } } });
    const slow = confirm(0);
    // The second month must be confirmed while the first request is still open, or there would be
    // no late answer to drop.
    await untilPending(backend, 'api/card/transaction');
    const later = confirm(1);
    // Two equal labels would let the last check pass whichever answer had won.
    expect(later).not.toBe(slow);
    // Three requests: the opening one, the slow one and the later one. All must be answered before
    // the label is read, so that the slow answer has had its chance to replace it.
    await until(statementRequests, (requests) => requests.length === 3 && requests.every((entry) => entry.outcome !== 'pending'), 'both answers');
    await act(settle);
    expect(monthShown()).toBe(later);
  });
});
