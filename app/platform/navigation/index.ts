// The screen-navigation facility of the phone, built for the web: screens registered by name, a root
// with side menus, stacks, modals and overlays, appear and disappear notifications, and the hardware
// back button. A screen's code may load on demand: it is fetched on its first showing and waited for.
// `mountNavigationHost` draws it into the page.
export { ScreenLoadError, isScreenLoadError, preloadComponent, registerComponent, setDefaultOptions, unloadedScreens } from './registry';
export {
  setRoot,
  push,
  pop,
  popTo,
  popToRoot,
  showModal,
  dismissModal,
  dismissAllModals,
  showOverlay,
  dismissOverlay,
  mergeOptions,
  getOptions,
  getCenterStackTop,
  isComponentVisible,
  isStackScreen,
} from './navigator';
export {
  registerAppLaunchedListener,
  registerComponentDidAppearListener,
  registerComponentDidDisappearListener,
  bindComponent,
} from './events';
export { addBackHandler, addBackInterceptor, exitApp } from './backButton';
export { mountNavigationHost, NavigationHost, type NavigationHostHandle } from './host';
export type * from './types';
