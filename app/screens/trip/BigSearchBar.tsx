/*
 * Draws the header bar of the trip screens purely from its props: it keeps no trip data, and a tap
 * goes out through a callback, after which the owner passes new names or a new timing text. The
 * render method assembles the row of back button, fields and swap, then adds the timing line and
 * the footer as the props ask. Its body runs inside an Observer, so that the language read there
 * is tracked. The shake is the one thing driven from outside through a ref: both public animation
 * methods go through one private method and share a single slot for the running animation.
 */
import { Observer } from 'mobx-react-lite';
import { Component } from 'react';
import { Animated, Text as ToolkitText, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Icon, Image, TouchableHighlight } from '../../components';
import { marginLeft, marginRight, startAligned } from '../../components/direction';
import { translation } from '../../i18n';
import { ease } from '../../platform/animation';
import { isFontScalingAllowed } from '../../platform/app';
import { select } from '../../platform/os';
import { ColorMode, globals } from '../../stores';
import { fonts, paletteColor, type Palette, type PaletteName } from '../../theme';
import { images } from '../../theme/images';

/** The trip options' bar, with earlier, now and later below it; or the trip map's, whose fields shake. */
export type BigSearchBarVariant = 'options' | 'map';

/**
 * Everything is optional. An omitted variant means 'map', omitted flags mean the part is not
 * drawn, and an omitted callback leaves its control visible but without effect.
 */
export interface BigSearchBarProps {
  variant?: BigSearchBarVariant;
  /** The names of the two ends. */
  startPoint?: string;
  endPoint?: string;
  /** The back button. */
  onPress?: () => void;
  startOnPress?: () => void;
  endOnPress?: () => void;
  /** With the timing line under the fields. */
  subHeader?: boolean;
  /** The timing line's text. */
  timing?: string;
  timingOnPress?: () => void;
  /**
   * Shows the swap button. The bar does not exchange the names itself; it reports the tap and
   * waits for the owner to pass the ends the other way round.
   */
  isChangeDirection?: boolean;
  onChangeDirection?: () => void;
  /**
   * This callback and the next two are reached only in the options variant, which alone draws the
   * footer.
   */
  onEarlier?: () => void;
  now?: () => void;
  onLater?: () => void;
}

export const SHAKE_MS = 2000;
/**
 * The duration is divided evenly: 2000 / 10 gives 200 ms a step. The last step is the way back to
 * rest.
 */
const SHAKE_STEPS = 10;
const SHAKE_PX = 8;
const TIMING_COLOUR = '#3C8F9F';
const MIRRORED = { transform: [{ scaleX: -1 }] } as const;
/**
 * Default for omitted callbacks, so that the controls can take a handler without checking for one.
 */
const nothing = () => undefined;

// Plain texts, never looked up: a place's name may happen to equal a dictionary key.
function Line({ text, style, testID }: { text: string; style: StyleProp<TextStyle>; testID?: string }) {
  // One line with the tail cut off, because the fields and the timing line have fixed heights that
  // a wrapped name would overflow. The caller's style comes last and so overrides the shared one.
  return (
    <ToolkitText testID={testID} allowFontScaling={isFontScalingAllowed('text')} numberOfLines={1} ellipsizeMode="tail" style={[styles.line, style]}>
      {text}
    </ToolkitText>
  );
}

interface FieldProps {
  testID: string;
  value: string | undefined;
  /** Shown while the value is empty; also the field's spoken label. */
  placeholderKey: 'chooseStartingPoint' | 'chooseDestination';
  /**
   * Passed in because the two variants take their placeholder colour from different palette
   * entries.
   */
  placeholderColour: PaletteName;
  palette: Palette;
  onPress: () => void;
}

/** A read-only end field: one button, named by its placeholder's key, showing the end's name. */
function EndField({ testID, value, placeholderKey, placeholderColour, palette, onPress }: FieldProps) {
  // Undefined and the empty string both count as empty and bring up the placeholder, in text and
  // in colour.
  const empty = !value;
  // The names are drawn in the search bars' colour, which reads on the field in both modes.
  const colour = paletteColor(palette, empty ? placeholderColour : 'searchScreenSearchBarText');
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translation.t(placeholderKey)}
      onPress={onPress}
      style={[styles.field, { backgroundColor: paletteColor(palette, 'COLOR_INPUT_BACKGROUND') }]}
    >
      <Line text={empty ? translation.t(placeholderKey) : value} style={[styles.fieldText, startAligned(), { color: colour }]} />
    </TouchableHighlight>
  );
}

/**
 * The header bar of the trip screens: back, the two ends with the picture between them, the swap,
 * and optionally the timing line; the options variant adds earlier, now and later. Pictures that
 * point along the line of reading are mirrored in Arabic.
 */
