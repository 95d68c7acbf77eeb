// What a widget's taps and shortcuts open, as plain functions of the item's fields; the frame pushes
// the answer, or refreshes when the live details have not arrived.
import type { ScreenName } from '../../config/screenNames';
import type { WidgetShortcutButton } from '../../config/inappData';
import { formatDate } from '../../i18n';
import type { PassProps } from '../../platform/navigation';
import type { WidgetFields } from './types';

export interface ScreenTarget {
  screen: ScreenName;
  props: PassProps;
}

const PRESSABLE_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 97, 99]);
const CARD_TYPES: ReadonlySet<number> = new Set([2, 97, 99]);

/** Whether the live details have arrived: absent and 0 count alike. */
export function hasLiveDetails(lastUpdatedDate: unknown): boolean {
  return Number(lastUpdatedDate) > 0;
}

/** The favourite types whose frame is a tap target. */
export function isPressableType(type: unknown): boolean {
  return type !== undefined && type !== null && PRESSABLE_TYPES.has(Number(type));
}

export function isCardType(type: unknown): boolean {
  return type !== undefined && type !== null && CARD_TYPES.has(Number(type));
}

/** A stop's point, as the stop screens take it: a list of one point in numbers. Throws without one. */
export function stopLatLng(fields: WidgetFields): { latitude: number; longitude: number }[] {
  const location = fields.stopLocation;
  if (!location) throw new TypeError('the stop has no position');
  return [{ latitude: Number(location.latitude), longitude: Number(location.longitude) }];
}

export function routeItem(fields: WidgetFields, withType = true): PassProps {
  return { ...(withType ? { type: 'route' } : {}), displayRouteCode: fields.favorite, text: fields.description };
}

/** What the card screen is given of a card, from a widget or a favourites row alike. */
export function cardScreenProps(fields: WidgetFields): PassProps {
  return {
    message: fields.message,
    lira: fields.lira,
    kurus: fields.kurus,
    lastUsage: fields.lastUsage,
    lastCharge: fields.lastCharge,
    expiredStatus: fields.expiredStatus,
    aliasNo: fields.aliasNo,
    type: fields.type,
    cardType: fields.cardType,
    mobileCardType: fields.mobileCardType,
    favId: fields.favId,
    notificationLimit: fields.notificationLimit,
    notificationLimitType: fields.notificationLimitType,
    favName: fields.description,
    productCode: fields.productCode,
    visaExpireDate: fields.visaExpireDate,
  };
}

/** The screen a tap on the frame opens, by type; none for the types without one. Throws on a stop without a position. */
export function framePressTarget(fields: WidgetFields): ScreenTarget | null {
  const type = Number(fields.type);
  if (type === 1) {
    return {
      screen: 'BusStopDetailsScreen',
      props: { item: { type: 'stop', stopName: fields.busStopName, stopId: fields.busStopid, latLng: stopLatLng(fields) } },
    };
  }
  if (type === 3) return { screen: 'RouteDetailsScreen', props: { item: routeItem(fields) } };
  if (isCardType(type)) return { screen: 'CheckBalanceResultScreen', props: cardScreenProps(fields) };
  return null;
}

/** The screen a shortcut button opens; none for an action it does not know. */
export function shortcutTarget(action: string, fields: WidgetFields): ScreenTarget | null {
  switch (action) {
    case 'onlineCharge':
      // The card record's own chip number, not its alias.
      return {
        screen: 'QRPayHomeScreen',
        props: { processType: 'onlineCharge', cardType: fields.cardType, cardNo: fields.cardNo, message: fields.message, productCode: fields.productCode },
      };
    case 'cardStatement':
      return {
        screen: 'ForeverCardInformationScreen',
        props: {
          favName: fields.description,
          type: fields.type,
          mobileCardType: fields.mobileCardType,
          aliasNo: fields.aliasNo,
          message: '',
          lira: fields.lira,
          kurus: fields.kurus,
          lastUsage: fields.lastUsage,
          lastCharge: fields.lastCharge,
          expiredStatus: fields.expiredStatus,
          favId: fields.favId,
          visaExpireDate: fields.visaExpireDate,
        },
      };
    case 'viewTimetablescreen':
      return { screen: 'TimeTableScreen', props: { where: 'Home', noTimeDiff: false, message: '', item: routeItem(fields) } };
    case 'routeDetails':
      return { screen: 'RouteDetailsScreen', props: { item: routeItem(fields) } };
    default:
      return null;
  }
}

/**
 * The buttons shown: an expired card leaves out a first top-up button. A new list, so the record's own
 * keeps every entry.
 */
export function shownShortcuts(
  buttons: readonly WidgetShortcutButton[] | Record<string, never> | undefined,
  expiredStatus: string | undefined,
): WidgetShortcutButton[] {
  const list = Array.isArray(buttons) ? [...(buttons as readonly WidgetShortcutButton[])] : [];
  return expiredStatus === '1' && list[0]?.action === 'onlineCharge' ? list.slice(1) : list;
}

/** The last update in the phone's time and the current date locale; empty before the details. */
export function lastUpdateText(lastUpdatedDate: unknown): string {
  return hasLiveDetails(lastUpdatedDate) ? formatDate(Number(lastUpdatedDate) * 1000, 'HH:mm YYYY/MM/DD') : '';
}
