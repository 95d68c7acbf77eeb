import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Container, Header, Loading } from '../../../components';
import { colors, type Palette, type PaletteName, paletteColor } from '../../../theme';
import { images } from '../../../theme/images';

export interface AccountFrameProps {
  /** On the screen's outermost box. */
  testID: string;
  /** The palette in force when the screen was built. */
  palette: Palette;
  /** The header's title key. */
  title: string;
  /** The sign-in screen's see-through header, title and arrow in `COLOR_TEXT_BLACK`. */
  transparentHeader?: boolean;
  /** The header's back arrow; none without it. */
  onBack?: () => void;
  isLoading: boolean;
  /** The palette colour behind the picture; `COLOR_BACKGROUND` unless given. */
  background?: PaletteName;
  children: ReactNode;
}

/**
 * What the sign-in screens share: the background picture, the header, the form in a scrolling area
 * whose controls take a tap while the keyboard is up (the browser's own keyboard and scrolling stand
 * in for a keyboard-aware one), and the loading overlay over all of it.
 */
export function AccountFrame({ testID, palette, title, transparentHeader = false, onBack, isLoading, background = 'COLOR_BACKGROUND', children }: AccountFrameProps) {
  return (
    <Container testID={testID} bgSource={images.bg_home} style={[styles.fill, { backgroundColor: paletteColor(palette, background) }]}>
      {/* The picture is a light scene with no see-through parts: in dark mode the palette's background
          is laid over it, or the dark palette's white texts would stand on white. */}
      {palette === colors ? null : <View style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: paletteColor(palette, background) }]} />}
      <Header
        transparent={transparentHeader}
        leftButtonIcon={onBack ? 'icon_left_arrow' : undefined}
        onLeftButtonPress={onBack}
        centerButtonText={title}
        {...(transparentHeader ? { color: 'COLOR_TEXT_BLACK' as const, leftIconColor: 'COLOR_TEXT_BLACK' } : null)}
      />
      <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false} contentContainerStyle={styles.form}>
        {children}
      </ScrollView>
      {isLoading ? <Loading /> : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { opacity: 0.92 },
  form: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 40, gap: 20 },
});
