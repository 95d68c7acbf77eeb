/*
 * Checks the pure helpers through tables of cases, and the header and details by rendering them
 * and pressing their buttons. Opened addresses are not followed but read back from the record kept
 * by the platform layer. That record, the colours and the language are shared between tests, so
 * they are set anew before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translation } from '../../../i18n';
import { clearRecord, readRecord } from '../../../platform/app';
import { ColorMode, globals } from '../../../stores';
import { cssColour } from '../../../testing/cssColour';
import { installDoubles, removeDoubles } from '../../../testing/storeDoubles';
import { colors, darkColors } from '../../../theme';
import { ListHeader } from './ListHeader';
import { ListRow } from './ListRow';
import { kindSubtitle, tripTarget } from './placeRecord';

// The language is fixed to English so that the texts drawn and the texts looked up through
// translation.t agree, and the record is emptied so that one test's addresses do not show up in
// the next.
beforeEach(() => {
  installDoubles();
  clearRecord();
  ColorMode.setColor('default', colors, darkColors);
  globals.setLanguage('en');
});
afterEach(() => removeDoubles());

/**
 * A press starts promise work that the click does not wait for. A zero timeout lets the queued
 * promise steps finish first, and act flushes the React updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the kind of a place', () => {
  // Subtype "150" shows the fallback within type "2", type "1" with "101" shows that the subtype
  // is ignored there, and the last row shows that an empty type wins over a subtype.
  it.each([
    ['2', '101', 'bicycle'],
    ['2', '102', 'carPark'],
    ['2', '200', 'taxi'],
    ['2', '150', 'places'],
    ['1', '101', 'poi'],
    ['kiosk', '', 'kiosks'],
    ['', '101', ''],
  ])('type "%s", subtype "%s": "%s"', (type, subtype, key) => {
    expect(kindSubtitle(type, subtype)).toBe(key);
  });
});

describe('the place header', () => {
  it('opens an https web page at once', async () => {
    render(<ListHeader headerText="City Museum" placeType="1" webSite="https://velmora.example/museum" />);
    expect(screen.getByText(translation.t('poi'))).toBeTruthy();
    fireEvent.click(screen.getByTestId('PLACE_website'));
    await settle();
    expect(readRecord().openedUrls).toEqual(['https://velmora.example/museum']);
  });

  // The wait matters here as well: without it the list would be empty simply because nothing had
  // had time to open.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>'])('opens nothing for the address %s', async (webSite) => {
    render(<ListHeader headerText="Quarry viewpoint" placeType="1" webSite={webSite} />);
    fireEvent.click(screen.getByTestId('PLACE_website'));
    await settle();
    expect(readRecord().openedUrls).toEqual([]);
  });

  // queryByTestId returns null for an absent element, where getByTestId would throw before the
  // expectation ran.
  it('shows no website button and no kind for a kiosk without them', () => {
    render(<ListHeader headerText="Clock Square kiosk" />);
    expect(screen.queryByTestId('PLACE_website')).toBeNull();
    expect(screen.queryByTestId('PLACE_kind')).toBeNull();
  });
});

describe('the place details', () => {
  it.each([
    ['Open', '#63BC5A'],
    ['Close', '#FF7270'],
  ])('draws the status "%s" in its colour', (status, colour) => {
    render(<ListRow status={status} />);
    expect(getComputedStyle(screen.getByTestId('PLACE_status')).borderTopColor).toBe(cssColour(colour));
  });

  it('draws no status chip, the placeholder and the no-description text for an empty record', () => {
    render(<ListRow />);
    expect(screen.queryByTestId('PLACE_status')).toBeNull();
    expect(screen.getByTestId('PLACE_placeholder')).toBeTruthy();
    expect(screen.getByText(translation.t('no_description'))).toBeTruthy();
    expect(screen.queryByTestId('PLACE_call')).toBeNull();
  });

  // The expected address keeps the plus sign and the spaces, since call puts the number behind
  // "tel:" unchanged.
  it('dials the number through a tel: address', async () => {
    render(<ListRow phoneNumber="+962 6 500 0140" />);
    fireEvent.click(screen.getByTestId('PLACE_call'));
    await settle();
    expect(readRecord().openedUrls).toEqual(['tel:+962 6 500 0140']);
  });
});

describe('the trip target', () => {
  // An absent coordinate and an empty string both count as missing. In the first row the
  // coordinates stay text, as tripTarget does not convert them.
  it.each([
    ['a place with a position', { name: 'City Museum', lat: '32.03', lng: '35.89' }, { title: 'City Museum', latitude: '32.03', longitude: '35.89' }],
    ['no latitude', { name: 'Nowhere', lng: '35.89' }, undefined],
    ['no longitude', { name: 'Nowhere', lat: '32.03', lng: '' }, undefined],
    ['no record', undefined, undefined],
  ])('%s', (_, record, target) => {
    expect(tripTarget(record)).toEqual(target);
  });
});
