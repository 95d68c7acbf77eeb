/*
 * Renders the filter menu and the information rows in a simulated page and checks what a rider can
 * see, press and open. The platform drivers stand in for the outside world: one records the
 * addresses that were opened, the other lists the open dialogs and presses their buttons by label.
 * Both drivers and the colour mode are shared by all the tests, so the hooks reset them around
 * each one. Rows are drawn through one helper that fills in the required props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '../../../config/constants';
import { appDriver } from '../../../platform/app/testDriver';
import { dialogDriver } from '../../../platform/dialog/testDriver';
import { closeAllDialogs } from '../../../platform/dialog/dialogStore';
import { ColorMode } from '../../../stores';
import { cssColour } from '../../../testing/cssColour';
import { installDoubles, removeDoubles } from '../../../testing/storeDoubles';
import { colors, darkColors } from '../../../theme';
import { FilterMenu, RectangleItem, type RectangleItemProps } from './searchItems';

// Vitest takes a function returned from this hook as a teardown; void keeps the helper's return
// value away from it, and the removal stays with afterAll.
beforeAll(() => void installDoubles());
afterAll(removeDoubles);
beforeEach(() => {
  appDriver.clearRecord();
  appDriver.setOpensExternally(false);
});
// Dialogs and the colour mode live outside the rendered tree, so an open dialog or the dark mode
// set by the last test would otherwise reach the next one. act lets React finish the redraw that
// closing causes.
afterEach(() => {
  act(() => closeAllDialogs());
  appDriver.setOpensExternally(true);
  ColorMode.setColor(null, colors, darkColors);
});

/**
 * The given props are spread last, so a test can replace the default goToPlanTrip with a spy of
 * its own.
 */
const row = (props: Partial<RectangleItemProps>) => render(<RectangleItem componentId="" goToPlanTrip={vi.fn()} {...props} />);
const opened = () => appDriver.record().openedUrls;
/**
 * The ids come in document order, which lets the document case check that the PDF button stands
 * first; with no button the list is empty instead of an error.
 */
const buttonIds = () => screen.queryAllByRole('button').map((button) => button.getAttribute('data-testid'));

describe('FilterMenu', () => {
  it('offers the three filters by their labels, each pressed with its record', () => {
    const onPress = vi.fn();
    render(<FilterMenu onPress={onPress} />);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Routes', 'Announcements', 'POI']);
    fireEvent.click(screen.getByRole('button', { name: 'POI' }));
    expect(onPress).toHaveBeenCalledExactlyOnceWith(constants.filterMenuItems[2]);
  });
});

