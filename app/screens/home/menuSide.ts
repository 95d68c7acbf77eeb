import { SIDE_MENU_LEFT_STACK, SIDE_MENU_RIGHT_STACK } from '../../config/componentIds';
import type { Options } from '../../platform/navigation';

/** The side menu the home page's menu button opens in a language, and the options that open it. */
export function menuToOpen(language: string): { componentId: string; options: Options } {
  // The right menu serves Arabic, which reads from the right.
  return language === 'ar'
    ? { componentId: SIDE_MENU_RIGHT_STACK, options: { sideMenu: { right: { visible: true } } } }
    : { componentId: SIDE_MENU_LEFT_STACK, options: { sideMenu: { left: { visible: true } } } };
}
