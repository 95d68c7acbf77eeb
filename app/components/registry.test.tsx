import { render, screen } from '@testing-library/react';
import { Text as ToolkitText } from 'react-native';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatCityDate } from '../i18n';
import { getVersion } from '../platform/device';
import { ColorMode } from '../stores';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors } from '../theme';
import { components } from './index';

// The registry's full key list, in its order: the platform's controls handed through, the store, then the kit.
const COMPONENT_KEYS = [
  'TextInputMask',
  'ResponsiveText',
  'SegmentedControl',
  'DeviceInfo',
  'moment',
  'WheelPicker',
  'PopupDialog',
  'RadioForm',
  'RadioButton',
  'RadioButtonLabel',
  'RadioButtonInput',
  'HistoryCardQueries',
  'Container',
  'Header',
  'Image',
  'Text',
  'Icon',
  'ListRow',
  'Divider',
  'EditableField',
  'DividerTitle',
  'SearchBar',
  'ListItem',
  'CheckBox',
  'Loading',
  'DateTimePicker',
  'InteractableList',
  'PhoneTextInput',
  'CircleIcon',
  'ColumnDivider',
  'TouchableText',
  'GreenButton',
  'Dropdown',
  'AdvancedPicker',
  'DialogBox',
  'TextInput',
  'Button',
  'TouchableHighlight',
  'SearchRowItem',
  'SearchRowIcon',
  'AliasTextInput',
  'TouchableOpacity',
  'Bus',
  'Card',
  'NfcCard',
  'QrCard',
  'Stop',
  'Widget',
  'ClosestWidget',
  'IntroductionWidget',
];

const present = Object.keys(components);
const toCome = COMPONENT_KEYS.filter((key) => !present.includes(key));

beforeAll(() => {
  installDoubles();
  ColorMode.setColor('default', colors, darkColors);
});
afterAll(removeDoubles);

describe('components', () => {
  it('holds only keys of its list, in the list’s order, each naming something, and never changes', () => {
    expect(COMPONENT_KEYS).toHaveLength(50);
    // One comparison covers two rules. An unlisted key would be in `present` but not in the
    // filtered list, and swapped entries would differ in order: Divider before Text, say, against
    // the list's Text before Divider.
    expect(present).toEqual(COMPONENT_KEYS.filter((key) => present.includes(key)));
    for (const value of Object.values(components)) expect(value).toBeDefined();
    // Freezing is shallow: this covers adding, removing or replacing entries, not changes inside
    // one.
    expect(Object.isFrozen(components)).toBe(true);
  });

  it('hands the device information and the dates through as the app has them', () => {
    expect(components.DeviceInfo.getVersion()).toBe(getVersion());
    // Months count from 0, so this is 5 January 2025, 22:13 UTC; in a zone two or more hours ahead
    // it is already 6 January.
    const instant = Date.UTC(2025, 0, 5, 22, 13);
    expect(components.moment.formatCityDate(instant, 'HH:mm DD-MM-YYYY')).toBe(formatCityDate(instant, 'HH:mm DD-MM-YYYY'));
  });

  it('draws the sheet once its code has loaded', async () => {
    const { InteractableList } = components;
    render(<InteractableList snapPoints={[{ y: 100 }]} renderTitle={() => <ToolkitText>Routes from this stop</ToolkitText>} />);
    // The sheet's code arrives through a dynamic import, so its title isn't there right after the
    // render; `findByText` keeps looking until it appears or time runs out.
    expect(await screen.findByText('Routes from this stop')).toBeTruthy();
  });

  // The entries of later issues, listed so that the report shows what is still to come.
  for (const key of toCome) it.todo(`registers ${key}`);
});
