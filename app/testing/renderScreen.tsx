import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { HOMEPAGE } from '../config/componentIds';
import type { ScreenName } from '../config/screenNames';
import { NavigationHost, push, setRoot, type PassProps } from '../platform/navigation';
import { registerScreens } from '../shell/registerScreens';
import { rootLayout } from '../shell/launch';
import { type AppStore, createAppStore } from '../state/createAppStore';
import type { Worker } from '../state/worker';
import { ColorMode, globals } from '../stores';
import { colors, darkColors } from '../theme';
import { resetNavigation } from './navigation';
import { type StoreDoubles, installDoubles, removeDoubles } from './storeDoubles';

export interface RenderedScreen {
  /** The component id of the screen asked for. */
  componentId: string;
  store: AppStore;
  doubles: StoreDoubles;
}

export interface FrameOptions {
  /** The reducer store's workers; none unless given (the app's are in `app/state/workerSet.ts`). */
  workers?: readonly Worker[];
}

/**
 * Starts the app's frame as a launch sets it (both side menus around the home stack, every screen
 * registered with a reducer store of the test's own, both persistent stores in memory, the light
 * palette) and opens the named screen on the home page with the props given. The home page itself
 * is the root screen; any other is pushed onto it. `leaveApp` takes it all down.
 */
export async function renderScreen(name: ScreenName, props: PassProps = {}, { workers = [] }: FrameOptions = {}): Promise<RenderedScreen> {
  const doubles = installDoubles();
  resetNavigation();
  ColorMode.setColor(null, colors, darkColors);
  const { store } = createAppStore({ workers, logActions: false });
  registerScreens(store, Provider);
  render(<NavigationHost />);
  await act(() => setRoot(rootLayout(store)));
  let componentId = HOMEPAGE;
  if (name !== 'HomePageScreen') {
    await act(async () => {
      componentId = await push(HOMEPAGE, { component: { name, passProps: props } });
    });
  }
  return { componentId, store, doubles };
}

/** Takes down what `renderScreen` set up, for the next test to start clean. */
export function leaveApp(): void {
  resetNavigation();
  globals.setScreenNavigationState(null);
  removeDoubles();
}