export class BigSearchBar extends Component<BigSearchBarProps> {
  // Read once: a colour-mode change restarts the app.
  private readonly palette = ColorMode.getColors();
  /**
   * One offset for each field, so that one can move while the other stays still. Only the map
   * variant binds them to a view; in the options variant a shake changes nothing on screen.
   */
  private readonly startShake = new Animated.Value(0);
  private readonly endShake = new Animated.Value(0);
  /**
   * The running shake of either field, or null at rest. With one slot for both, starting a shake
   * on one field stops a shake on the other.
   */
  private shaking: Animated.CompositeAnimation | null = null;

  override componentWillUnmount() {
    // Ends a shake still under way, so that it does not go on driving values for a bar that is
    // gone.
    this.shaking?.stop();
    this.shaking = null;
  }

  /** Shakes the start field for 2000 ms: it still wants a point. */
  startPointAnimation(): void {
    this.shake(this.startShake);
  }

  /** Shakes the end field for 2000 ms. */
  endPointAnimation(): void {
    this.shake(this.endShake);
  }

  private shake(value: Animated.Value): void {
    // The old sequence has to stop first; otherwise a second call on the same field would leave
    // two sequences pulling at one value.
    this.shaking?.stop();
    const step = SHAKE_MS / SHAKE_STEPS;
    // Even steps go to 8 and odd steps to -8: 8, -8, 8 and so on up to step 8. Step 9 is tested
    // for first, since as an odd step it would otherwise end at -8 and leave the field off its
    // place.
    const moves = Array.from({ length: SHAKE_STEPS }, (_, i) => ease(value, i === SHAKE_STEPS - 1 ? 0 : i % 2 === 0 ? SHAKE_PX : -SHAKE_PX, step));
    const shaking = Animated.sequence(moves);
    this.shaking = shaking;
    // The callback also runs when a sequence is stopped, not just when it finishes. The identity
    // check keeps a late callback of an old shake from clearing the slot of a newer one, which
    // could then no longer be stopped.
    shaking.start(() => {
      if (this.shaking === shaking) this.shaking = null;
    });
  }

  private renderFields() {
    const { variant = 'map', startPoint, endPoint, startOnPress = nothing, endOnPress = nothing } = this.props;
    const placeholderColour: PaletteName = variant === 'map' ? 'placeholderColor' : 'COLOR_INPUT_PLACEHOLDER';
    const start = <EndField testID="BIGSEARCHBAR_start" value={startPoint} placeholderKey="chooseStartingPoint" placeholderColour={placeholderColour} palette={this.palette} onPress={startOnPress} />;
    const end = <EndField testID="BIGSEARCHBAR_end" value={endPoint} placeholderKey="chooseDestination" placeholderColour={placeholderColour} palette={this.palette} onPress={endOnPress} />;
    // The same two fields are laid out bare here and inside animated wrappers below, so a change
    // to a field reaches both variants.
    if (variant === 'options') {
      return (
        <View style={styles.fields}>
          {start}
          {end}
        </View>
      );
    }
    // The shift is a transform, which moves the drawing without a new layout, so the swap button
    // and the other field keep their places.
    return (
      <View style={styles.fields}>
        <Animated.View testID="BIGSEARCHBAR_startShake" style={{ transform: [{ translateX: this.startShake }] }}>
          {start}
        </Animated.View>
        <Animated.View testID="BIGSEARCHBAR_endShake" style={{ transform: [{ translateX: this.endShake }] }}>
          {end}
        </Animated.View>
      </View>
    );
  }

  private renderTimingLine() {
    const { variant = 'map', timing = '', timingOnPress = nothing } = this.props;
    // The button gets no label of its own, so that a screen reader speaks the timing text itself,
    // which changes with the requested time.
    return (
      <View style={[styles.timingBar, { backgroundColor: paletteColor(this.palette, 'COLOR_HOWTOGO_SUBHEADER') }]}>
        <TouchableHighlight
          testID="BIGSEARCHBAR_timing"
          accessibilityRole="button"
          onPress={timingOnPress}
          underlayColor={variant === 'map' ? paletteColor(this.palette, 'COLOR_INPUT_BACKGROUND') : 'transparent'}
          style={[
            styles.timingField,
            { backgroundColor: paletteColor(this.palette, 'COLOR_INPUT_BACKGROUND'), borderBottomColor: paletteColor(this.palette, 'timePickerBorderBottom') },
          ]}
        >
          <View style={styles.timingRow}>
            <Line testID="BIGSEARCHBAR_timingText" text={timing} style={[styles.timingText, startAligned()]} />
            <Icon type="icon_down_arrow" style={[styles.timingGlyph, marginLeft(5)]} />
          </View>
        </TouchableHighlight>
      </View>
    );
  }

