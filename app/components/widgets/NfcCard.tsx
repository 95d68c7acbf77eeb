/*
 * Draws the centre of an NFC card out of the CardParts pieces: the type's name above the balance,
 * a discount button beside it for one card type, and a single row with the deadline below. The
 * button hands the card's own props to onDiscount, which opens the form.
 */
import { StyleSheet, TouchableOpacity as PlainPressable } from 'react-native';
import { constants } from '../../config/constants';
import { Navigate } from '../../utils/navigate';
import { Text } from '../Text';
import { BalanceLine, CardBlock, CardGlyph, FactRows, UpperRow } from './CardParts';

/**
 * The field names differ from the form's: aliasNo is passed on as alias, and expireDate as
 * visaExpireDate.
 */
export interface NfcCardProps {
  lira?: string;
  kurus?: string;
  cardTypeDescription?: string;
  cardType?: string;
  /** The deadline for offline use. */
  expireDate?: string;
  aliasNo?: string;
  componentId?: string;
  [field: string]: unknown;
}

/** The discounted-card form, for a full-fare card; nothing without the drawing screen's id. */
export function onDiscount({ componentId, aliasNo, cardType, expireDate }: NfcCardProps): void {
  // An undefined or empty id ends here, so the button stays visible but its press opens nothing.
  if (!componentId) return;
  Navigate.to(componentId, 'DiscountCardScreen', { alias: aliasNo, cardType, widgetType: 'nfcCard', visaExpireDate: expireDate });
}

/** The centre of the phone's NFC card (type 99): its type, the balance, the discount button and the offline deadline. */
export function NfcCard(props: NfcCardProps) {
  const { lira, kurus, cardTypeDescription, cardType, expireDate, aliasNo } = props;
  // Strict equality on the type code: a missing cardType draws no button, and UpperRow then gets
  // null beside the balance.
  const discount =
    cardType === constants.PASSENGER_TYPE_ADULT ? (
      <PlainPressable testID="CARD_discount" onPress={() => onDiscount(props)} style={styles.discount}>
        <Text nativeID={aliasNo ? `CARD_discount_${aliasNo}` : undefined} translation="areyoustudent" color="#FFFFFF" fontSize={14} fontWeight="bold" />
      </PlainPressable>
    ) : null;
  // The single fact is not wide, so its key column takes the width of its text and not the fixed
  // 100.
  return (
    <CardBlock testID="CARD_nfcCard">
      <UpperRow
        glyph={<CardGlyph type="icon_nfc" />}
        above={<Text translation={cardTypeDescription ?? ''} fontSize={20} fontWeight="semibold" color="nfcWidgetTypeName" numberOfLines={1} ellipsizeMode="tail" />}
        beside={discount}
      >
        <BalanceLine lira={lira} kurus={kurus} />
      </UpperRow>
      <FactRows facts={[{ key: 'visaexpiredate', value: expireDate, wide: false }]} />
    </CardBlock>
  );
}

const styles = StyleSheet.create({
  discount: { height: 30, borderRadius: 15, paddingHorizontal: 12, justifyContent: 'center', backgroundColor: '#4A90E2' },
});
