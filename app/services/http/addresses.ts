import { constants } from '../../config/constants';

// Every service address is a base of the build configuration, which ends with "/", followed
// directly by a path without a leading one.

/** An address of the operator's REST service. */
export function restUrl(path: string): string {
  return constants.SETTINGS_URL_REST_SERVICE + path;
}

/** An address of the operator's OAuth service. */
export function oauthUrl(path: string): string {
  return constants.SETTINGS_URL_OAUTH + path;
}

/** Whether an address is one of the OAuth service's, whose answers carry codes and tokens. */
export function isOAuthUrl(url: string | undefined): boolean {
  return !!url && [constants.SETTINGS_URL_OAUTH, constants.SETTINGS_URL_OAUTH_SERVICE].some((base) => base !== '' && url.startsWith(base));
}

/** The path of an address alone: no scheme, host, query or fragment. */
export function pathOf(url: string | undefined): string {
  try {
    return new URL(url ?? '').pathname;
  } catch {
    return (url ?? '').split(/[?#]/)[0] ?? '';
  }
}
