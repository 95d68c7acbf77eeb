/*
 * Runs ArrivalWatch against a fake phone under fake timers, so permission, position, app state and
 * time move only when a test moves them. The watch tests each build their own `phone()`, press the
 * button, then advance the clock or change the app state and read the counters, the fields and the
 * timers left. A fix answers at once from `at`, or waits in `pending` so that a test can change
 * the watch before the answer is judged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../../../models/geo';
import type { AppStateStatus } from '../../../platform/app';
import { ALARM_OFF, ALARM_ON, ArrivalWatch, arrivalWatchInterval, metresBetween, type WatchFields } from './arrivalWatch';

const END: LatLng = { latitude: 32.0236, longitude: 35.8368 };
/** A point `metres` north of the end (a degree of latitude is about 111 195 m). */
const north = (metres: number): LatLng => ({ latitude: END.latitude + metres / 111_195, longitude: END.longitude });

interface Phone {
  watch: ArrivalWatch;
  /**
   * Counts fixes asked for, not answered, so a check shows here while its answer still waits.
   */
  fixes: number;
  reports: { notify: number; announce: number };
  refused: number;
  /** The position the next fixes give; undefined fails them. */
  at: LatLng | undefined;
  permission: 'granted' | 'denied';
  /** Fixes wait here when set, until released by the test. */
  pending: ((point: LatLng | undefined) => void)[] | null;
  seen: WatchFields[];
}

/**
 * The callbacks read `p` when they are called, so a test can change `at`, `permission` or
 * `pending` after construction and the next call follows it. `watch` starts as a placeholder
 * because the callbacks need `p` before the watch exists.
 */
function phone(appState: AppStateStatus = 'active'): Phone {
  const p: Phone = {
    watch: undefined as unknown as ArrivalWatch,
    fixes: 0,
    reports: { notify: 0, announce: 0 },
    refused: 0,
    at: north(500),
    permission: 'granted',
    pending: null,
    seen: [],
  };
  p.watch = new ArrivalWatch(END, appState, {
    askPermission: () => Promise.resolve(p.permission),
    permissionRefused: () => void (p.refused += 1),
    fix: () => {
      p.fixes += 1;
      // Comes before the look at `at`: while `pending` is set, the answer is what the test
      // resolves, whatever `at` holds.
      if (p.pending) return new Promise((resolve) => p.pending?.push(resolve));
      return p.at ? Promise.resolve(p.at) : Promise.reject(new Error('no fix'));
    },
    notify: () => void (p.reports.notify += 1),
    announce: () => void (p.reports.announce += 1),
    // Each change of the watch builds a new fields object, so earlier entries keep their values.
    changed: (fields) => void p.seen.push(fields),
  });
  return p;
}

/** The fields as the Part's state table names them. */
const stateOf = ({ fields }: ArrivalWatch) => [fields.notificationIcon, fields.alertMe, fields.sendNotification] as const;
const OFF = [ALARM_OFF, false, false] as const;
const REPORTED = [ALARM_OFF, true, true] as const;
/**
 * Differs from OFF only in the last field: switching off leaves `sendNotification` true, which is
 * what prevents a second report on the same screen.
 */
const OFF_AFTER_REPORT = [ALARM_OFF, false, true] as const;

/**
 * `press()` does not wait for the check it starts. Advancing by 0 ms lets the fix's answer be
 * judged before the test goes on, without using up any of the 4000 ms.
 */
const press = async (p: Phone) => {
  await p.watch.press();
  await vi.advanceTimersByTimeAsync(0);
};

// The fake clock must be in place before a watch arms its timer, or the waits would be real ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('distance on the Earth’s surface', () => {
  it.each([
    [29.9, true],
    [30.1, false],
  ])('%s m north of the end is within the radius: %s', (metres, inside) => {
    // The literal 30 pins the radius here apart from the `arrivalRadius` constant.
    expect(metresBetween(north(metres), END) < 30).toBe(inside);
  });
});

