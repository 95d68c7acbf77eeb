/*
 * Follows banners from showBanner through the queue to the host on the page, on a fake clock that
 * measures how long they stay. The queue and the host live outside the tests, so both are set up
 * or emptied around every one. The helpers wrap their work in act, so that React has drawn the
 * result before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unmountBannerHost } from './BannerHost';
import { clearBanners } from './bannerQueue';
import { DEFAULT_BANNER_MS, showBanner } from './index';
import { ensureBannerHost } from './showBanner';
import { bannerDriver } from './testDriver';

// Each banner drops in for 250 ms before its duration starts.
const SLIDE_MS = 250;

// The fake clock goes in first, so that timers set from here on run on it.
beforeEach(async () => {
  vi.useFakeTimers();
  await act(() => ensureBannerHost());
});

// A banner left in the queue would show up in the next test, since the queue outlives the host.
afterEach(() => {
  act(() => clearBanners());
  unmountBannerHost();
  vi.useRealTimers();
});

function show(...options: Parameters<typeof showBanner>) {
  act(() => showBanner(...options));
}

function wait(ms: number) {
  act(() => void vi.advanceTimersByTime(ms));
}

/**
 * Title and message run together in this text; null means no banner is on the page.
 */
const shownTitle = () => screen.queryByTestId('BANNER')?.textContent ?? null;

describe('drop-down banner', () => {
  it('stays for its duration, then goes by itself and runs its onClose once', () => {
    const onClose = vi.fn();
    show({ type: 'error', title: 'Unsuccessful', message: 'You are too far from the stop.', duration: 1500, onClose });
    expect(screen.getByRole('alert').textContent).toBe('UnsuccessfulYou are too far from the stop.');

    // This stops at 1749 ms, one short of the timer at 250 + 1500. The next millisecond is
    // expected to remove the banner as well, so the slide out adds no time on this clock.
    wait(SLIDE_MS + 1499);
    expect(shownTitle()).not.toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    wait(1);
    expect(shownTitle()).toBeNull();
    expect(onClose).toHaveBeenCalledOnce();
    wait(10_000);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('goes at a tap, before its time', () => {
    const onClose = vi.fn();
    show({ type: 'success', title: 'Successful', message: 'Your request was sent.', onClose });
    wait(SLIDE_MS + 100);

    act(() => void fireEvent.click(screen.getByRole('status')));

    expect(shownTitle()).toBeNull();
    expect(onClose).toHaveBeenCalledOnce();
    // Runs well past the moment the timer would have fired, to show that the tap and the timer do
    // not both close the banner.
    wait(DEFAULT_BANNER_MS * 2);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('shows banners asked for meanwhile one after the other, each its full time, and the driver lists them all', () => {
    show({ type: 'success', title: 'Successful', message: 'The address has been changed.', duration: 1000 });
    show({ type: 'error', title: 'Unsuccessful', message: 'An error occurred.', duration: 1000 });
    expect(bannerDriver.current()).toEqual({ type: 'success', title: 'Successful', message: 'The address has been changed.' });

    wait(SLIDE_MS + 1000);
    expect(screen.getByTestId('BANNER').dataset.bannerType).toBe('error');
    // The second banner's time starts when it appears, not when it was asked for: it is still
    // there after 1249 ms and gone at 1250.
    wait(SLIDE_MS + 999);
    expect(bannerDriver.current()?.title).toBe('Unsuccessful');
    wait(1);
    expect(bannerDriver.current()).toBeNull();
    // The list keeps banners that have already gone, in the order they were shown.
    expect(bannerDriver.shown().map((banner) => banner.type)).toEqual(['success', 'error']);
  });

  it('takes a type it does not know as "success"', () => {
    // The cast gets an unknown type past the compiler, as a value arriving at run time could.
    show({ type: 'warning' as 'success', title: 'Info', message: '' });
    expect(bannerDriver.current()?.type).toBe('success');
    expect(screen.getByRole('status').textContent).toBe('Info');
  });
});
