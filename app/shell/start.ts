import { Provider, onRestored, store } from '../state';
import { routePlatformFailures } from '../utils/quietFailure';
import { subscribeLaunchHandler } from './launch';
import { registerScreens } from './registerScreens';
import { provideStart } from './startRequest';

let started = false;

/**
 * The app's start: the first call in a run registers every screen and subscribes the launch handler;
 * later calls (the reducer store's restore callback, the side menu's colour switch) find it done.
 */
export async function start(): Promise<void> {
  if (started) return;
  started = true;
  registerScreens(store, Provider);
  subscribeLaunchHandler(store);
}

// Listener failures of the event bus and the navigation layer are logged through the redactor.
routePlatformFailures();
provideStart(start);
// The reducer store calls it again once its restore is complete, font scaling already off.
onRestored(() => void start());
