// The arrival watch of the trip result: while it is on, the position is checked once, and again
// 4000 ms after each answer, until it comes within 30 m of the itinerary's end; the arrival is
// reported once per screen, by a notification in the background or a banner in the foreground.
import type { LatLng } from '../../../models/geo';
import type { AppStateStatus } from '../../../platform/app';
import { distanceFromLatLong } from '../../../utils/location';

/** Milliseconds between the end of one check and the next. */
export const arrivalWatchInterval = 4000;
/** Metres: the arrival is reached closer than this. */
export const arrivalRadius = 30;

export const ALARM_ON = 'icon_stop_alarm_on';
export const ALARM_OFF = 'icon_stop_alarm_off';

/** The watch's fields of the screen's state record. */
export interface WatchFields {
  /** The button's glyph, and the switch: the watch is on exactly while it is `ALARM_ON`. */
  notificationIcon: typeof ALARM_ON | typeof ALARM_OFF;
  /** The pill is green: the user switched it on, or it reported and was not pressed since. */
  alertMe: boolean;
  /** The arrival has been reported on this screen. */
  sendNotification: boolean;
  appState: AppStateStatus;
}

export interface WatchPhone {
  /** The answer of the "always" location permission request. */
  askPermission(): Promise<'granted' | 'denied'>;
  /** The permission was refused: the screen's alert. */
  permissionRefused(): void;
  /** One position fix; undefined (or a failure) when none can be had. */
  fix(): Promise<LatLng | undefined>;
  /** The report with the app in the background; a failure to post it is the report all the same. */
  notify(): void;
  /** The report with the app in the foreground. */
  announce(): void;
  /** Every change of the fields, for the screen's state. */
  changed(fields: WatchFields): void;
}

export const initialWatchFields = (appState: AppStateStatus): WatchFields => ({
  notificationIcon: ALARM_OFF,
  alertMe: false,
  sendNotification: false,
  appState,
});

/** Metres between two points on the Earth's surface. */
export const metresBetween = (a: LatLng, b: LatLng): number => distanceFromLatLong.getDistance(a.latitude, a.longitude, b.latitude, b.longitude) * 1000;

/**
 * The watch's state and its one timer. At most one check timer is armed: arming replaces one still
 * armed. An answer that comes once the watch is off, while the leave question is open, or after the
 * screen has gone arms nothing and reports nothing, so an off watch never keeps checking.
 */
export class ArrivalWatch {
  private state: WatchFields;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private held = false;
  private ended = false;

  constructor(
    private readonly destination: LatLng | undefined,
    appState: AppStateStatus,
    private readonly phone: WatchPhone,
  ) {
    this.state = initialWatchFields(appState);
  }

  get fields(): WatchFields {
    return this.state;
  }

  get isOn(): boolean {
    return this.state.notificationIcon === ALARM_ON;
  }

  /** True while a check timer is armed. */
  get armed(): boolean {
    return this.timer !== undefined;
  }

  private set(change: Partial<WatchFields>): void {
    this.state = { ...this.state, ...change };
    this.phone.changed(this.state);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The "Alert me!" button: asks the permission, then switches the watch on (checking at once) or off. */
  async press(): Promise<void> {
    const answer = await this.phone.askPermission();
    if (this.ended) return;
    if (answer === 'denied') {
      this.phone.permissionRefused();
      return;
    }
    if (this.isOn) {
      this.switchOff();
      return;
    }
    this.set({ notificationIcon: ALARM_ON, alertMe: true });
    void this.check();
  }

  switchOff(): void {
    this.held = false;
    this.stopTimer();
    this.set({ notificationIcon: ALARM_OFF, alertMe: false });
  }

  /** One check: the armed timer stopped, a fix asked for, and the answer judged under the app state in force then. */
  async check(): Promise<void> {
    this.stopTimer();
    let position: LatLng | undefined;
    try {
      position = await this.phone.fix();
    } catch {
      position = undefined;
    }
    if (this.ended || this.held || !this.isOn) return;
    const { appState, sendNotification } = this.state;
    if (appState !== 'active' && appState !== 'background') return;
    const arrived = position !== undefined && this.destination !== undefined && metresBetween(position, this.destination) < arrivalRadius;
    if (!arrived || sendNotification) {
      this.arm();
      return;
    }
    if (appState === 'background') {
      try {
        this.phone.notify();
      } catch {
        // Notifications switched off for the app: the report counts as made.
      }
      this.set({ notificationIcon: ALARM_OFF, sendNotification: true });
      return;
    }
    this.set({ notificationIcon: ALARM_OFF, sendNotification: true });
    this.phone.announce();
  }

  /** Arms the next check `arrivalWatchInterval` from now, in place of one still armed. */
  arm(): void {
    this.stopTimer();
    if (this.ended) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.check();
    }, arrivalWatchInterval);
  }

  /** A change of the app state: back from "inactive" or "background" with the watch on, a check at once. */
  appStateChanged(next: AppStateStatus): void {
    const before = this.state.appState;
    const returning = before === 'inactive' || before === 'background';
    // The check's answer comes later, and is judged under the state recorded here.
    this.state = { ...this.state, appState: next };
    if (returning && this.isOn && !this.held) void this.check();
    this.phone.changed(this.state);
  }

  /** The leave question opens: no timer while it is up, and an answer meanwhile is dropped. */
  hold(): void {
    this.held = true;
    this.stopTimer();
  }

  /** "No" to the leave question: the next check is armed. */
  release(): void {
    this.held = false;
    if (this.isOn) this.arm();
  }

  /** The screen has gone: no timer, and nothing that answers later changes anything. */
  end(): void {
    this.ended = true;
    this.stopTimer();
  }
}