  /**
   * Takes the direction from the caller instead of reading the language again, so that footer and
   * back button agree within one drawing.
   */
  private renderFooter(mirrored: boolean) {
    const { onEarlier = nothing, now = nothing, onLater = nothing } = this.props;
    const header = paletteColor(this.palette, 'COLOR_HOWTOGO_HEADER');
    const pressed = paletteColor(this.palette, 'COLOR_FIRST_GRAY');
    // Builds one footer button. The picture argument decides the side: 'before' puts the previous
    // picture ahead of the text, 'after' puts the next picture behind it, and the middle button
    // passes neither. Mirroring is applied to the picture alone, never to the text.
    const button = (testID: string, key: string, onPress: () => void, picture?: 'before' | 'after') => (
      <TouchableHighlight testID={testID} accessibilityRole="button" accessibilityLabel={translation.t(key)} onPress={onPress} underlayColor={pressed} style={[styles.footerButton, { backgroundColor: header }]}>
        <View style={styles.footerContent}>
          {picture === 'before' ? <Image testID="BIGSEARCHBAR_previousIcon" source={images.previous_icon} style={[styles.footerPicture, marginRight(5), mirrored ? MIRRORED : null]} /> : null}
          <Line text={translation.t(key)} style={styles.footerText} />
          {picture === 'after' ? <Image testID="BIGSEARCHBAR_nextIcon" source={images.next_icon} style={[styles.footerPicture, marginLeft(5), mirrored ? MIRRORED : null]} /> : null}
        </View>
      </TouchableHighlight>
    );
    return (
      <View style={styles.footer} testID="BIGSEARCHBAR_footer">
        {button('BIGSEARCHBAR_earlier', 'earlier', onEarlier, 'before')}
        <View style={styles.footerDivider} />
        {button('BIGSEARCHBAR_now', 'now', now)}
        <View style={styles.footerDivider} />
        {button('BIGSEARCHBAR_later', 'later', onLater, 'after')}
      </View>
    );
  }

  override render() {
    const { variant = 'map', onPress = nothing, subHeader = false, isChangeDirection = false, onChangeDirection = nothing } = this.props;
    return (
      <Observer>
        {() => {
          // Has to be read inside this function: the Observer tracks only what is read while it
          // runs, so a read in the outer render would not redraw the bar.
          const mirrored = globals.language === 'ar';
          return (
            <View testID="BIGSEARCHBAR" style={[styles.bar, { backgroundColor: paletteColor(this.palette, 'COLOR_HOWTOGO_HEADER') }]}>
              <View style={styles.row}>
                <TouchableHighlight testID="BIGSEARCHBAR_back" accessibilityRole="button" accessibilityLabel={translation.t('back')} onPress={onPress} style={styles.back}>
                  <Icon type={mirrored ? 'icon_right' : 'icon_left_arrow'} style={styles.backGlyph} />
                </TouchableHighlight>
                <Image testID="BIGSEARCHBAR_pointToPoint" source={images.point_to_point} style={styles.pointToPoint} />
                {this.renderFields()}
                {isChangeDirection ? (
                  <TouchableHighlight testID="BIGSEARCHBAR_swap" accessibilityRole="button" accessibilityLabel={translation.t('roadreverse')} onPress={onChangeDirection} style={styles.swap}>
                    <Image source={images.change_direction} style={styles.swapPicture} />
                  </TouchableHighlight>
                ) : null}
              </View>
              {subHeader ? this.renderTimingLine() : null}
              {variant === 'options' ? this.renderFooter(mirrored) : null}
            </View>
          );
        }}
      </Observer>
    );
  }
}

/**
 * The heights add up to a number the options screen relies on for its list. The two fields take 40
 * + 5 + 40 = 85; with the top padding of 35 on iOS, the row's margin of 5, the timing bar of 40
 * and the footer of 30 that makes 195, or 185 with the default padding of 25. A height changed
 * here must be changed in that screen's list height as well.
 */
const styles = StyleSheet.create({
  bar: { paddingTop: select({ ios: 35, default: 25 }) },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginBottom: 5 },
  back: { width: 35, height: 40, justifyContent: 'center' },
  backGlyph: { fontSize: 25, color: '#FFFFFF' },
  pointToPoint: { width: 20, height: 60, marginHorizontal: 5 },
  fields: { flex: 1, gap: 5 },
  field: { height: 40, justifyContent: 'center', paddingHorizontal: 10, borderRadius: 3 },
  line: { fontFamily: fonts.MainFont },
  fieldText: { fontSize: 16, fontWeight: '700' },
  swap: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
  swapPicture: { width: 36, height: 36 },
  timingBar: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  timingField: { height: 30, borderRadius: 20, borderBottomWidth: 0.5, justifyContent: 'center', paddingHorizontal: 15 },
  timingRow: { flexDirection: 'row', alignItems: 'center' },
  timingText: { flex: 1, fontSize: 16, fontWeight: '700', color: TIMING_COLOUR },
  timingGlyph: { fontSize: 14, color: TIMING_COLOUR },
  footer: { flexDirection: 'row', height: 30 },
  footerButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerContent: { flexDirection: 'row', alignItems: 'center' },
  footerDivider: { width: 1, backgroundColor: '#FFFFFF' },
  footerPicture: { width: 16, height: 16 },
  footerText: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
});
