// The app's events on the in-process bus, each name with the one argument it carries, so that a
// sender and its listeners cannot disagree on a name or a payload.
import type { ScreenName } from '../config/screenNames';
import type { AppStateStatus } from '../platform/app';
import { type EventSubscription, events } from '../platform/events';
import type { PassProps } from '../platform/navigation';

/** A side-menu row, or a push message that opened the app, asks the home page to open a screen. */
export interface SideMenuPush {
  screenName: ScreenName;
  /** The screen's props; none for rows without props. */
  params?: PassProps;
}

export interface AppEvents {
  /** Sent by the side menu and by push messaging; the home page, which owns the centre stack, opens the screen. */
  sideMenuPush: SideMenuPush;
  /** Sent by both log-outs; the home page empties the favourites. */
  clearFavListener: undefined;
  /** The home page passes on each change of the app state to the live map screens. */
  eventAppStateListener: AppStateStatus;
}

export type AppEventName = keyof AppEvents;

type PayloadArgs<N extends AppEventName> = AppEvents[N] extends undefined ? [] : [payload: AppEvents[N]];

export const appEvents = {
  emit<N extends AppEventName>(name: N, ...payload: PayloadArgs<N>): void {
    events.emit(name, payload[0]);
  },

  /** Each call is a subscription of its own, ended by its `remove`. */
  on<N extends AppEventName>(name: N, listener: (payload: AppEvents[N]) => void): EventSubscription {
    return events.add<AppEvents[N]>(name, listener);
  },
};
