import { memo } from 'react';
import { TouchableOpacity as PlainPressable } from 'react-native';
import { Navigate } from '../../utils/navigate';
import { BalanceLine, CardBlock, type CardDetails, CardGlyph, ExpiredBadge, type Fact, FactRows, UpperRow } from './CardParts';

export interface QrCardProps extends CardDetails {
  aliasNo?: string;
  componentId?: string;
}

/** The QR code screen of the card. */
export function QRiconPress(componentId: string | undefined, aliasNo: string | undefined): void {
  Navigate.to(componentId ?? '', 'QRDetailScreen', { alias: aliasNo });
}

/** The QR card's facts: its expiry only when it has one (the favourites' record has none), then ride and charge. */
export function qrCardFacts({ visaExpireDate, lastUsage, lastCharge }: QrCardProps): Fact[] {
  return [
    ...(visaExpireDate ? [{ key: 'expireDate', value: visaExpireDate, wide: false }] : []),
    { key: 'lastUsage', value: lastUsage, wide: true },
    { key: 'lastCharge', value: lastCharge, wide: true },
  ];
}

/** The centre of the QR card (type 97): the glyph that opens the QR code, the balance, the facts and the expiry. */
export const QrCard = memo(function QrCard(props: QrCardProps) {
  const { lira, kurus, expiredStatus, componentId, aliasNo } = props;
  return (
    <CardBlock testID="CARD_qrCard">
      <UpperRow
        glyph={
          <PlainPressable testID="CARD_qrGlyph" onPress={() => QRiconPress(componentId, aliasNo)}>
            <CardGlyph type="qr_card" />
          </PlainPressable>
        }
      >
        <BalanceLine lira={lira} kurus={kurus} />
      </UpperRow>
      <FactRows facts={qrCardFacts(props)} />
      {expiredStatus === '1' ? <ExpiredBadge label="expired" warning="expiredQRWarning" bottom={10} card={aliasNo} /> : null}
    </CardBlock>
  );
});
