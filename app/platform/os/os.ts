import { Platform } from 'react-native';

/** The operating system whose branch the app follows; the browser plays Android unless a test says otherwise. */
export type Persona = 'android' | 'ios';

export type OSName = 'Android' | 'iOS';

/** Where the test driver keeps a persona chosen by a browser test, so that it outlives a restart. */
export const PERSONA_SESSION_KEY = 'quillon.persona';

// Versions the page reports when the browser's own user agent is not a phone of the persona.
const FALLBACK_VERSIONS: Record<Persona, string> = { android: '14', ios: '17.5' };

function initialPersona(): Persona {
  if (__TEST_DRIVER__) {
    const chosen = readSessionPersona();
    if (chosen) return chosen;
  }
  // On a phone build the toolkit names the system; on the web it says "web", which plays Android.
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

function readSessionPersona(): Persona | null {
  try {
    const value = globalThis.sessionStorage?.getItem(PERSONA_SESSION_KEY);
    return value === 'android' || value === 'ios' ? value : null;
  } catch {
    return null;
  }
}

let persona: Persona = initialPersona();

export function getPersona(): Persona {
  return persona;
}

export function setPersona(next: Persona): void {
  persona = next;
}

export function isAndroid(): boolean {
  return persona === 'android';
}

export function isIOS(): boolean {
  return persona === 'ios';
}

export function getOSName(): OSName {
  return persona === 'ios' ? 'iOS' : 'Android';
}

/** The system version: the user agent's own when it is a phone of the persona, else a stand-in of that system. */
export function getOSVersion(userAgent: string = globalThis.navigator?.userAgent ?? ''): string {
  const pattern = persona === 'ios' ? /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/ : /Android (\d+(?:\.\d+)*)/;
  const found = pattern.exec(userAgent)?.[1];
  return found ? found.replace(/_/g, '.') : FALLBACK_VERSIONS[persona];
}

export interface SelectSpec<T> {
  android?: T;
  ios?: T;
  default?: T;
}

/** Picks the value of the persona, else `default`; the app's one way of branching on the system. */
export function select<T>(spec: { android: T; ios: T; default?: T }): T;
export function select<T>(spec: { android?: T; ios?: T; default: T }): T;
export function select<T>(spec: SelectSpec<T>): T | undefined;
export function select<T>(spec: SelectSpec<T>): T | undefined {
  return persona in spec ? spec[persona] : spec.default;
}
