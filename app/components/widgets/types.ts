import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { WidgetShortcutButton } from '../../config/inappData';

/** The widget record a frame draws (built by `WidgetProperties`): its bars, and the centre's name. */
export interface WidgetFrameRecord {
  type?: string;
  name?: string;
  topbar?: { isVisible?: boolean; leftText?: unknown; rightText?: unknown; rightIcon?: string };
  bottombar?: { isVisible?: boolean; shortcutButtons?: readonly WidgetShortcutButton[] | Record<string, never> };
}

/** The point of a stop's details; the coordinates may come as texts. */
export interface StopLocation {
  latitude: number | string;
  longitude: number | string;
}

/**
 * The fields of one widget item a frame or a centre reads: a favourite or a virtual card with its live
 * details laid over it. Every field may be absent; an absent text or number counts as empty.
 */
export interface WidgetFields {
  /** Favourite type code: 1 stop, 2 card, 3 route, 4 to 8 others, 97 QR card, 99 NFC card. */
  type?: number;
  favorite?: string;
  description?: string;
  favId?: number | string | null;
  /** Unix seconds of the live details; absent or 0 until they have arrived. */
  lastUpdatedDate?: number;
  busStopName?: string;
  busStopid?: string;
  stopLocation?: StopLocation;
  aliasNo?: string;
  cardNo?: string;
  cardType?: string;
  mobileCardType?: string;
  message?: string;
  lira?: string;
  kurus?: string;
  lastUsage?: string;
  lastCharge?: string;
  expiredStatus?: string;
  visaExpireDate?: string;
  productCode?: string;
  notificationLimit?: string;
  notificationLimitType?: string;
}

export interface WidgetProps extends WidgetFields {
  widget: WidgetFrameRecord;
  /** The drawing screen's id; every push starts from it. */
  componentId?: string;
  /** The centre, built by the drawing screen. */
  center?: ReactNode;
  container?: StyleProp<ViewStyle>;
  /** Replaces the top bar's own style. */
  topBarContainer?: StyleProp<ViewStyle>;
  onRightPress?: () => void;
  onRefreshSingleFavorite?: (type: number | undefined, favorite: string | undefined) => void;
  [field: string]: unknown;
}
