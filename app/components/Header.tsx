import { Observer } from 'mobx-react-lite';
import { Component } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { translation, type TranslationValues } from '../i18n';
import { LinearGradient } from '../platform/gradient';
import { ColorMode, globals } from '../stores';
import { type ColourName, type PaletteName, colors, headerIconColor, paletteColor } from '../theme';
import { images } from '../theme/images';
import { marginRight } from './direction';
import { Icon } from './Icon';
import { Image } from './Image';
import { Text } from './Text';
import { TouchableOpacity } from './Touchables';

export interface HeaderProps {
  leftButtonIcon?: string | null;
  leftButtonText?: string | null;
  onLeftButtonPress?: () => void;
  /** A translation key: the left button's spoken label. */
  leftButtonAccessibilityLabel?: string;
  rightButtonIcon?: string | null;
  rightButtonText?: string | null;
  onRightButtonPress?: () => void;
  rightButtonAccessibilityLabel?: string;
  /** A key of the light palette, in both colour modes: the colour of both buttons' glyphs. */
  leftIconColor?: PaletteName | string;
  /** The bar of a page with a menu button: unlabelled buttons are announced as `menu`, not `back`. */
  menu?: boolean;
  centerButtonText?: string | null;
  centerButtonSubText?: string | null;
  centerButtonData?: TranslationValues | null;
  /** Colour of the one-line title: a palette key or a colour; white when not given. */
  color?: ColourName;
  /** A glyph name, or with `isImage` a key of the theme's `images`. */
  centerButtonIcon?: string | null;
  isImage?: boolean;
  iconStyle?: StyleProp<TextStyle>;
  transparent?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Passed by several screens; it has no effect. */
  backgroundImage?: unknown;
}

type Side = 'left' | 'right';

const GRADIENT_STOPS = [0, 0.99] as const;
const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };
const nothing = () => undefined;

function sideOf(props: HeaderProps, side: Side) {
  return side === 'left'
    ? { icon: props.leftButtonIcon, text: props.leftButtonText, onPress: props.onLeftButtonPress, label: props.leftButtonAccessibilityLabel }
    : { icon: props.rightButtonIcon, text: props.rightButtonText, onPress: props.onRightButtonPress, label: props.rightButtonAccessibilityLabel };
}

/** The glyph a slot draws: in Arabic the back arrow points the other way, outwards at the right edge. */
export function headerGlyph(icon: string | null | undefined, language: string): string | null | undefined {
  return language === 'ar' && icon === 'icon_left_arrow' ? 'icon_right' : icon;
}

/** The spoken label of a slot: its own key, else `menu` on a page with a menu, else `back`. */
export function headerButtonLabelKey(label: string | undefined, menu: boolean): string {
  return label ? label : menu ? 'menu' : 'back';
}

/**
 * The top bar of the home page and most screens: a gradient strip of the light palette (in both colour
 * modes), a button at each end and, over the whole width behind them, a title, a glyph or a picture.
 */
export class Header extends Component<HeaderProps> {
  // Once a side has been drawn with both a glyph and a text, its text keeps the margin under the glyph.
  private readonly textMargins: Record<Side, boolean> = { left: false, right: false };
  private readonly rowBackground = paletteColor(ColorMode.getColors(), 'COLOR_TRANSPARENT');

  private renderSlot(side: Side) {
    const { menu = false, leftIconColor = 'COLOR_FIRST_WHITE' } = this.props;
    const { icon, text, onPress = nothing, label } = sideOf(this.props, side);
    if (!icon && !text) return <View style={styles.slot} />;
    if (icon && text) this.textMargins[side] = true;
    // A key the light palette lacks leaves the glyph in the toolkit's default text colour.
    const glyphColour = headerIconColor(colors, leftIconColor as PaletteName);
    return (
      <Observer>
        {() => (
          <TouchableOpacity
            testID="HEADER_leftButton"
            accessibilityRole="button"
            accessibilityLabel={translation.t(headerButtonLabelKey(label, menu))}
            onPress={onPress}
            style={[styles.slot, styles.button]}
          >
            {icon ? <Icon type={headerGlyph(icon, globals.language) ?? ''} style={[styles.buttonGlyph, marginRight(5), glyphColour ? { color: glyphColour } : null]} /> : null}
            {text ? <Text translation={text} color="COLOR_TEXT_WHITE" style={[styles.buttonText, this.textMargins[side] ? styles.textUnderGlyph : null]} /> : null}
          </TouchableOpacity>
        )}
      </Observer>
    );
  }

  private renderCentre() {
    const { centerButtonIcon, isImage, iconStyle, centerButtonText, centerButtonSubText, centerButtonData, color } = this.props;
    const values = centerButtonData ?? undefined;
    if (centerButtonIcon) {
      if (isImage) {
        const picture = Object.hasOwn(images, centerButtonIcon) ? images[centerButtonIcon as keyof typeof images] : undefined;
        return (
          <View style={styles.picture} testID="HEADER_centerPicture">
            <Image source={picture} resizeMode="contain" style={styles.pictureFill} />
          </View>
        );
      }
      return <Icon type={centerButtonIcon} style={[styles.centreGlyph, iconStyle]} />;
    }
    if (centerButtonText && centerButtonSubText) {
      return (
        <View style={styles.twoLines}>
          <Text
            type="TITLE"
            role="heading"
            color="COLOR_HEADER_TEXT"
            fontWeight="bold"
            numberOfLines={1}
            ellipsizeMode="tail"
            translation={centerButtonText}
            translationData={values}
          />
          <Text type="SUBTITLE" color="COLOR_HEADER_TEXT" fontWeight="semibold" translation={centerButtonSubText} translationData={values} />
        </View>
      );
    }
    if (centerButtonText) {
      return <Text type="TITLE" role="heading" fontWeight="semibold" color={color ?? 'white'} translation={centerButtonText} translationData={values} />;
    }
    return null;
  }

  override render() {
    const { transparent = false, containerStyle } = this.props;
    const gradient = transparent ? colors.TRANSPARENT_HEADER_COLORS : colors.HEADER_COLORS;
    return (
      <LinearGradient colors={gradient} locations={GRADIENT_STOPS} start={START} end={END} style={[styles.outer, containerStyle]}>
        <View style={[styles.row, { backgroundColor: this.rowBackground }]}>
          <View style={styles.centre} pointerEvents="box-none">
            {this.renderCentre()}
          </View>
          {this.renderSlot('left')}
          {this.renderSlot('right')}
        </View>
      </LinearGradient>
    );
  }
}

const styles = StyleSheet.create({
  outer: { padding: 2 },
  row: { height: 56, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // As wide as the bar and 130 high, centred on the 56 row: a 100 x 100 picture reaches past it.
  centre: { position: 'absolute', left: 0, right: 0, top: (56 - 130) / 2, height: 130, alignItems: 'center', justifyContent: 'center' },
  slot: { width: 50 },
  button: { padding: 5, alignItems: 'center', justifyContent: 'center' },
  buttonGlyph: { fontSize: 25 },
  // A word longer than the 50-wide button stands out of it on both sides alike, rather than being
  // cut at the screen's edge.
  buttonText: { width: 'max-content' as unknown as number, alignSelf: 'center', textAlign: 'center' },
  textUnderGlyph: { marginTop: 5 },
  centreGlyph: { fontSize: 45, color: '#FFFFFF' },
  picture: { width: 100, height: 100 },
  pictureFill: { width: 100, height: 100 },
  twoLines: { marginHorizontal: 35, alignSelf: 'stretch' },
});
