import { registerAppLaunchedListener, setDefaultOptions, setRoot, type Options, type Subscription } from '../platform/navigation';
import { storage } from '../platform/storage';
import { languageReady } from '../i18n';
import type { AppStore } from '../state';
import { ColorMode, globals, phoneLanguage, startLanguage } from '../stores';
import { colors, darkColors } from '../theme';
import { HOMEPAGE, SIDE_MENU_LEFT_STACK, SIDE_MENU_RIGHT_STACK } from '../config/componentIds';
import { logQuietly } from '../utils/quietFailure';
import { appBackgroundStatusBar } from './screenTable';

const DARK_LAYOUT_BACKGROUND = '#1d3748';

/** A failed read counts as no answer: the root is set all the same. */
async function read(key: string): Promise<{ ok: true; value: string | null } | { ok: false }> {
  try {
    return { ok: true, value: await storage.getItem(key) };
  } catch {
    return { ok: false };
  }
}

/** The options every screen starts from; only the layout background follows the colour mode. */
export function defaultOptions(storedColorMode: string | null): Options {
  return {
    topBar: { visible: false, drawBehind: true },
    layout: { backgroundColor: storedColorMode === 'darkMode' ? DARK_LAYOUT_BACKGROUND : 'white', orientation: ['portrait'] },
    orientation: 'portrait',
    screenBackgroundColor: colors.COLOR_HEADER_BACKGROUND,
  };
}

/** Two side menus around the home stack; the home page stays white in both colour modes. */
export function rootLayout(store: AppStore | undefined) {
  const statusBar = { backgroundColor: appBackgroundStatusBar() };
  const menu = (id: string, side: 'left' | 'right') => ({
    id,
    name: 'SideMenu',
    passProps: { side, disableOpenGesture: 'false' },
    options: { statusBar },
    disableOpenGesture: 'false',
  });
  return {
    sideMenu: {
      left: menu(SIDE_MENU_LEFT_STACK, 'left'),
      right: menu(SIDE_MENU_RIGHT_STACK, 'right'),
      center: {
        children: [
          {
            id: HOMEPAGE,
            name: 'HomePageScreen',
            passProps: { navigatorStyle: { navBarHidden: true }, store },
            options: {
              sideMenu: { left: { enabled: true }, right: { enabled: true } },
              statusBar,
              topBar: { visible: false, drawBehind: true },
              layout: { backgroundColor: 'white', orientation: ['portrait'] as const },
              orientation: 'portrait',
              screenBackgroundColor: colors.COLOR_HEADER_BACKGROUND,
              overlay: { interceptTouchOutside: true },
            },
          },
        ],
      },
    },
  };
}

/**
 * Runs on every app-launched event: applies the stored colour mode and language again, then sets a new
 * root, which replaces the former one whole.
 */
export async function onAppLaunched(store: AppStore | undefined): Promise<void> {
  const colorMode = await read('colorMode');
  const storedColorMode = colorMode.ok ? colorMode.value : null;
  ColorMode.setColor(storedColorMode, colors, darkColors);

  const lang = await read('lang');
  // A failed read leaves the language the app state restored; no read answer is written over it.
  if (lang.ok) globals.setLanguage(lang.value === null ? phoneLanguage() : startLanguage(lang.value));
  // The entry has fetched this language's texts already; the root is drawn in them, not in English.
  await languageReady();

  setDefaultOptions(defaultOptions(storedColorMode));
  await setRoot(rootLayout(store));
}

/** Subscribes the launch handler; a failure is the log's, so that one bad launch does not stop the next. */
export function subscribeLaunchHandler(store: AppStore | undefined): Subscription {
  return registerAppLaunchedListener(() => {
    onAppLaunched(store).catch(logQuietly('launch handler error'));
  });
}
