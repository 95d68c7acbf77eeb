/*
 * Draws the centre of a transit card from the flat string fields of its record, using the shared
 * pieces of CardParts. Card picks out the balance, the alarm limit and the warning itself, then
 * hands its whole props object to cardFacts, whose result becomes the rows under the balance.
 * Nothing is kept between drawings: Card is memoised, so a parent's redraw with shallowly equal
 * props leaves it alone.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity as PlainPressable, View } from 'react-native';
import { ColorMode } from '../../stores';
import { paletteColor } from '../../theme';
import { images } from '../../theme/images';
import { Icon } from '../Icon';
import { Image } from '../Image';
import { hasBalanceAlarm } from './balance';
import { BalanceLine, CardBlock, type CardDetails, CardGlyph, ExpiredBadge, type Fact, FactRows, UpperRow } from './CardParts';
import { circleButtonDimens, circleGlyphSize } from './dimensions';

export interface CardProps extends CardDetails {
  message?: string;
  notificationLimit?: string;
  popupOnPress?: () => void;
}

/**
 * Stands in for a missing popupOnPress, so that pressing the warning picture still has a function
 * to call.
 */
const nothing = () => undefined;

/** The facts of a transit card: last ride and charge, and the validity only while it is valid. */
export function cardFacts({ lastUsage, lastCharge, expiredStatus, visaExpireDate }: CardProps): Fact[] {
  // The status is compared as a string. '0' gives three rows, the validity last; '1', undefined or
  // another value gives two. Only '1' draws the expired badge, so a missing status shows neither
  // validity nor badge.
  return [
    { key: 'lastUsage', value: lastUsage, wide: true },
    { key: 'lastCharge', value: lastCharge, wide: true },
    ...(expiredStatus === '0' ? [{ key: 'validUntil', value: visaExpireDate, wide: true }] : []),
  ];
}

function AlarmBadge({ on }: { on: boolean }) {
  // Read at each drawing, from the palette in force.
  const palette = ColorMode.getColors();
  return (
    <View
      testID={on ? 'CARD_alarmOn' : 'CARD_alarmOff'}
      style={[styles.alarm, { backgroundColor: on ? paletteColor(palette, 'alarm_on_backgroundColor') : '#FFFFFF' }]}
    >
      <Icon
        type={on ? 'icon_stop_alarm_on' : 'icon_stop_alarm_off'}
        style={{ fontSize: circleGlyphSize, color: paletteColor(palette, on ? 'alarm_on_red' : 'disableNotificationAlarm') }}
      />
    </View>
  );
}

/** The centre of a transit card (type 2): balance, alarm, the online-charge warning, the facts and the expiry. */
export const Card = memo(function Card(props: CardProps) {
  // An empty message counts as none: the warning picture is drawn only for a text with at least
  // one character, and its press calls popupOnPress without arguments.
  const { lira, kurus, message, notificationLimit, expiredStatus, popupOnPress = nothing } = props;
  return (
    <CardBlock testID="CARD_card">
      <UpperRow glyph={<CardGlyph type="card" />}>
        <BalanceLine lira={lira} kurus={kurus}>
          <AlarmBadge on={hasBalanceAlarm(notificationLimit)} />
          {message ? (
            <PlainPressable testID="CARD_warning" onPress={() => popupOnPress()} style={styles.warning}>
              <Image source={images.warning_online_charge} resizeMode="contain" style={styles.warningPicture} />
            </PlainPressable>
          ) : null}
        </BalanceLine>
      </UpperRow>
      <FactRows facts={cardFacts(props)} />
      {expiredStatus === '1' ? <ExpiredBadge label="cardExpired" warning="expiredCardWarning" bottom={5} card={typeof props.aliasNo === 'string' ? props.aliasNo : undefined} /> : null}
    </CardBlock>
  );
});

const styles = StyleSheet.create({
  alarm: {
    width: circleButtonDimens,
    height: circleButtonDimens,
    borderRadius: circleButtonDimens / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 10,
    alignSelf: 'center',
  },
  warning: { marginStart: 5, alignSelf: 'center' },
  warningPicture: { width: 28, height: 28 },
});
