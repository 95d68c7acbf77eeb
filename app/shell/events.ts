// The event by which a side-menu row (or a push message that opened the app) asks the home page, which
// owns the centre stack, to open a screen. A leaf module, so that the home page hears it without
// importing the shell.
import type { PassProps } from '../platform/navigation';

export const SIDE_MENU_PUSH = 'sideMenuPush';

export interface SideMenuPush {
  screenName: string;
  /** The row's props; none for rows without props. */
  params?: PassProps;
}
