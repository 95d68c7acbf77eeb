import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnvFile } from '../../scripts/build-config-plugin';

/** The port of `npm run backend` and `npm start`; config/local.env's addresses point at it. */
export const DEFAULT_BACKEND_PORT = 8787;
export const DEFAULT_BACKEND_HOST = `127.0.0.1:${DEFAULT_BACKEND_PORT}`;

/**
 * The build configuration's values that address the stand-in on its default port (plain addresses
 * and addresses inside JSON values alike), moved to a stand-in on another origin: set them in the
 * environment of a build or of a unit-test run.
 */
export function serviceAddressOverrides(
  origin: string,
  file = path.resolve(import.meta.dirname, '../../config/local.env'),
): Record<string, string> {
  const base = origin.replace(/\/+$/, '');
  const host = new URL(base).host;
  const out: Record<string, string> = {
    SETTINGS_URL_REST_SERVICE: `${base}/rest/`,
    SETTINGS_URL_OAUTH: `${base}/oauth/`,
  };
  for (const [key, value] of Object.entries(parseEnvFile(readFileSync(file, 'utf8')))) {
    if (value.includes(DEFAULT_BACKEND_HOST)) out[key] = value.split(DEFAULT_BACKEND_HOST).join(host);
  }
  return out;
}
