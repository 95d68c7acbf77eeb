import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity as PlainPressable, View } from 'react-native';
import { ColorMode, globals } from '../../stores';
import { colors, paletteColor } from '../../theme';
import { Alert } from '../../utils/alert';
import { marginRight } from '../direction';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { balanceParts } from './balance';
import { contentComponentHeight } from './dimensions';

// Read once, as the glyph sizes are: the app runs in portrait only.
const windowWidth = Dimensions.get('window').width;

/** The content block of a card centre, its root hidden from the screen reader as one element. */
export function CardBlock({ testID, children }: { testID?: string; children: ReactNode }) {
  const background = paletteColor(ColorMode.getColors(), 'COLOR_WIDGET_CONTENT_BACKGROUND');
  return (
    <View testID={testID} accessible={false} focusable={false}>
      <View style={[styles.block, { backgroundColor: background }]}>{children}</View>
    </View>
  );
}

/** The card's glyph, then the column holding the balance line and what a centre puts above it, then what stands beside. */
export function UpperRow({ glyph, above, beside, children }: { glyph: ReactNode; above?: ReactNode; beside?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.upperRow}>
      {glyph}
      <View style={styles.balanceColumn}>
        {above}
        {children}
      </View>
      {beside}
    </View>
  );
}

export function CardGlyph({ type }: { type: string }) {
  return <Icon type={type} style={[styles.glyph, { color: paletteColor(ColorMode.getColors(), 'COLOR_WIDGET_ICON') }]} />;
}

/** Lira and point at 40, kurus at 23, the currency at 11; in Arabic the two number texts swap places. */
export function BalanceLine({ lira, kurus, children }: { lira?: string; kurus?: string; children?: ReactNode }) {
  return (
    <Observer>
      {() => {
        const [first, second] = balanceParts(lira, kurus, globals.language);
        return (
          <View style={styles.balanceLine} testID="CARD_balance">
            {[first, second].map((part, index) =>
              part ? (
                <Text
                  key={index}
                  translation={part.text}
                  fontSize={part.fontSize}
                  fontWeight="semibold"
                  color="blackish"
                  numberOfLines={part.limited ? 1 : undefined}
                  ellipsizeMode={part.limited ? 'tail' : undefined}
                  style={part.limited ? styles.limited : undefined}
                />
              ) : null,
            )}
            <Text translation="currency" fontSize={11} fontWeight="semibold" color="blackish" style={styles.currency} />
            {children}
          </View>
        );
      }}
    </Observer>
  );
}

/** What a card widget's record holds of the card, the transit card and the QR card alike. */
export interface CardDetails {
  lira?: string;
  kurus?: string;
  lastUsage?: string;
  lastCharge?: string;
  visaExpireDate?: string;
  expiredStatus?: string;
  [field: string]: unknown;
}

export interface Fact {
  key: string;
  value: string | undefined;
  /** The key column is 100 wide. */
  wide: boolean;
}

export function FactRows({ facts }: { facts: readonly Fact[] }) {
  return (
    <View style={styles.facts}>
      {facts.map((fact) => (
        <View key={fact.key} style={styles.factRow}>
          <Text testID="CARD_factKey" translation={fact.key} fontSize={14} fontWeight="semibold" color="COLOR_WIDGET_KEY" style={fact.wide ? styles.wideKey : undefined} />
          {/* A physical margin: a text takes its own direction from its letters, a number's is left to right. */}
          <Text testID="CARD_factKey" translation=":" fontSize={14} fontWeight="semibold" color="COLOR_WIDGET_KEY" style={marginRight(15)} />
          <Text translation={fact.value ?? ''} fontSize={13} fontWeight="semibold" color="COLOR_WIDGET_VALUE" style={styles.value} />
        </View>
      ))}
    </View>
  );
}

/**
 * The expired mark over the block's bottom-right corner; a press shows why. Its pill keeps the light
 * palette's colours in both modes: the dark palette has none of its own, and the mark must stay legible.
 */
export function ExpiredBadge({ label, warning, bottom, card }: { label: string; warning: string; bottom: number; card?: string }) {
  return (
    <PlainPressable testID="CARD_expired" onPress={() => Alert.show('WARNING', warning)} style={[styles.badge, { bottom }]}>
      <Text nativeID={card ? `CARD_expired_${card}` : undefined} translation={label} fontSize={13} style={styles.badgeText} />
    </PlainPressable>
  );
}

const styles = StyleSheet.create({
  block: { height: contentComponentHeight, justifyContent: 'center', paddingHorizontal: 10 },
  upperRow: { flexDirection: 'row', alignItems: 'center' },
  // The glyph's box as high as the glyph: the font's own line would push the facts out of the block.
  glyph: { fontSize: 100, lineHeight: 100 },
  balanceColumn: { flex: 1, paddingHorizontal: 5 },
  balanceLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'nowrap' },
  limited: { maxWidth: windowWidth / 2 - 60 },
  currency: { marginHorizontal: 2 },
  facts: { marginTop: 4 },
  factRow: { flexDirection: 'row', alignItems: 'center' },
  wideKey: { width: 100 },
  value: { flexShrink: 1 },
  badge: {
    position: 'absolute',
    right: 10,
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 2,
    backgroundColor: colors.expiredQRBackgroundColor,
    borderColor: colors.expiredQRTextColor,
  },
  badgeText: { color: colors.expiredQRTextColor },
});
