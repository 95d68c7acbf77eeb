import { Observer } from 'mobx-react-lite';
import { Dimensions, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { translation, type TranslationValues } from '../i18n';
import { ColorMode } from '../stores';
import { type ColourName, type PaletteName, buttonColor, colors, paletteColor } from '../theme';
import { images } from '../theme/images';
import { marginRight, startAligned } from './direction';
import { Icon } from './Icon';
import { Image } from './Image';
import { Text, resolveText } from './Text';
import { TouchableHighlight, TouchableOpacity, type TouchableOpacityProps } from './Touchables';

// Read once, as the glyph sizes are: the app runs in portrait only.
const windowWidth = Dimensions.get('window').width;

const nothing = () => undefined;

function imageOf(key: string | undefined): string | undefined {
  return key && Object.hasOwn(images, key) ? images[key as keyof typeof images] : undefined;
}

export interface GreenButtonProps {
  translation?: string;
  onPress?: () => void;
  /** The button ignores presses and is announced as unavailable; its look does not change. */
  disabled?: boolean;
  /** A colour value; drawn over any background `style` gives. */
  bgColor?: string;
  textColor?: ColourName | '';
  fontSize?: number;
  textStyle?: StyleProp<TextStyle>;
  leftImage?: string;
  leftIcon?: string;
  leftIconStyle?: StyleProp<TextStyle>;
  /** true: the label keeps its own width and the bar centres it; false: it starts at the left. */
  customize?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The spoken label; empty: the translated `translation`. */
  accessibilityLabel?: string;
  testID?: string;
  // Accepted and without effect.
  rightImage?: string;
  fontWeight?: string;
  accessible?: boolean;
  focusable?: boolean;
}

export const GREEN_BUTTON_COLOUR = '#1AA867';

/** The app's call-to-action button: a rounded bar with an optional picture or glyph and a label. */
export function GreenButton({
  translation: label = '',
  onPress = nothing,
  disabled = false,
  bgColor = GREEN_BUTTON_COLOUR,
  textColor = '',
  fontSize = 20,
  textStyle,
  leftImage,
  leftIcon,
  leftIconStyle,
  customize = false,
  style,
  accessibilityLabel = '',
  testID,
}: GreenButtonProps) {
  return (
    <Observer>
      {() => (
        <TouchableHighlight
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel || String(resolveText(label) ?? '')}
          // A pending confirm or payment must not be sent twice: a disabled button takes no press.
          disabled={disabled}
          aria-disabled={disabled}
          underlayColor={colors.COLOR_TRANSPARENT}
          onPress={onPress}
          style={[styles.greenBar, style, { backgroundColor: bgColor }]}
        >
          <View style={styles.greenContent}>
            {leftImage ? (
              <View style={styles.leftBox}>
                <Image source={imageOf(leftImage)} resizeMode="contain" style={styles.leftImage} />
              </View>
            ) : null}
            {leftIcon ? (
              <View style={[styles.leftBox, marginRight(5)]}>
                <Icon type={leftIcon} style={[styles.leftIcon, leftIconStyle]} />
              </View>
            ) : null}
            <View style={customize ? null : styles.labelFill}>
              <Text translation={label} fontWeight="semibold" fontSize={fontSize} color={textColor} style={[textStyle, startAligned()]} />
            </View>
          </View>
        </TouchableHighlight>
      )}
    </Observer>
  );
}

export type ButtonType = 'normal' | 'thin';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style' | 'children' | 'type'> {
  translation?: string;
  type?: ButtonType;
  /** A key of the light palette, in both colour modes; one it lacks gives no background. */
  color?: PaletteName | string;
  textColor?: ColourName | '';
  /** A second line, drawn whenever given, also when empty. */
  subTranslation?: string;
  subFontSize?: number;
  textStyle?: StyleProp<TextStyle>;
  /** Applied last: a background here wins over `color`. */
  style?: StyleProp<ViewStyle>;
  translationData?: TranslationValues;
  /** Handed to the button by the dialog box; it has no effect. */
  analyticsEvent?: unknown;
}

const BUTTON_SIZES: Readonly<Record<ButtonType, { minHeight: number; fontSize: number }>> = {
  normal: { minHeight: 50, fontSize: 18 },
  thin: { minHeight: 35, fontSize: 16 },
};

