import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** Debian's chromium as the browser tests and the benchmark drive it. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

const INSTALL_HINT =
  "Install Debian's chromium (sudo apt-get update && sudo apt-get install -y chromium), " +
  'or set CHROMIUM_PATH to a Chromium executable.';

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && executable(path.join(dir, name))) return path.join(dir, name);
  }
  return undefined;
}

/** CHROMIUM_PATH when set, else the first chromium on PATH. */
export function findChromium(): string | undefined {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    if (!executable(setting)) throw new Error(`CHROMIUM_PATH is ${setting}, which is not an executable file. ${INSTALL_HINT}`);
    return setting;
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

function apt(args: string[]): void {
  const result = spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed (exit ${result.status ?? result.signal}). ${INSTALL_HINT}`);
}

/**
 * The chromium to drive. Where there is none and this runs as root with apt-get (a fresh CI
 * machine), Debian's package is installed; otherwise the error says how to install it.
 */
export function ensureChromium(log: (line: string) => void): string {
  const found = findChromium();
  if (found) return found;
  const root = process.getuid?.() === 0;
  if (!root || !onPath('apt-get')) {
    throw new Error(`No chromium on PATH${root ? ' and no apt-get to install it' : ' (and not root, so not installing it)'}. ${INSTALL_HINT}`);
  }
  log("No chromium on PATH: installing Debian's chromium with apt-get.");
  apt(['update']);
  apt(['install', '-y', 'chromium']);
  const installed = findChromium();
  if (!installed) throw new Error(`apt-get installed chromium, yet none is on PATH. ${INSTALL_HINT}`);
  return installed;
}
