import { version as packageVersion } from '../../../package.json';

export interface VersionParts {
  major: number;
  minor: number;
  patch: number;
  build: number;
}

// The build configuration has no version key: the three-part version is the package's, and the build
// number comes from VITE_BUILD_NUMBER at build time (digits only), else 1.
function buildNumber(): string {
  const given: unknown = import.meta.env.VITE_BUILD_NUMBER;
  return typeof given === 'string' && /^\d+$/.test(given) ? given : '1';
}

/** The three-part version, "a.b.c". */
export function getVersion(): string {
  return packageVersion;
}

export function getBuildNumber(): string {
  return buildNumber();
}

/** The readable version: the three-part version and the build number joined by dots, "a.b.c.d". */
export function getReadableVersion(): string {
  return `${getVersion()}.${getBuildNumber()}`;
}

export function getVersionParts(): VersionParts {
  const [major = 0, minor = 0, patch = 0] = getVersion().split('.').map((part) => Number.parseInt(part, 10));
  return { major, minor, patch, build: Number(getBuildNumber()) };
}
