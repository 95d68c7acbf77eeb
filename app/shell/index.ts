// The app shell: start-up, the screen registry and the root layout with its two side menus. Loading it
// creates the stores, the reducer store (whose restore begins) and the theme, the screen registry last.
export { HOMEPAGE, SIDE_MENU_LEFT_STACK, SIDE_MENU_RIGHT_STACK } from '../config/componentIds';
export { defaultOptions, onAppLaunched, rootLayout } from './launch';
export { FIRST_LIVE_WIDGET_MARK, firstLiveWidgetShown, prefetchScreens } from './firstWidget';
export { projectName } from './projectName';
export { registerContainerWithRedux, registerScreens, type StoreProvider, wrapWithSafeArea } from './registerScreens';
export {
  SCREEN_ROWS,
  type ContainerKind,
  type LazyScreen,
  type ScreenRow,
  type ScreenSource,
  type StatusBarSource,
  isLazyScreen,
  statusBarColorOf,
} from './screenTable';
export { SideMenu, type SideMenuProps } from './sideMenu/SideMenu';
export { start } from './start';
