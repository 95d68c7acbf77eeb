/*
 * Pins down the plain functions behind the route-from-a-stop screen, with nothing rendered and no
 * server involved. The first group fixes the text built for a bus alert, the second the two chip
 * rows and the colours derived from the route's hex digits, the third what goes to the trip time
 * plan and into the share text. The cases build on the same stop and route constants, so most
 * expected strings can be read straight off those two objects.
 */
import { describe, expect, it } from 'vitest';
import { type AlertLead, type AlertPeriod, busAlertValue, chooseChip, firstChipTextColour, leadChips, periodChips, screenColour, selectedRouteOf, shareText } from './stopRoute';

const STOP = { stopId: '1014', stopName: 'River Bend Pier' };
const ROUTE = { displayRouteCode: 'F1', displayName: 'West Harbour - South Quay' };
/**
 * Months count from zero, so this is 2 March 2026 in local time, matching the local getters
 * asciiClock uses. The 41 seconds must not show up in a result: at(19, 5) has to give 19:05.
 */
const at = (hours: number, minutes: number) => new Date(2026, 2, 2, hours, minutes, 41);

describe('the bus-alert value', () => {
  it.each<[string, Parameters<typeof busAlertValue>, string]>([
    ['the defaults', [STOP, ROUTE, at(8, 0), 'once', '5'], '1014,River Bend Pier,F1,West Harbour - South Quay,08:00,once,5'],
    ['weekdays, ten minutes before', [STOP, ROUTE, at(19, 5), 'MTWTFss', '10'], '1014,River Bend Pier,F1,West Harbour - South Quay,19:05,MTWTFss,10'],
    ['the weekend, fifteen minutes before', [STOP, ROUTE, at(0, 9), 'mtwtfSS', '15'], '1014,River Bend Pier,F1,West Harbour - South Quay,00:09,mtwtfSS,15'],
    ['commas in the stop and the route name', [{ stopId: '1014', stopName: 'River Bend, Pier 2' }, { displayRouteCode: 'F1', displayName: 'Harbour, Quay, Ferry' }, at(7, 5), 'once', '5'], '1014,River Bend Pier 2,F1,Harbour Quay Ferry,07:05,once,5'],
    ['no display name', [STOP, { displayRouteCode: 'F1' }, at(23, 59), 'once', '5'], '1014,River Bend Pier,F1,,23:59,once,5'],
  ])('%s', (_case, args, value) => {
    expect(busAlertValue(...args)).toBe(value);
    // Counting the fields catches a comma left inside a name, as in "River Bend, Pier 2"; a
    // missing display name must still keep its empty place between two commas.
    expect(busAlertValue(...args).split(',')).toHaveLength(7);
  });
});

describe('the dialog chips', () => {
  it('start with the first of each row chosen, the lead worded with the word handed in', () => {
    expect(periodChips('#2980B9').map((chip) => [chip.text, chip.params, chip.isChoose])).toEqual([
      ['once', 'once', true],
      ['weekdays_period', 'MTWTFss', false],
      ['weekend', 'mtwtfSS', false],
    ]);
    expect(leadChips('#2980B9', 'dakika').map((chip) => [chip.text, chip.params, chip.isChoose])).toEqual([
      ['+ 5 dakika', '5', true],
      ['+ 10 dakika', '10', false],
      ['+ 15 dakika', '15', false],
    ]);
  });

  it('a choice leaves only that chip chosen, every text now in the screen colour', () => {
    const chips = chooseChip(periodChips('#23478C'), 2, '#FFFFFF');
    expect(chips.map((chip) => chip.isChoose)).toEqual([false, false, true]);
    expect(new Set(chips.map((chip) => chip.textColor))).toEqual(new Set(['#FFFFFF']));
  });

  it.each([
    [undefined, '#5C688B', '#23478C'],
    ['', '#5C688B', '#23478C'],
    ['FFFFFF', '#FFFFFF', '#23478C'],
    ['2980B9', '#2980B9', '#2980B9'],
  ])('route colour %j: screen colour %s, first chip text %s', (routeColor, colour, chipText) => {
    expect(screenColour(routeColor)).toBe(colour);
    expect(firstChipTextColour(routeColor)).toBe(chipText);
  });
});

describe('what the screen hands on', () => {
  it('the trip time plan gets the item, the departure cut to HH:mm, the stop and the head sign shown', () => {
    const item = { ...ROUTE, type: 'bus', routeColor: '2980B9', direction: '0', selectedStop: STOP };
    // The hour may pass 24 for a trip that runs over midnight, so the time is cut as text and not
    // parsed as a clock time: "25:10:00" becomes "25:10".
    expect(selectedRouteOf(item, { departureTime: '25:10:00', tripId: 'F1-0-2510' }, 'South Quay')).toEqual({ ...item, departureTime: '25:10', routeName: 'South Quay' });
  });

  it('the share text names the route and the stop', () => {
    expect(shareText({ ...ROUTE, selectedStop: STOP })).toBe('F1 - West Harbour - South Quay: 1014 - River Bend Pier');
  });

  it('every period and lead is one of the values the backend reads', () => {
    // The annotations let the type checker reject a chip whose params fall outside the union,
    // while the assertions below check the values and their order at run time.
    const periods: AlertPeriod[] = periodChips('').map((chip) => chip.params);
    const leads: AlertLead[] = leadChips('', 'min').map((chip) => chip.params);
    expect(periods).toEqual(['once', 'MTWTFss', 'mtwtfSS']);
    expect(leads).toEqual(['5', '10', '15']);
  });
});
