import { Observer } from 'mobx-react-lite';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { translation, type TranslationValues } from '../i18n';
import { type ColourName, colors } from '../theme';
import { images } from '../theme/images';
import { marginRight, paddingLeft, startAligned } from './direction';
import { Icon } from './Icon';
import { Image } from './Image';
import { routeBadgeColour } from './SearchRow';
import { Text, resolveText } from './Text';
import { TouchableHighlight, TouchableOpacity } from './Touchables';

// Each row keeps its press areas side by side, never one inside another: a button inside a button is
// neither one control for the screen reader nor two, and a press on the inner one must not reach the
// outer. What a phone's nested areas do for a tap is kept: the right-end control takes its own taps.

const nothing = () => undefined;
// The platform's own font rather than the app's.
const PLATFORM_FONT = 'System';

export interface ListRowProps {
  text?: string | null;
  /** The first part of the text's spoken label; null: the label is `text`. */
  accessibilityLabeltext?: string | null;
  /** 0 keeps 14. */
  fontSize?: number;
  leftIcon?: string | null;
  leftIconStyle?: StyleProp<TextStyle> | null;
  rightIcon?: string | null;
  rightIconStyle?: StyleProp<TextStyle> | null;
  /** A key or a text, shown at the right when there is no `rightIcon`. */
  rightText?: string | null;
  rightTextColor?: ColourName | '';
  rightFontSize?: number;
  rightTextStyle?: StyleProp<TextStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle> | null;
  onPress?: () => void;
  onRightPress?: () => void;
  testID?: string;
}

/** The spoken label of a card row: its first part, or the row's text, then `doubleclickforward`. */
export function listRowLabel(text: string | null | undefined, labelText: string | null | undefined): string {
  return labelText === null || labelText === undefined ? String(text ?? '') : `${labelText}${translation.t('doubleclickforward')}`;
}

/** A row of a queried or favourite card: a glyph, the text in one line, and a control at the right end. */
export function ListRow({
  text = null,
  accessibilityLabeltext = '',
  fontSize = 0,
  leftIcon = null,
  leftIconStyle = null,
  rightIcon = null,
  rightIconStyle = null,
  rightText = null,
  rightTextColor = '',
  rightFontSize = 0,
  rightTextStyle,
  rowStyle,
  textStyle = null,
  onPress = nothing,
  onRightPress = nothing,
  testID,
}: ListRowProps) {
  const right = rightIcon ? 'icon' : rightText ? 'text' : null;
  return (
    <Observer>
      {() => (
        <View testID={testID} style={[styles.listRow, { backgroundColor: colors.COLOR_FIFTY_BLUE }, rowStyle]}>
          <TouchableHighlight accessibilityRole="button" accessibilityLabel={listRowLabel(text, accessibilityLabeltext)} onPress={onPress} style={styles.listRowMain}>
            <View style={styles.listRowMainContent}>
              <View style={styles.listRowLeft}>
                <Icon type={leftIcon ?? ''} style={leftIconStyle ?? styles.listRowLeftGlyph} />
              </View>
              <View style={styles.fill}>
                <Text
                  translation={text}
                  fontSize={fontSize > 0 ? fontSize : 14}
                  color="checkBalanceScreenRowText"
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.listRowText, startAligned(), marginRight(3), textStyle]}
                />
              </View>
            </View>
          </TouchableHighlight>
          <TouchableOpacity
            testID="LISTROW_right"
            accessible={right !== null}
            focusable={right !== null}
            accessibilityRole={right ? 'button' : undefined}
            accessibilityLabel={right === 'icon' ? `${text ?? ''}${translation.t('carddeletebutton')}` : right === 'text' ? String(resolveText(rightText) ?? '') : undefined}
            onPress={onRightPress}
            style={[styles.listRowRight, marginRight(5)]}
          >
            {right === 'icon' ? (
              <Icon type={rightIcon ?? ''} style={rightIconStyle ?? styles.listRowRightGlyph} />
            ) : right === 'text' ? (
              <Text translation={rightText} numberOfLines={1} ellipsizeMode="tail" fontSize={rightFontSize} color={rightTextColor} style={[styles.semibold, rightTextStyle]} />
            ) : (
              <View />
            )}
          </TouchableOpacity>
        </View>
      )}
    </Observer>
  );
}

