import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Widget, type WidgetFrameRecord, widgetCentreNamed } from '../../../components';
import type { CardSummary } from '../../../models/cardSummary';
import { WidgetProperties } from '../../../models/widgets';

export interface CardWidgetProps extends CardSummary {
  componentId: string;
  /** The name shown for a favourite. */
  favName: string;
  isFav: boolean;
  /** The star of the top bar. */
  onRightPress: () => void;
  /** The warning picture of a card with a notice; nothing when not given. */
  popupOnPress?: () => void;
  [field: string]: unknown;
}

type Centre = ComponentType<Record<string, unknown>>;

/**
 * The card drawn as a home widget with its top bar and without its shortcuts: the centre the widget
 * record names, given every field of the card. Neither a refresh nor a last-update time is passed, so
 * a tap on its body does nothing.
 */
export function CardWidget(props: CardWidgetProps) {
  const { componentId, favName, isFav, onRightPress, popupOnPress, ...card } = props;
  const widget = (WidgetProperties(Number(card.type), card.aliasNo ?? '', favName, true, false, isFav) ?? {}) as WidgetFrameRecord;
  const Centre = widgetCentreNamed(widget.name) as Centre | undefined;
  const nothing = () => undefined;
  return (
    <Widget
      {...card}
      lastUsage={card.lastUsage ?? undefined}
      lastCharge={card.lastCharge ?? undefined}
      widget={widget}
      componentId={componentId}
      topBarContainer={styles.topBar}
      container={styles.frame}
      center={Centre ? <Centre {...card} favName={favName} componentId={componentId} popupOnPress={popupOnPress ?? nothing} /> : undefined}
      onRightPress={onRightPress}
    />
  );
}

const styles = StyleSheet.create({
  topBar: { height: 35, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#C0DAF3', paddingHorizontal: 15 },
  frame: { marginHorizontal: 10, marginTop: 10 },
});
