/*
 * Draws the list below the tabs from rows its owner has already chosen and ordered. It keeps no
 * state: a press on a row or on its remove glyph goes back to the owner with the whole row, and
 * the list changes only when new rows are passed in.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';
import { Divider, ListRow } from '../../../components';
import type { Palette } from '../../../theme';
import { paletteColor } from '../../../theme';
import { type CardRow, rowText } from './summary';

export interface CardRowsProps {
  rows: readonly CardRow[];
  palette: Palette;
  onPress: (row: CardRow) => void;
  onRemove: (row: CardRow) => void;
}

/** The rows under the tabs: a queried or favourite card each, the history's with a remove glyph. */
export function CardRows({ rows, palette, onPress, onRemove }: CardRowsProps) {
  const rowStyle = { backgroundColor: paletteColor(palette, 'checkBalanceScreenRow'), minHeight: 40 };
  const leftIconStyle = [styles.leftGlyph, { color: paletteColor(palette, 'checkBalanceScreenRowIcon') }];
  const rightIconStyle = [styles.rightGlyph, { color: paletteColor(palette, 'COLOR_DELETE_RED') }];
  // The key joins number, glyph and position, such as 4829107355-fav-0, so a number listed twice
  // still has distinct keys and a card found in both tabs is not reused between them. Removing a
  // row shifts the later positions, so those rows are mounted afresh.
  return rows.map((row, index) => (
    <Fragment key={`${row.alias}-${row.rightIcon ?? 'fav'}-${index}`}>
      <ListRow
        testID={`CHECKBALANCESCREEN_row_${row.alias}`}
        text={rowText(row)}
        accessibilityLabeltext={row.alias}
        fontSize={15}
        leftIcon="icon_card"
        leftIconStyle={leftIconStyle}
        rightIcon={row.rightIcon}
        rightIconStyle={rightIconStyle}
        rowStyle={rowStyle}
        textStyle={styles.text}
        onPress={() => onPress(row)}
        onRightPress={() => onRemove(row)}
      />
      <Divider height={0.5} backgroundColor="COLOR_ONLINE_CHARGE" />
    </Fragment>
  ));
}

const styles = StyleSheet.create({
  leftGlyph: { fontSize: 45 },
  rightGlyph: { fontSize: 20 },
  text: { fontWeight: '700' },
});
