import type { ScreenName } from '../../config/screenNames';
import type { Persona } from '../../platform/os';
import type { ScreenTarget } from './targets';

/** The introduction record's fields the widget reads (built by `localItems` of the in-app data). */
export interface IntroductionRecord {
  name?: string;
  description?: string;
  text?: string;
  icon?: string;
  onPressScreen?: string;
  onDisabledFavPressScreen?: string;
  processType?: string;
  productCode?: string;
}

/** "NFC_OPERATION" only on Android for anything but a top-up; the screens it opens tell the sale by it. */
export function onlineOperationType(persona: Persona, processType: string | undefined): string {
  if (persona === 'ios') return 'ONLINE_DOLUM';
  return processType === 'onlineCharge' ? 'ONLINE_DOLUM' : 'NFC_OPERATION';
}

/** Where a button of the introduction widget leads: the sign-in while nobody is signed in, else the screen asked for. */
export function introductionTarget(
  screen: string | undefined,
  record: IntroductionRecord,
  { signedIn, persona }: { signedIn: boolean; persona: Persona },
): ScreenTarget {
  if (!signedIn) return { screen: 'LoginPinScreen', props: {} };
  return {
    screen: (screen || 'IntroductionScreen') as ScreenName,
    props: { onlineOperationType: onlineOperationType(persona, record.processType), processType: record.processType, productCode: record.productCode },
  };
}

/** The closest-point widget's pictures: a JSON list of {id, key, source}; none when the setting is missing or unreadable. */
export interface ClosestShortcut {
  id: number | string;
  key: string;
  source: string;
}

export function closestShortcuts(setting: string | undefined): ClosestShortcut[] {
  try {
    const parsed: unknown = JSON.parse(setting ?? '');
    return Array.isArray(parsed) ? parsed.filter((entry): entry is ClosestShortcut => typeof entry === 'object' && entry !== null) : [];
  } catch {
    return [];
  }
}