describe('RectangleItem', () => {
  it('shows the cleaned title and the description with its links as their labels alone', () => {
    // The title holds 31 spaces after F1: the first 30 become the line break and the one left over
    // goes with it. The three spaces before "timetable" lose a pair and keep one. The script
    // address yields plain text, so only one link role is found.
    const { container } = row({ type: 'announce', title: `Ferry F1${' '.repeat(30)} winter   timetable`, description: 'See [the notice](https://velmora.example/n) or [this](javascript:alert(1)).' });
    expect(container.textContent).toBe('Ferry F1\nwinter timetableSee the notice or this.');
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['the notice']);
  });

  it('asks before a link opens: Cancel opens nothing, Visit webpage opens it', async () => {
    row({ type: 'announce', title: 'Works', description: 'Read [the details](https://velmora.example/works).' });
    fireEvent.click(screen.getByRole('link'));
    expect(dialogDriver.dialogs()).toEqual([{ title: 'Info', message: 'You are redirecting to the website.', buttons: ['Cancel', 'Visit webpage'] }]);
    // After Cancel the test yields once before it reads the record, so that an opening begun in a
    // promise would have a chance to show up.
    act(() => dialogDriver.press('Cancel'));
    await Promise.resolve();
    expect(opened()).toEqual([]);
    fireEvent.click(screen.getByRole('link'));
    act(() => dialogDriver.press('Visit webpage'));
    await vi.waitFor(() => expect(opened()).toEqual(['https://velmora.example/works']));
  });

  it.each([
    ['an address without a space opens', 'https://velmora.example/tariffs_full.html', ['https://velmora.example/tariffs_full.html']],
    ['an address with a space does nothing', 'https://velmora.example/tariffs discount.html', []],
    ['a script address does nothing', 'javascript://x', []],
  ])('tariff button: %s', async (_case, websiteUrl, urls) => {
    // The button is drawn for each of these addresses; the check happens on the press, so the
    // refused ones are seen by an empty record.
    row({ type: 'tariffs', description: 'Full fare', buttonText: 'Details', websiteUrl, isThereItems: true });
    fireEvent.click(screen.getByRole('button', { name: 'Details' }));
    await Promise.resolve();
    await Promise.resolve();
    expect(opened()).toEqual(urls);
  });

  it.each([
    ['both: the PDF button first', { pdfUrl: 'https://velmora.example/map.pdf', websiteUrl: 'https://velmora.example/map.html' }, ['RECTANGLEITEM_pdf', 'RECTANGLEITEM_web']],
    ['a PDF alone', { pdfUrl: 'https://velmora.example/map.pdf', websiteUrl: '' }, ['RECTANGLEITEM_pdf']],
    ['a web page alone', { pdfUrl: '', websiteUrl: 'https://velmora.example/map.html' }, ['RECTANGLEITEM_web']],
  ])('document buttons: %s', (_case, addresses, ids) => {
    row({ type: 'docs', title: 'Network map', description: 'All lines', isThereItems: true, ...addresses });
    expect(buttonIds()).toEqual(ids);
  });

  it.each(['tariffs', 'docs', 'announce'] as const)('the empty-list row of %s shows its message alone and takes no tap', (type) => {
    // Both addresses are given on purpose: the buttons must be missing because isThereItems is
    // false, not because there is nothing to open.
    const { container } = row({ type, title: '', description: 'There are no documents.', isThereItems: false, alignItems: 'center', pdfUrl: 'x.pdf', websiteUrl: 'https://x' });
    expect(container.textContent).toBe('There are no documents.');
    expect(screen.queryAllByRole('button')).toEqual([]);
    fireEvent.click(screen.getByText('There are no documents.'));
    expect(dialogDriver.dialogs()).toEqual([]);
  });

  it('a document row’s tap shows its description under Info', () => {
    row({ type: 'docs', title: 'Network map', description: 'All lines of buses.', isThereItems: true, pdfUrl: '', websiteUrl: '' });
    fireEvent.click(screen.getByText('Network map'));
    expect(dialogDriver.dialogs()).toEqual([{ title: 'Info', message: 'All lines of buses.', buttons: ['Ok'] }]);
  });

  it('a point’s go button plans a trip to it by its name; read more and go are its controls', () => {
    const goToPlanTrip = vi.fn();
    // The title carries a list number and displayName does not, so the expected call proves which
    // of them names the trip. One coordinate is text and the other a number, and both must arrive
    // unchanged.
    row({ type: 'poi', title: '1 - City Museum', displayName: 'City Museum', latitude: '32.0009', longitude: 35.8592, description: 'History', goToPlanTrip });
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual(['Read More', 'Go']);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(goToPlanTrip).toHaveBeenCalledExactlyOnceWith({ title: 'City Museum', latitude: '32.0009', longitude: 35.8592 }, 'City Museum');
  });

  it.each([
    ['default', '#4A90E2'],
    ['darkMode', '#fff'],
  ])('in %s mode the title is %s', (mode, colour) => {
    // The mode is set before the render because the row reads it while drawing. Both cases pass
    // the same titleColor, which the dark mode must override.
    ColorMode.setColor(mode, colors, darkColors);
    row({ type: 'announce', title: 'Night bus N1', titleColor: '#4A90E2', description: '' });
    expect(getComputedStyle(screen.getByText('Night bus N1')).color).toBe(cssColour(colour));
  });
});