/** A plain button with a bold label and an optional second line; announced by its texts. */
export function Button({
  translation: label,
  type = 'normal',
  color = '',
  textColor = '',
  subTranslation,
  subFontSize,
  textStyle,
  style,
  translationData,
  analyticsEvent: _analyticsEvent,
  ...pressable
}: ButtonProps) {
  const size = BUTTON_SIZES[type === 'thin' ? 'thin' : 'normal'];
  const background = color ? buttonColor(colors, color as PaletteName) : undefined;
  return (
    // The pressable is the column itself, so that a caller's flex or width sizes the whole button.
    <TouchableOpacity
      accessibilityRole="button"
      {...pressable}
      style={[styles.buttonBox, { minHeight: size.minHeight }, background ? { backgroundColor: background } : null, style]}
    >
      <Text translation={label} translationData={translationData} fontWeight="bold" fontSize={size.fontSize} color={textColor} style={textStyle} />
      {subTranslation !== undefined ? <Text translation={subTranslation} fontSize={subFontSize} color={textColor} /> : null}
    </TouchableOpacity>
  );
}

export interface CircleIconProps {
  image?: string;
  translation?: string;
  translationData?: TranslationValues;
  /** A colour value: the badge's colour. */
  backgroundColor?: string;
  iconViewStyle?: StyleProp<ViewStyle>;
  /** Only the value true makes the tile pressable. */
  clickable?: unknown;
  onPress?: () => void;
  /** Pressable tiles only: a hairline above the badge. */
  topDivider?: boolean;
  testID?: string;
}

/** The label size of a pressable tile: smaller on the narrowest windows. */
export function circleLabelSize(width: number = windowWidth): number {
  return width <= 320 ? 12 : 14;
}

/** A home shortcut tile: a round picture badge over a label of at most two lines. */
export function CircleIcon({
  image,
  translation: label,
  translationData,
  backgroundColor = '',
  iconViewStyle,
  clickable = true,
  onPress = nothing,
  topDivider = false,
  testID,
}: CircleIconProps) {
  const pressable = clickable === true;
  // Read at every draw, as the tile is drawn anew with the palette in force.
  const labelColour = paletteColor(ColorMode.getColors(), 'COLOR_ICON_TEXT');
  const content = (
    <View style={styles.tileColumn}>
      {pressable && topDivider ? <ColumnDivider isHorizontal /> : null}
      <View style={[styles.badge, backgroundColor ? { backgroundColor } : null]}>
        <Image source={imageOf(image)} resizeMode="contain" style={styles.badgePicture} />
      </View>
      <Text
        translation={label}
        translationData={translationData}
        fontWeight="semibold"
        fontSize={pressable ? circleLabelSize() : 13}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[pressable ? styles.pressableLabel : styles.plainLabel, { color: labelColour }]}
      />
    </View>
  );
  return (
    <Observer>
      {() => {
        const spoken = label ? translation.t(label) : '';
        return pressable ? (
          <TouchableHighlight testID={testID} accessibilityRole="button" accessibilityLabel={spoken} onPress={onPress} style={[styles.tile, iconViewStyle]}>
            {content}
          </TouchableHighlight>
        ) : (
          <View testID={testID} role="group" aria-label={spoken} style={[styles.tile, iconViewStyle]}>
            {content}
          </View>
        );
      }}
    </Observer>
  );
}

export interface ColumnDividerProps {
  isHorizontal?: boolean;
}

/** A hairline: across a third of the window above a tile's badge, or 100 high between tiles. */
export function ColumnDivider({ isHorizontal = false }: ColumnDividerProps) {
  return <View role="separator" style={[styles.columnLine, isHorizontal ? styles.horizontalLine : styles.verticalLine]} />;
}

const styles = StyleSheet.create({
  greenBar: { flexDirection: 'row', borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  // The pressable takes one child: the bar's content, spread over its whole width.
  greenContent: { flexGrow: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leftBox: { width: 50, alignItems: 'center', justifyContent: 'center' },
  leftImage: { width: 50, height: 40 },
  leftIcon: { fontSize: windowWidth / 10, color: '#BABFC8' },
  labelFill: { flex: 1 },
  buttonBox: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center', borderRadius: 3 },
  tile: { width: 150, height: 100, backgroundColor: '#FFFFFF' },
  tileColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 57, height: 57, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  badgePicture: { width: 36, height: 36 },
  pressableLabel: { textAlign: 'center', marginTop: 5, marginHorizontal: 1 },
  plainLabel: { textAlign: 'center', marginTop: 5, marginHorizontal: 3 },
  columnLine: { backgroundColor: colors.COLOR_DIVIDER },
  horizontalLine: { width: windowWidth / 3, height: 0.5, marginBottom: 10 },
  verticalLine: { width: 0.5, height: 100 },
});
