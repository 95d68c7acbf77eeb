/*
 * Lays out the profile from its props alone: a header, a list of rows that can be pulled to
 * refresh, and a footer link for deleting the account. It holds no state. A pull calls
 * `onRefresh`, a press on a row hands that row's `target` to `onRowPress`, and the owner decides
 * what follows.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container, Divider, EditableField, Header, Text } from '../../../components';
// Taken from its own module: the gesture and animation code it brings stays out of the start.
import { PullToRefresh } from '../../../components/PullToRefresh';
import { colors, type Palette, paletteColor } from '../../../theme';
import { images } from '../../../theme/images';
import type { ProfileRow, RowTarget } from './rows';

export interface ProfileViewProps {
  palette: Palette;
  /**
   * Drawn in the given order. `key` must be unique within the array, since it serves as the React
   * key and as the end of the row's testID.
   */
  rows: readonly ProfileRow[];
  /**
   * Owned by the parent, which has to set it back to false when a load ends or fails; the view
   * passes it on and never resets it.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * The handler is wired to every row, those with the target 'none' included, so the owner has to
   * ignore that target itself.
   */
  onRowPress: (target: RowTarget) => void;
  onDeletePress: () => void;
  onBack: () => void;
}

/** The profile: the account's rows under the header, pulled down to reload, and the deletion link. */
export function ProfileView({ palette, rows, refreshing, onRefresh, onRowPress, onDeletePress, onBack }: ProfileViewProps) {
  return (
    <Container testID="PROFILEDETAIL_container" bgSource={images.bg_home} style={[styles.fill, { backgroundColor: paletteColor(palette, 'COLOR_BACKGROUND') }]}>
      {/* As on the sign-in screens: in dark mode the palette's background over the light picture. */}
      {palette === colors ? null : <View style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: paletteColor(palette, 'COLOR_BACKGROUND') }]} />}
      <Header leftButtonIcon="icon_left_arrow" onLeftButtonPress={onBack} centerButtonText="PROFILE_TITLE" />
      <PullToRefresh
        testID="PROFILEDETAIL_list"
        indicatorTestID="PROFILEDETAIL_refreshing"
        refreshing={refreshing}
        onRefresh={onRefresh}
        // The light palette's tint in both modes.
        tintColor={colors.COLOR_TRANSPARENT_BLACK2}
        style={{ backgroundColor: paletteColor(palette, 'COLOR_TRANSPARENT_BACKGROUND') }}
        contentContainerStyle={styles.list}
      >
        {rows.map((row) => (
          <Fragment key={row.key}>
            <View testID={`PROFILEDETAIL_row_${row.key}`}>
              <EditableField
                subTranslation={row.label}
                translation={row.value}
                payment_type={row.payment_type}
                creditNumber={row.creditNumber}
                rightIcon={row.glyph}
                testID={row.testID}
                onPress={() => onRowPress(row.target)}
              />
            </View>
            <Divider backgroundColor="COLOR_LINE" />
          </Fragment>
        ))}
      </PullToRefresh>
      <View style={styles.footer}>
        <Text
          testID="PROFILEDETAIL_deleteAccount"
          translation="deleteAccount"
          accessibilityRole="button"
          color="COLOR_SECOND_GRAY"
          fontSize={13}
          fontWeight="semibold"
          onPress={onDeletePress}
          style={styles.link}
        />
      </View>
    </Container>
  );
}

/**
 * At an opacity of 0.92 the veil lets 8 per cent of the picture through. The link's padding of 8
 * enlarges the area that takes a press around its small text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { opacity: 0.92 },
  list: { paddingHorizontal: 20, paddingVertical: 10 },
  footer: { alignItems: 'center', paddingVertical: 20 },
  link: { textAlign: 'center', padding: 8 },
});