describe('the state table', () => {
  it('Off → On → Reported in the foreground: a check at once, one announcement, no timer left', async () => {
    const p = phone();
    expect(stateOf(p.watch)).toEqual(OFF);
    // 20 m is within the radius, so the first check reports. The report turns the glyph off but
    // leaves `alertMe` true, hence REPORTED and not OFF.
    p.at = north(20);
    await press(p);
    expect(p.fixes).toBe(1);
    expect(stateOf(p.watch)).toEqual(REPORTED);
    expect(p.reports).toEqual({ notify: 0, announce: 1 });
    expect(p.watch.armed).toBe(false);
    await vi.advanceTimersByTimeAsync(5 * arrivalWatchInterval);
    expect(p.fixes).toBe(1);
  });

  it('On outside the radius: the next check 4000 ms after the answer, not before', async () => {
    const p = phone();
    p.at = north(31);
    await press(p);
    expect(stateOf(p.watch)).toEqual([ALARM_ON, true, false]);
    // The timer was armed at 0 ms, so 3999 ms still shows one fix and the next millisecond brings
    // the second.
    await vi.advanceTimersByTimeAsync(arrivalWatchInterval - 1);
    expect(p.fixes).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.fixes).toBe(2);
    expect(p.reports).toEqual({ notify: 0, announce: 0 });
  });

  it('Reported → On → Off after a report: checks go on every 4000 ms without a report, then stop with the pill off', async () => {
    const p = phone();
    p.at = north(10);
    await press(p);
    expect(stateOf(p.watch)).toEqual(REPORTED);
    // The second press finds the watch off after its report and switches it on again. Its fix is
    // number 2, and three intervals bring the count to 5; `sendNotification` makes each of these
    // checks arm the next one instead of reporting.
    await press(p);
    expect(stateOf(p.watch)).toEqual([ALARM_ON, true, true]);
    await vi.advanceTimersByTimeAsync(3 * arrivalWatchInterval);
    expect(p.fixes).toBe(5);
    expect(p.reports.announce).toBe(1);
    await press(p);
    expect(stateOf(p.watch)).toEqual(OFF_AFTER_REPORT);
    await vi.advanceTimersByTimeAsync(3 * arrivalWatchInterval);
    expect(p.fixes).toBe(5);
    expect(p.watch.armed).toBe(false);
  });

  it('in the background the report is the notification, and it counts even when posting fails', async () => {
    const p = phone('background');
    p.at = north(5);
    let attempts = 0;
    // The watch looks `notify` up on its phone object at the time of the report, so replacing it
    // after construction works; the cast gets past the private field. The throw must not undo the
    // report.
    (p.watch as unknown as { phone: { notify: () => void } }).phone.notify = () => {
      attempts += 1;
      throw new Error('notifications are off for the app');
    };
    await press(p);
    expect(attempts).toBe(1);
    expect(stateOf(p.watch)).toEqual(REPORTED);
    expect(p.reports.announce).toBe(0);
  });

  it('the permission refused while on: the alert, and the watch stays on and keeps checking', async () => {
    const p = phone();
    await press(p);
    p.permission = 'denied';
    // A refusal returns before the on/off switch is reached, so the timer armed by the first check
    // stands and brings the second fix.
    await press(p);
    expect(p.refused).toBe(1);
    expect(stateOf(p.watch)).toEqual([ALARM_ON, true, false]);
    await vi.advanceTimersByTimeAsync(arrivalWatchInterval);
    expect(p.fixes).toBe(2);
  });

  it('five failed fixes: five checks 4000 ms apart, nothing shown; the sixth within the radius reports', async () => {
    const p = phone();
    // The rejected fix is treated as no position: not arrived, so the next check is armed as
    // usual.
    p.at = undefined;
    await press(p);
    for (let n = 2; n <= 5; n++) {
      await vi.advanceTimersByTimeAsync(arrivalWatchInterval);
      expect(p.fixes).toBe(n);
    }
    expect(p.reports).toEqual({ notify: 0, announce: 0 });
    p.at = north(1);
    await vi.advanceTimersByTimeAsync(arrivalWatchInterval);
    expect(p.fixes).toBe(6);
    expect(p.reports.announce).toBe(1);
  });
});

