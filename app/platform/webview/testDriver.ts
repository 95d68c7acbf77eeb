import { openFrames } from './frames';

/** Test-driver entry: every web view on screen with its source kind, address, sandbox, injection and reports. */
export const webviewDriver = {
  frames: openFrames,
};