export interface EditableFieldProps {
  subTranslation?: string;
  subTranslationData?: TranslationValues | null;
  /** The value: a key, or a text shown as it is (a name, a number, "******"). */
  translation?: string;
  translationData?: TranslationValues | null;
  /** "1": the saved bank-card block in place of the value. */
  payment_type?: string;
  creditMainTranslation?: string;
  creditMainTranslationData?: TranslationValues | null;
  creditNumber?: string;
  /** Accepted, not shown. */
  creditMonth?: string;
  creditYear?: string;
  leftIcon?: string;
  /** The edit button's glyph; none when empty. */
  rightIcon?: string | null;
  /** The edit glyph in red, for a delete. */
  customize?: boolean;
  /** Of the edit button's content. */
  testID?: string;
  /** The edit button. */
  onPress?: () => void;
  /** The rest of the field. */
  goDetail?: () => void;
}

/**
 * A labelled field of the profile and the saved-card screens with its edit button. The field's own
 * area calls `goDetail`; it is a control for the screen reader only when an owner gives one.
 */
export function EditableField({
  subTranslation = '',
  subTranslationData = null,
  translation: value = '',
  translationData = null,
  payment_type,
  creditMainTranslation = 'PROFILE_CREDIT_CARD',
  creditMainTranslationData = null,
  creditNumber = '',
  leftIcon = '',
  rightIcon = null,
  customize = false,
  testID,
  onPress = nothing,
  goDetail,
}: EditableFieldProps) {
  return (
    <Observer>
      {() => (
        <View style={styles.fieldRow}>
          <TouchableHighlight
            accessible={goDetail !== undefined}
            focusable={goDetail !== undefined}
            accessibilityRole={goDetail ? 'button' : undefined}
            onPress={goDetail ?? nothing}
            style={styles.fieldMain}
          >
            <View style={styles.fieldMainContent}>
              {leftIcon ? <Icon type={leftIcon} style={[styles.fieldGlyph, { color: colors.COLOR_STATEMENT }]} /> : null}
              <View style={styles.fieldLines}>
                <Text translation={subTranslation} translationData={subTranslationData ?? undefined} fontWeight="bold" fontSize={17} color="COLOR_PROFILE_TEXT" style={[styles.fieldText, startAligned()]} />
                {payment_type === '1' ? (
                  <View testID="EDITABLEFIELD_card" style={styles.cardBlock}>
                    <Icon type="icon_credit_card2" style={[styles.fieldGlyph, { color: colors.COLOR_STATEMENT }]} />
                    <View>
                      <Text translation={creditMainTranslation} translationData={creditMainTranslationData ?? undefined} fontWeight="bold" fontSize={18} color="COLOR_TEXT_BLACK" style={[styles.fieldText, startAligned()]} />
                      <Text translation={creditNumber} fontWeight="bold" fontSize={16} color="COLOR_TEXT_BLACK" style={[styles.fieldText, startAligned()]} />
                    </View>
                  </View>
                ) : (
                  <Text testID="EDITABLEFIELD_value" translation={value} translationData={translationData ?? undefined} fontWeight="bold" fontSize={16} color="COLOR_MENU_TEXT2" style={[styles.fieldText, startAligned()]} />
                )}
              </View>
            </View>
          </TouchableHighlight>
          <TouchableHighlight
            accessibilityRole="button"
            accessibilityLabel={`${String(resolveText(value) ?? '')} ${translation.t('PROFILE_UPDATE')}`}
            onPress={onPress}
            style={styles.editButton}
          >
            <View testID={testID} style={customize ? marginRight(10) : null}>
              <Icon type={rightIcon ?? ''} style={[styles.editGlyph, { color: customize ? colors.COLOR_DELETE_RED : colors.COLOR_PROFILE_ICON }]} />
            </View>
          </TouchableHighlight>
        </View>
      )}
    </Observer>
  );
}

export interface ListItemProps {
  text?: string;
  leftImage?: string;
  leftIcon?: string;
  leftIconStyle?: StyleProp<TextStyle>;
  /** A route code: drawn as a badge on `bgColor`. */
  code?: string;
  /** Hexadecimal digits of the badge's colour. */
  bgColor?: string;
  stopCode?: string;
  isSetLocation?: boolean;
  onPress?: () => void;
  setLocationOnPress?: () => void;
}

