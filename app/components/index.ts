// The component kit's registry: screens take their building blocks from here by key, and the widget
// screens look a widget's centre up by the `name` of its widget record. Each commented line is the slot
// of an entry still to come: the issue that builds it replaces the line with the entry, in place.
import { formatCityDate, formatDate, getDateLocale } from '../i18n';
import { lazyComponent } from '../platform/app';
import * as device from '../platform/device';
import { TextInputMask } from '../platform/maskedInput';
import { PopupDialog } from '../platform/popup';
import { RadioButton, RadioButtonInput, RadioButtonLabel, RadioForm } from '../platform/radio';
import { ResponsiveText } from '../platform/responsiveText';
import { SegmentedControl } from '../platform/segmented';
import { WheelPicker } from '../platform/wheelPicker';
import { HistoryCardQueries } from '../stores';
import { AdvancedPicker } from './AdvancedPicker';
import { AliasTextInput } from './AliasTextInput';
import { Button, CircleIcon, ColumnDivider, GreenButton } from './Buttons';
import { CheckBox } from './CheckBox';
import { Container } from './Container';
import { DateTimePicker } from './DateTimePicker';
import { DialogBox } from './DialogBox';
import { Divider } from './Divider';
import { Dropdown } from './Dropdown';
import { Header } from './Header';
import { Icon } from './Icon';
import { Image } from './Image';
import { DividerTitle, EditableField, ListItem, ListRow } from './ListRows';
import { Loading } from './Loading';
import { PhoneTextInput } from './PhoneTextInput';
import { SearchBar } from './SearchBar';
import { SearchRowIcon, SearchRowItem } from './SearchRow';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { TouchableHighlight, TouchableOpacity } from './Touchables';
import { TouchableText } from './TouchableText';
import { Bus, Card, ClosestWidget, IntroductionWidget, NfcCard, QrCard, Stop, Widget } from './widgets';

// The sheet's code (and the animation and gesture code it brings) loads when a screen first draws one.
const InteractableList = /* @__PURE__ */ lazyComponent(() => import('./InteractableList').then((module) => module.InteractableList));

/** The phone's device information, as the kit hands it through. */
const DeviceInfo = /* @__PURE__ */ Object.freeze({
  getVersion: device.getVersion,
  getReadableVersion: device.getReadableVersion,
  getBuildNumber: device.getBuildNumber,
  getBundleId: device.getBundleId,
  getSystemName: device.getSystemName,
  getSystemVersion: device.getSystemVersion,
  getModel: device.getModel,
  getUniqueId: device.getUniqueId,
});

/** Dates in the four languages and in the city's time zone, as the kit hands them through. */
const moment = /* @__PURE__ */ Object.freeze({ formatDate, formatCityDate, getDateLocale });

export const components = /* @__PURE__ */ Object.freeze({
  // The platform's ready-made controls, handed through unchanged:
  TextInputMask,
  ResponsiveText,
  SegmentedControl,
  DeviceInfo,
  moment,
  WheelPicker,
  PopupDialog,
  RadioForm,
  RadioButton,
  RadioButtonLabel,
  RadioButtonInput,
  HistoryCardQueries,
  Container,
  Header,
  Image,
  Text,
  Icon,
  ListRow,
  Divider,
  EditableField,
  DividerTitle,
  SearchBar,
  ListItem,
  CheckBox,
  Loading,
  DateTimePicker,
  InteractableList,
  PhoneTextInput,
  CircleIcon,
  ColumnDivider,
  TouchableText,
  GreenButton,
  Dropdown,
  AdvancedPicker,
  DialogBox,
  TextInput,
  Button,
  TouchableHighlight,
  SearchRowItem,
  SearchRowIcon,
  AliasTextInput,
  TouchableOpacity,
  Bus,
  Card,
  NfcCard,
  QrCard,
  Stop,
  Widget,
  ClosestWidget,
  IntroductionWidget,
});

export type Components = typeof components;

/** The registered component under a widget record's `name`; none for the empty name or an unknown one. */
export function componentNamed(name: string | null | undefined): Components[keyof Components] | undefined {
  if (!name || !Object.hasOwn(components, name)) return undefined;
  return components[name as keyof Components];
}

export {
  Button,
  type ButtonProps,
  CircleIcon,
  type CircleIconProps,
  ColumnDivider,
  type ColumnDividerProps,
  GREEN_BUTTON_COLOUR,
  GreenButton,
  type GreenButtonProps,
  circleLabelSize,
} from './Buttons';
export { AdvancedPicker, type AdvancedPickerProps } from './AdvancedPicker';
export { AliasTextInput, type AliasTextInputProps } from './AliasTextInput';
export { CheckBox, type CheckBoxProps, checkBoxLabelKey } from './CheckBox';
export { Container, type ContainerProps } from './Container';
export { DateTimePicker, type DateTimeMode, type DateTimePickerProps, patternOf, pickedValue } from './DateTimePicker';
export { DialogBox, type DialogBoxProps, type DialogButton } from './DialogBox';
export { Divider, type DividerProps, dividerColor } from './Divider';
export { Dropdown, type DropdownItem, type DropdownProps } from './Dropdown';
export { Header, type HeaderProps, headerButtonLabelKey, headerGlyph } from './Header';
export { GlyphText, Icon, type IconProps, scaledGlyphSize } from './Icon';
export { Image, type ImageProps } from './Image';
export type { InteractableListProps } from './InteractableList';
export { DividerTitle, EditableField, type EditableFieldProps, ListItem, type ListItemProps, ListRow, type ListRowProps, listRowLabel } from './ListRows';
export { Loading } from './Loading';
export { marginLeft, marginRight, paddingLeft, startAligned } from './direction';
export { COUNTRY_REPORT_DELAY_MS, PhoneTextInput, type PhoneTextInputProps, phoneMaskOf } from './PhoneTextInput';
export { SearchBar, type SearchBarProps, isMirroredLanguage } from './SearchBar';
export { SearchRowIcon, type SearchRowIconProps, SearchRowItem, type SearchRowItemProps, type SearchRowType, routeBadgeColour } from './SearchRow';
export { Text, type TextProps, resolveText, resolveTextStyle } from './Text';
export { TextInput, type TextInputProps } from './TextInput';
export { TouchableHighlight, type TouchableHighlightProps, TouchableOpacity, type TouchableOpacityProps } from './Touchables';
export { TouchableText, type TouchableTextProps } from './TouchableText';
export * from './widgets';
