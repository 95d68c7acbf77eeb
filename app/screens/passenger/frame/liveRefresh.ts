// The live refresh of the map-and-sheet screens: one timer per screen, armed and paused by the screen's
// appearance, the app's passage to and from the foreground and the screen's own dialogs. Its requests
// go through the screen's `RequestLedger` (./requests.ts).
import type { AppStateStatus } from '../../../platform/app';
import type { EventSubscription } from '../../../platform/events';
import { appEvents } from '../../../utils/appEvents';

/** How a screen's refresh runs; the four live screens each take one of the plans below. */
export interface RefreshPlan {
  readonly periodMs: number;
  /** A chain of one-shot timers, each tick arming the next at once, or one repeating timer. */
  readonly timer: 'chain' | 'repeating';
  /** The first appearance arms, a disappearance pauses until the screen is shown again. */
  readonly followsAppearance: boolean;
  /** Pauses while the app is inactive or in the background, arms when it is active again. */
  readonly followsAppState: boolean;
  /** Armed as soon as the screen is mounted. */
  readonly armsAtMount: boolean;
}

/** `stopDetailRefreshInterval`. */
export const STOP_DETAIL_REFRESH_MS = 9000;
/** `routeInfoRefreshInterval`. */
export const ROUTE_INFO_REFRESH_MS = 10000;

export const STOP_DETAIL_REFRESH: RefreshPlan = Object.freeze({
  periodMs: STOP_DETAIL_REFRESH_MS,
  timer: 'chain',
  followsAppearance: true,
  followsAppState: true,
  armsAtMount: false,
});

export const ROUTE_DETAIL_REFRESH: RefreshPlan = Object.freeze({ ...STOP_DETAIL_REFRESH, periodMs: ROUTE_INFO_REFRESH_MS });

/** A route's arrivals at a stop: from mount to unmount, also while covered; only the app state pauses it. */
export const TIMETABLE_REFRESH: RefreshPlan = Object.freeze({
  periodMs: ROUTE_INFO_REFRESH_MS,
  timer: 'chain',
  followsAppearance: false,
  followsAppState: true,
  armsAtMount: true,
});

/** A route from one stop: a repeating timer the screen starts itself; the app state does not reach it. */
export const MIX_ROUTE_REFRESH: RefreshPlan = Object.freeze({
  periodMs: ROUTE_INFO_REFRESH_MS,
  timer: 'repeating',
  followsAppearance: false,
  followsAppState: false,
  armsAtMount: false,
});

const pausesFor = (state: string) => state.includes('inactive') || state.includes('background');

/**
 * One screen's refresh. Arming replaces a pending timer, so one chain runs at most, however many paths
 * arm it; once the screen has been left through its own buttons or unmounted nothing arms it again.
 */
export class LiveRefresh {
  /** True from when the refresh is armed; false once the screen has disappeared (a paused hidden screen). */
  intervalStatus = false;

  private timer: ReturnType<typeof setTimeout> | undefined;
  private repeating: ReturnType<typeof setInterval> | undefined;
  private appState: EventSubscription | undefined;
  private stopped = false;

  constructor(
    private readonly plan: RefreshPlan,
    private readonly tick: () => void,
  ) {}

  /** Whether a tick is waiting. */
  get isPending(): boolean {
    return this.timer !== undefined || this.repeating !== undefined;
  }

  /** Whether the refresh has been stopped for good. */
  get hasStopped(): boolean {
    return this.stopped;
  }

  mount(): void {
    if (this.plan.followsAppState && !this.appState) {
      this.appState = appEvents.on('eventAppStateListener', (state) => this.appStateChanged(state));
    }
    if (this.plan.armsAtMount) this.arm();
  }

  /** Starts the period anew (replacing a pending tick); does nothing once the screen has been left. */
  arm(): void {
    if (this.stopped) return;
    this.pause();
    this.intervalStatus = true;
    if (this.plan.timer === 'repeating') {
      this.repeating = setInterval(this.tick, this.plan.periodMs);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // The next one first: a tick that throws must not end the chain.
      this.arm();
      this.tick();
    }, this.plan.periodMs);
  }

  /** Cancels the pending tick (another screen, a dialog or the share sheet opens); `intervalStatus` stays. */
  pause(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    if (this.repeating !== undefined) clearInterval(this.repeating);
    this.timer = undefined;
    this.repeating = undefined;
  }

  didAppear(): void {
    if (this.plan.followsAppearance && !this.intervalStatus) this.arm();
  }

  didDisappear(): void {
    if (!this.plan.followsAppearance) return;
    this.intervalStatus = false;
    this.pause();
  }

  appStateChanged(state: AppStateStatus | string): void {
    if (pausesFor(state)) this.pause();
    else if (state === 'active') this.arm();
  }

  /** For good: the screen is being left through its own back or home; nothing arms it again. */
  stop(): void {
    this.stopped = true;
    this.pause();
  }

  /** Removes the app-state subscription and stops the timer for good. */
  unmount(): void {
    this.appState?.remove();
    this.appState = undefined;
    this.stop();
  }
}
