/*
 * Drives the opened home page through gestures and clicks, then checks what the backend was asked
 * and what the page draws. The widget cases start from `liveHome`, which waits until the slice
 * carries an update date, so that the cards exist before `pageOf` looks one up by its `favorite`
 * value. Dialogs and popups are read and pressed through their test drivers, and a case that sends
 * a request waits for the backend to have answered it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setScreenReaderEnabled } from '../../platform/accessibility';
import { dialogDriver } from '../../platform/dialog/testDriver';
import { popupDriver } from '../../platform/popup/testDriver';
import { settle, until } from '../../testing/settle';
import { answered, backend, favouriteRequests, openHome, param, slice } from './homeTestFrame';

describe('pull to refresh', () => {
  it.each([
    ['signed in asks for "cache"', true, ['cache']],
    ['signed out asks for nothing', false, []],
  ])('%s', async (_case, signedIn, expected) => {
    await openHome({ signedIn });
    await act(settle);
    // Requests made while the page opened would otherwise be counted with the pull's. The array is
    // emptied in place because it is the one the test frame exports.
    favouriteRequests.length = 0;
    const scroll = screen.getByTestId('HOMEPAGESCREEN_scroll').parentElement!;
    await act(async () => {
      // A downward drag of 200 pixels: pressed at 300, moved in eight steps of 25 from 325 to 500,
      // and released at 500.
      fireEvent.mouseDown(scroll, { clientX: 100, clientY: 300, pageX: 100, pageY: 300, buttons: 1 });
      for (let step = 1; step <= 8; step += 1) fireEvent.mouseMove(scroll, { clientX: 100, clientY: 300 + step * 25, pageX: 100, pageY: 300 + step * 25, buttons: 1 });
      fireEvent.mouseUp(scroll, { clientX: 100, clientY: 500, pageX: 100, pageY: 500 });
      await settle();
    });
    expect(favouriteRequests).toEqual(expected);
  });
});

describe('the widgets', () => {
  async function liveHome() {
    await openHome({ signedIn: true });
    // A missing date counts as 0, so the wait ends only on a positive one.
    await act(() => until(async () => slice().lastUpdatedDate, (date) => (date ?? 0) > 0, 'the widgets'));
  }
  const pageOf = (favorite: string) => {
    // A widget's position in the slice is also its page number. With no match the index is -1, no
    // such page is found and the case fails.
    const index = slice().widgets.findIndex((item) => 'favorite' in item && item.favorite === favorite);
    return within(document.querySelector<HTMLElement>(`[data-carousel-page="${index}"]`)!);
  };

  it('a favourite’s close glyph asks first, then removes it by its id', async () => {
    await liveHome();
    fireEvent.click(pageOf('12').getByTestId('WIDGET_rightButton'));
    expect(dialogDriver.dialogs()).toEqual([{ title: 'Warning', message: 'Are you sure you want to delete this item?', buttons: ['Ok', 'Cancel'] }]);
    act(() => dialogDriver.press('Ok'));
    const [removal] = await until(answered('api/v3.0/favorite'), (done) => done.some((entry) => entry.method === 'DELETE'), 'the removal');
    expect(param(removal, 'favId')).toBe('2201');
  });

  it('the NFC card, which has no favourite id, is taken off as the list takes it off, then the lists are read again', async () => {
    await liveHome();
    // Counted before the removal, so that the last wait needs at least one read beyond those
    // already made.
    const reads = (await backend.journal({ route: 'api/v4.0/favorite' })).length;
    fireEvent.click(pageOf('9050013377').getByTestId('WIDGET_rightButton'));
    act(() => dialogDriver.press('Ok'));
    const [removal] = await until(answered('api/abt/card'), (done) => done.length === 1, 'the card removal');
    expect([removal?.method, param(removal, 'alias')]).toEqual(['DELETE', '9050013377']);
    await until(answered('api/v4.0/favorite'), (done) => done.length > reads, 'the lists read again');
  });

  it('a card’s warning opens the online-charge popup with the card’s message as the backend wrote it', async () => {
    await liveHome();
    fireEvent.click(pageOf('5512093487').getByTestId('CARD_warning'));
    await act(settle);
    const popup = screen.getByTestId('HOMEPAGESCREEN_onlineChargePopup');
    expect(within(popup).getByText('The balance is close to its alarm limit. Top the card up soon.')).toBeTruthy();
    expect(popupDriver.open()).toEqual(['HOMEPAGESCREEN_onlineChargePopup']);
    fireEvent.click(within(popup).getByTestId('HOMEPAGESCREEN_onlineChargeClose'));
    await act(settle);
    expect(popupDriver.open()).toEqual([]);
  });

  it('with the screen reader on draws only the local items, and the rest again once it is off', async () => {
    await liveHome();
    const pages = () => document.querySelectorAll('[data-carousel-page]').length;
    expect(pages()).toBe(slice().widgets.length);
    act(() => setScreenReaderEnabled(true));
    expect(pages()).toBe(slice().localItems.length);
    act(() => setScreenReaderEnabled(false));
    expect(pages()).toBe(slice().widgets.length);
  });
});
