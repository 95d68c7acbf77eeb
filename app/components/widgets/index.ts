// The widget family: the frame and the centres the drawing screens look up by the `name` of a
// widget record, with the sizes they share.
import { Card } from './Card';
import { ClosestWidget } from './ClosestWidget';
import { IntroductionWidget } from './IntroductionWidget';
import { NfcCard } from './NfcCard';
import { QrCard } from './QrCard';
import { Bus, Stop } from './Stop';

export { Bus, Stop, VehicleRow, type BusProps, type StopProps, type VehicleRowProps } from './Stop';
export { Card, type CardProps } from './Card';
export { ClosestWidget, type ClosestWidgetProps } from './ClosestWidget';
export { IntroductionWidget, type IntroductionWidgetProps } from './IntroductionWidget';
export { NfcCard, type NfcCardProps } from './NfcCard';
export { OnlineChargePopup, type OnlineChargePopupProps } from './OnlineChargePopup';
export { QrCard, type QrCardProps } from './QrCard';
export { Widget } from './Widget';
export { CAROUSEL_HEIGHT, bottombarHeight, circleButtonDimens, contentComponentHeight } from './dimensions';
export { cardScreenProps, hasLiveDetails, stopLatLng, type ScreenTarget } from './targets';
export type { StopLocation, WidgetFields, WidgetFrameRecord, WidgetProps } from './types';

/** The centres a widget record can name, as the kit's registry holds them under the same keys. */
export const widgetCentres = Object.freeze({ Bus, Card, NfcCard, QrCard, Stop, ClosestWidget, IntroductionWidget });

/**
 * The centre under a widget record's `name`; none for the empty name, an unknown one or a kit part that
 * is no centre. Looked up here rather than in the whole registry, which would bring every kit input
 * into the start of the app with the home page.
 */
export function widgetCentreNamed(name: string | null | undefined): (typeof widgetCentres)[keyof typeof widgetCentres] | undefined {
  if (!name || !Object.hasOwn(widgetCentres, name)) return undefined;
  return widgetCentres[name as keyof typeof widgetCentres];
}
