/*
 * Draws one statement entry as a row with a divider below it. The screen spreads the entry into
 * the props, so the names here have to match the entry's fields.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from '../../../components';
import type { ColourName, Palette } from '../../../theme';
import { paletteColor } from '../../../theme';
import { startAligned } from '../../../components/direction';

export interface TransactionRowProps {
  leftIcon?: string;
  /** A dictionary key. */
  title?: string;
  operationTime?: string;
  /**
   * The one value the amount's text is filled with, so whatever is to be read there has to come in
   * it.
   */
  currency?: string;
  /** A palette key. */
  color?: string;
  palette: Palette;
}

/** One charge or usage of the month: its glyph, kind and time, and the amount with the currency. */
export function TransactionRow({ leftIcon = '', title = '', operationTime = '', currency = '', color = '', palette }: TransactionRowProps) {
  // The defaults above replace undefined but not null; the statement screen turns a null currency
  // into an empty text before passing it.
  return (
    <View testID="TRANSACTIONROW">
      <View style={[styles.row, { backgroundColor: paletteColor(palette, 'checkBalanceScreenRow') }]}>
        <Icon type={leftIcon} style={styles.glyph} />
        <View style={styles.texts}>
          <Text translation={title} fontSize={15} fontWeight="bold" color="blackish" style={startAligned()} />
          <Text translation={operationTime} fontSize={13} fontWeight="semibold" color="blackish" numberOfLines={1} ellipsizeMode="tail" style={startAligned()} />
        </View>
        <Text testID="TRANSACTIONROW_amount" translation="currencyData" translationData={{ currency }} fontSize={16} fontWeight="bold" color={color as ColourName} />
      </View>
      <Divider height={0.5} backgroundColor="COLOR_ONLINE_CHARGE" />
    </View>
  );
}

/**
 * The row may grow beyond 55 when its texts need more height. The texts take the free width, which
 * keeps the amount at the end.
 */
const styles = StyleSheet.create({
  row: { minHeight: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  glyph: { fontSize: 35, color: '#7B91BB' },
  texts: { flex: 1 },
});
