// The component kit's registry: screens take their building blocks from here by key, and the widget
// screens look a widget's centre up by the `name` of its widget record. Each commented line is the slot
// of an entry still to come: the issue that builds it replaces the line with the entry, in place.
import { HistoryCardQueries } from '../stores';
import { Container } from './Container';
import { Divider } from './Divider';
import { Icon } from './Icon';
import { Image } from './Image';
import { Loading } from './Loading';
import { Text } from './Text';
import { TouchableHighlight, TouchableOpacity } from './Touchables';
import { TouchableText } from './TouchableText';

export const components = Object.freeze({
  // The platform's ready-made controls, handed through unchanged:
  // TextInputMask: masked text input
  // ResponsiveText: text whose size scales with the screen
  // SegmentedControl
  // DeviceInfo
  // moment: date library
  // WheelPicker
  // PopupDialog
  // RadioForm, RadioButton, RadioButtonLabel, RadioButtonInput
  HistoryCardQueries,
  Container,
  // Header
  Image,
  Text,
  Icon,
  // ListRow
  Divider,
  // EditableField
  // DividerTitle
  // SearchBar
  // ListItem
  // CheckBox
  Loading,
  // DateTimePicker
  // InteractableList
  // PhoneTextInput
  // CircleIcon
  // ColumnDivider
  TouchableText,
  // GreenButton
  // Dropdown
  // AdvancedPicker
  // DialogBox
  // TextInput
  // Button
  TouchableHighlight,
  // SearchRowItem
  // SearchRowIcon
  // AliasTextInput
  TouchableOpacity,
  // Bus
  // Card
  // NfcCard
  // QrCard
  // Stop
  // Widget
  // ClosestWidget
  // IntroductionWidget
});

export type Components = typeof components;

/** The registered component under a widget record's `name`; none for the empty name or an unknown one. */
export function componentNamed(name: string | null | undefined): Components[keyof Components] | undefined {
  if (!name || !Object.hasOwn(components, name)) return undefined;
  return components[name as keyof Components];
}

export { Container, type ContainerProps } from './Container';
export { Divider, type DividerProps, dividerColor } from './Divider';
export { GlyphText, Icon, type IconProps, scaledGlyphSize } from './Icon';
export { Image, type ImageProps } from './Image';
export { Loading, LoadingModal } from './Loading';
export { Text, type TextProps, resolveText, resolveTextStyle } from './Text';
export { TouchableHighlight, type TouchableHighlightProps, TouchableOpacity, type TouchableOpacityProps } from './Touchables';
export { TouchableText, type TouchableTextProps } from './TouchableText';