/** A list row with a picture or glyph, a code badge or stop code, a text and an optional options button. */
export function ListItem({ text = '', leftImage, leftIcon, leftIconStyle, code = '', bgColor = '', stopCode = '', isSetLocation = false, onPress = nothing, setLocationOnPress = nothing }: ListItemProps) {
  const picture = leftImage && Object.hasOwn(images, leftImage) ? images[leftImage as keyof typeof images] : undefined;
  return (
    <Observer>
      {() => (
        <View style={styles.itemRow}>
          <TouchableHighlight accessibilityRole="button" accessibilityLabel={[code || stopCode, resolveText(text)].filter(Boolean).join(' ')} onPress={onPress} style={styles.fill}>
            <View style={styles.itemContent}>
              {picture ? <Image source={picture} resizeMode="contain" style={styles.itemPicture} /> : leftIcon ? <Icon type={leftIcon} style={leftIconStyle} /> : null}
              {code ? (
                <View style={[styles.itemBadge, { backgroundColor: routeBadgeColour(bgColor) }]}>
                  <Text translation={code} color="white" fontWeight="bold" fontSize={13} style={styles.itemBadgeText} />
                </View>
              ) : stopCode ? (
                <Text translation={stopCode} fontWeight="bold" fontSize={11} color="listTextColor" style={styles.itemStopCode} />
              ) : null}
              <View style={styles.fill}>
                <Text translation={text} fontWeight="bold" fontSize={17} color="listTextColor" numberOfLines={1} style={[styles.itemText, startAligned()]} />
              </View>
            </View>
          </TouchableHighlight>
          {isSetLocation ? (
            <TouchableHighlight accessibilityRole="button" accessibilityLabel={translation.t('OPTIONS')} onPress={setLocationOnPress} style={styles.itemOptions}>
              <Icon type="icon_others_horizontal" style={styles.itemOptionsGlyph} />
            </TouchableHighlight>
          ) : null}
        </View>
      )}
    </Observer>
  );
}

/** A titled strip between the parts of a list. */
export function DividerTitle({ text = '' }: { text?: string }) {
  return (
    <View style={[styles.dividerTitle, paddingLeft(10), { backgroundColor: colors.COLOR_FIFTY_BLUE }]}>
      <Text translation={text} fontWeight="light" fontSize={18} color="COLOR_TEXT_WHITE" style={startAligned()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  semibold: { fontWeight: '600' },
  listRow: { marginTop: 1.5, minHeight: 60, flexDirection: 'row', alignItems: 'stretch' },
  listRowMain: { flex: 1, justifyContent: 'center' },
  listRowMainContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  listRowLeft: { minWidth: 50, alignItems: 'center', justifyContent: 'center' },
  listRowLeftGlyph: { fontSize: 50, color: colors.COLOR_TEXT_WHITE },
  listRowText: { fontWeight: '600', fontFamily: PLATFORM_FONT },
  listRowRight: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 5 },
  listRowRightGlyph: { fontSize: 25, color: colors.COLOR_THIRD_GRAY },
  fieldRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
  fieldMain: { flex: 1 },
  fieldMainContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fieldGlyph: { fontSize: 45, marginHorizontal: 10 },
  fieldLines: { flex: 1, justifyContent: 'space-between' },
  fieldText: { marginHorizontal: 10, marginBottom: 5 },
  cardBlock: { flexDirection: 'row', alignItems: 'center' },
  editButton: { padding: 2, alignItems: 'center', justifyContent: 'center' },
  editGlyph: { fontSize: 30 },
  itemRow: { height: 50, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#DFE8F9', marginHorizontal: 10 },
  itemContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  itemPicture: { width: 30, height: 30 },
  itemBadge: { borderRadius: 5, marginHorizontal: 5 },
  itemBadgeText: { margin: 4 },
  itemStopCode: { marginHorizontal: 5 },
  itemText: { marginHorizontal: 5 },
  itemOptions: { paddingHorizontal: 5, justifyContent: 'center', alignSelf: 'stretch' },
  itemOptionsGlyph: { fontSize: 25, color: '#5C688B' },
  dividerTitle: { height: 30, justifyContent: 'center', paddingTop: 5 },
});
