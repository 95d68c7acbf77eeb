// The widget family: the frame and the centres the drawing screens look up by the `name` of a
// widget record, with the sizes they share.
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