describe('app-state changes', () => {
  it('back from the background with the watch on: a check at once; a move to the background leaves the timer as it was', async () => {
    const p = phone();
    await press(p);
    // The timer is due at 4000 ms. The move to the background at 1000 ms neither restarts nor
    // stops it, so 3000 ms more bring the second fix.
    await vi.advanceTimersByTimeAsync(1000);
    p.watch.appStateChanged('background');
    await vi.advanceTimersByTimeAsync(0);
    expect(p.fixes).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.fixes).toBe(2);
    p.watch.appStateChanged('active');
    await vi.advanceTimersByTimeAsync(0);
    expect(p.fixes).toBe(3);
    expect(p.watch.fields.appState).toBe('active');
  });

  it('a check begun by the return while another waits: one timer pending after both, and one report when both arrive', async () => {
    const p = phone();
    p.pending = [];
    await p.watch.press();
    p.watch.appStateChanged('background');
    p.watch.appStateChanged('active');
    // `check()` reaches the fix request synchronously, so the count is already 2 without advancing
    // the clock.
    expect(p.fixes).toBe(2);
    // Both outside: each arms, the second replacing the first.
    p.pending.splice(0).forEach((resolve) => resolve(north(100)));
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);

    // The timer's check waits in the background, the return's beside it; both inside: the first to
    // answer reports, the second finds the watch off.
    p.watch.appStateChanged('background');
    await vi.advanceTimersByTimeAsync(arrivalWatchInterval);
    p.watch.appStateChanged('active');
    expect(p.fixes).toBe(4);
    // The fired timer is gone, and neither waiting check arms another before its answer comes.
    expect(vi.getTimerCount()).toBe(0);
    p.pending.splice(0).forEach((resolve) => resolve(north(3)));
    await vi.advanceTimersByTimeAsync(0);
    // The first of these checks began in the background, but the app state at the answer decides,
    // so the report is the banner.
    expect(p.reports.announce).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(stateOf(p.watch)).toEqual(REPORTED);
  });

  it('an answer that arrives while the app is inactive arms nothing; the next change checks at once', async () => {
    const p = phone();
    p.pending = [];
    await p.watch.press();
    p.watch.appStateChanged('inactive');
    // With the state "inactive" the answer is dropped without arming, so only the return to
    // "active" starts the checks again.
    p.pending.splice(0).forEach((resolve) => resolve(north(100)));
    await vi.advanceTimersByTimeAsync(2 * arrivalWatchInterval);
    expect(p.fixes).toBe(1);
    p.watch.appStateChanged('active');
    expect(p.fixes).toBe(2);
  });
});

describe('leaving and ending', () => {
  it('the leave question holds the checks; "no" arms the next one 4000 ms later; a fix that answers meanwhile is dropped', async () => {
    const p = phone();
    await press(p);
    p.pending = [];
    await vi.advanceTimersByTimeAsync(arrivalWatchInterval);
    expect(p.fixes).toBe(2);
    p.watch.hold();
    // This point is within the radius and would report if the hold did not drop it.
    p.pending.splice(0).forEach((resolve) => resolve(north(1)));
    await vi.advanceTimersByTimeAsync(2 * arrivalWatchInterval);
    expect(p.reports.announce).toBe(0);
    expect(p.fixes).toBe(2);
    // From here fixes answer at once again, so the check after `release()` does not wait.
    p.pending = null;
    p.watch.release();
    await vi.advanceTimersByTimeAsync(arrivalWatchInterval - 1);
    expect(p.fixes).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.fixes).toBe(3);
  });

  it('switched off while a fix waits: its answer arms nothing', async () => {
    const p = phone();
    p.pending = [];
    await p.watch.press();
    // The waiting fix cannot be cancelled; its answer finds the watch off and returns before
    // arming.
    p.watch.switchOff();
    p.pending.splice(0).forEach((resolve) => resolve(north(500)));
    await vi.advanceTimersByTimeAsync(3 * arrivalWatchInterval);
    expect(p.fixes).toBe(1);
    expect(stateOf(p.watch)).toEqual(OFF);
  });

  it('ended (the screen gone): the timer stops and a late answer changes nothing', async () => {
    const p = phone();
    await press(p);
    p.pending = [];
    await vi.advanceTimersByTimeAsync(arrivalWatchInterval);
    p.watch.end();
    // Taken after `end()`, so a change made by the late answer would lengthen the list.
    const seen = p.seen.length;
    p.pending.splice(0).forEach((resolve) => resolve(north(1)));
    await vi.advanceTimersByTimeAsync(3 * arrivalWatchInterval);
    expect(p.fixes).toBe(2);
    expect(p.seen).toHaveLength(seen);
    expect(vi.getTimerCount()).toBe(0);
  });
});
