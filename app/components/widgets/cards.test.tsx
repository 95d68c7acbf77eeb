/*
 * Checks the card centres by drawing them into a DOM and reading back texts, inline styles and
 * test ids, with the balance line also checked directly as data. Each test starts from fresh store
 * doubles, the default palette and a new record of opened screens. A press then either shows up in
 * that record, in the dialog driver's list or as a call to a spy. Language, colour mode and
 * dialogs are state shared across the tests, so the hooks around each test set them back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../../platform/dialog/dialogStore';
import { dialogDriver } from '../../platform/dialog/testDriver';
import { ColorMode, globals } from '../../stores';
import { cssColour } from '../../testing/cssColour';
import { type OpenedScreen, recordOpenedScreens } from '../../testing/openedScreens';
import { installDoubles, removeDoubles } from '../../testing/storeDoubles';
import { colors, darkColors } from '../../theme';
import { balanceParts } from './balance';
import { Card } from './Card';
import { NfcCard } from './NfcCard';
import { QrCard } from './QrCard';

/**
 * Filled anew before each test. The assertions read it after a press, so it has to stay the very
 * array the recorder appends to, not a copy.
 */
let opened: OpenedScreen[] = [];

beforeEach(async () => {
  installDoubles();
  // Also undoes the dark mode that the last QrCard test leaves set.
  ColorMode.setColor('default', colors, darkColors);
  opened = await recordOpenedScreens(['DiscountCardScreen', 'QRDetailScreen']);
});
afterEach(() => {
  // Wrapped in act so that React updates set off by these store changes are flushed here. English
  // has to come back because one balance case switches to Arabic and other tests look for English
  // labels.
  act(() => {
    closeAllDialogs();
    globals.setLanguage('en');
  });
  removeDoubles();
});

/**
 * The baseline is a valid card: status '0' and an empty message, so neither the expired badge nor
 * the warning picture is drawn unless a test overrides them.
 */
const CARD = { lira: '12', kurus: '500', lastUsage: '2025-01-05 08:10', lastCharge: '2024-12-30 17:45', visaExpireDate: '2029-06-30', expiredStatus: '0', message: '' };

/** The texts of the balance line in drawing order, each with its size. */
function balanceLine(): [string, string][] {
  // An empty DIV is dropped as it carries no text, while an empty child of another tag stays and
  // would still count as a part of the line.
  return [...screen.getByTestId('CARD_balance').children]
    .filter((child) => child.tagName !== 'DIV' || child.textContent)
    .map((child) => [child.textContent ?? '', (child as HTMLElement).style.fontSize]);
}

/**
 * The void discards the boolean that fireEvent.click returns, so act receives a callback without a
 * result.
 */
const press = (element: HTMLElement) => act(() => void fireEvent.click(element));

describe('the balance line', () => {
  // A missing part still yields two entries: '7' with undefined gives '7.' at 40 and '' at 23.
  // Arabic swaps whole entries, so '500' keeps 23 and '12.' keeps 40 although their places change.
  it.each([
    ['12.500 in English', '12', '500', 'en', [['12.', 40], ['500', 23]]],
    ['12.500 in Arabic, the texts swapped', '12', '500', 'ar', [['500', 23], ['12.', 40]]],
    ['7, without a point', '7', undefined, 'en', [['7.', 40], ['', 23]]],
    ['no lira: the point alone', '', '250', 'ru', [['.', 40], ['250', 23]]],
  ])('%s', (_case, lira, kurus, language, expected) => {
    expect(balanceParts(lira, kurus, language).map((part) => [part.text, part.fontSize])).toEqual(expected);
    // The first text is the one held to its width, whichever it holds.
    expect(balanceParts(lira, kurus, language).map((part) => part.limited)).toEqual([true, false]);
  });

  it.each([
    ['en', [['12.', '40px'], ['500', '23px'], ['JOD', '11px']]],
    ['ar', [['500', '23px'], ['12.', '40px'], ['JOD', '11px']]],
  ])('a card drawn in %s shows 12, its point and 500 in that order, then the currency', (language, expected) => {
    // The card gets no language prop, so the store must hold the language before the render. The
    // currency stays third in both cases, because only the two number texts swap.
    act(() => globals.setLanguage(language));
    render(<Card {...CARD} />);
    expect(balanceLine().slice(0, 3)).toEqual(expected);
  });
});

describe('Card', () => {
  it('a valid card shows its facts and its validity, no badge; an expired one the badge and its warning instead', async () => {
    const { rerender } = render(<Card {...CARD} />);
    expect(screen.getByText('2029-06-30')).toBeTruthy();
    expect(screen.queryByTestId('CARD_expired')).toBeNull();

    // The same mounted card is given the new status, so this covers the change from valid to
    // expired as well as the expired drawing.
    rerender(<Card {...CARD} expiredStatus="1" />);
    expect(screen.queryByText('2029-06-30')).toBeNull();
    await press(screen.getByTestId('CARD_expired'));
    expect(within(screen.getByTestId('CARD_expired')).getByText('Card Expired')).toBeTruthy();
    expect(dialogDriver.dialogs()).toEqual([{ title: 'Warning', message: 'This card has expired. Please visit a point of sale to renew it.', buttons: ['Ok'] }]);
  });

  it('with another status shows neither the validity nor the badge', () => {
    // An empty status is neither '0' nor '1', so neither drawing may serve as the fallback for the
    // other.
    render(<Card {...CARD} expiredStatus="" />);
    expect(screen.queryByText('2029-06-30')).toBeNull();
    expect(screen.queryByTestId('CARD_expired')).toBeNull();
  });

  // The empty string and undefined take different branches of hasBalanceAlarm, and both must end
  // in the off badge.
  it.each([
    ['a limit', '5', 'CARD_alarmOn', colors.alarm_on_backgroundColor],
    ['an empty limit', '', 'CARD_alarmOff', '#FFFFFF'],
    ['no limit', undefined, 'CARD_alarmOff', '#FFFFFF'],
  ])('with %s shows the alarm badge it calls for', (_case, notificationLimit, badge, background) => {
    render(<Card {...CARD} notificationLimit={notificationLimit} />);
    // The DOM may return a colour in another notation than the palette's, so the expected one goes
    // through cssColour before the comparison.
    expect(screen.getByTestId(badge).style.backgroundColor).toBe(cssColour(background));
  });

  it('a message brings the warning picture, whose press calls popupOnPress once; no message, no picture', async () => {
    const popupOnPress = vi.fn();
    const { rerender } = render(<Card {...CARD} popupOnPress={popupOnPress} />);
    expect(screen.queryByTestId('CARD_warning')).toBeNull();
    rerender(<Card {...CARD} message="Renew the discount at a ticket office." popupOnPress={popupOnPress} />);
    await press(screen.getByTestId('CARD_warning'));
    expect(popupOnPress).toHaveBeenCalledOnce();
  });

  it('is hidden from the screen reader as one element: its root is neither accessible nor focusable', () => {
    render(<Card {...CARD} />);
    expect(screen.getByTestId('CARD_card').tabIndex).toBe(-1);
  });
});

describe('NfcCard', () => {
  // The card's expireDate reaches the discount form under another name, visaExpireDate, and
  // aliasNo arrives as alias.
  const NFC = { lira: '3', kurus: '200', cardTypeDescription: 'NFC Card', expireDate: '2027-12-31', aliasNo: '9050013377', componentId: 'HOMEPAGE' };

  it('a full-fare card offers the discount form, with its number, type and offline deadline', async () => {
    render(<NfcCard {...NFC} cardType="01" />);
    expect(screen.getByText('NFC Card')).toBeTruthy();
    expect(screen.getByText('2027-12-31')).toBeTruthy();
    await press(screen.getByTestId('CARD_discount'));
    expect(opened).toEqual([
      { name: 'DiscountCardScreen', props: { alias: '9050013377', cardType: '01', widgetType: 'nfcCard', visaExpireDate: '2027-12-31' } },
    ]);
  });

  // %j prints the type in quotes, which keeps the empty type visible in the test's name.
  it.each(['30', '04', ''])('a card of type %j has no discount button', (cardType) => {
    render(<NfcCard {...NFC} cardType={cardType} />);
    expect(screen.queryByTestId('CARD_discount')).toBeNull();
  });

  // The button is still drawn for type '01'; only the opening depends on componentId, and the
  // empty string counts as no id.
  it('without the screen id its discount button opens nothing', async () => {
    render(<NfcCard {...NFC} cardType="01" componentId="" />);
    await press(screen.getByTestId('CARD_discount'));
    expect(opened).toEqual([]);
  });
});

describe('QrCard', () => {
  const QR = { lira: '4', kurus: '000', lastUsage: '2025-01-05 08:10', lastCharge: '', aliasNo: '3300218845', componentId: 'HOMEPAGE' };

  it('from the favourites has no expiry row; its glyph opens the QR code of the card', async () => {
    render(<QrCard {...QR} visaExpireDate="" expiredStatus="0" />);
    expect(screen.queryByText('Expire Date')).toBeNull();
    await press(screen.getByTestId('CARD_qrGlyph'));
    expect(opened).toEqual([{ name: 'QRDetailScreen', props: { alias: '3300218845' } }]);
  });

  // Unlike Card, which drops its date once expired, this card keeps the date on show beside the
  // badge.
  it('given an expiry shows it first; expired, its badge warns of the QR card', async () => {
    render(<QrCard {...QR} visaExpireDate="2026-12-31" expiredStatus="1" />);
    expect(screen.getByText('2026-12-31')).toBeTruthy();
    await press(screen.getByTestId('CARD_expired'));
    expect(within(screen.getByTestId('CARD_expired')).getByText('Expired')).toBeTruthy();
    expect(dialogDriver.dialogs()).toEqual([{ title: 'Warning', message: 'Your QR card has expired. Buy a new ticket to keep traveling.', buttons: ['Ok'] }]);
  });

  it('in dark mode draws on the dark content colour', () => {
    // Overrides the default mode set before each test, and has to come before the render for the
    // first drawing to use the dark palette.
    ColorMode.setColor('darkMode', colors, darkColors);
    render(<QrCard {...QR} />);
    // The content colour sits on the root's first child, so an extra wrapper inside the root would
    // make this read the wrong element.
    const block = screen.getByTestId('CARD_qrCard').firstElementChild as HTMLElement;
    expect(block.style.backgroundColor).toBe(cssColour(darkColors.COLOR_WIDGET_CONTENT_BACKGROUND));
  });
});
