import { Observer } from 'mobx-react-lite';
import { Component, createRef } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { constants } from '../config/constants';
import { translation } from '../i18n';
import { isFontScalingAllowed, isRTL } from '../platform/app';
import { type Country, CountryPicker } from '../platform/countryPicker';
import { TextInputMask, type TextInputMaskProps } from '../platform/maskedInput';
import { ColorMode, globals, users } from '../stores';
import { paletteColor } from '../theme';
import { CountryFind } from '../utils/countryFind';
import { CountryTable } from '../utils/countryTable';

export interface PhoneTextInputProps extends Omit<TextInputMaskProps, 'options' | 'type' | 'onChangeText' | 'value'> {
  /** The number the owner keeps; shown through the mask. */
  value?: string | null;
  /** Each new masked text, but for a lone "0". */
  onChangeText?: (text: string) => void;
  /** 300 ms after the user picks a country: its calling code and its two letters, upper case. */
  selectedCountryCode?: (callingCode: string, cca2: string) => void;
  viewStyle?: StyleProp<ViewStyle>;
  phoneNumberStyle?: StyleProp<TextStyle>;
  /** Passed by some screens; no effect. */
  countryCode?: string;
  textColor?: string;
}

interface State {
  cca2: string;
  callingCode: string;
}

/** The mask and the hint of the number field for a country. */
export function phoneMaskOf(cca2: string): { mask: string; hint: string } {
  return cca2 === 'JO' ? { mask: '99 999 9999', hint: constants.PHONE_PLACEHOLDER_FORMAT } : { mask: '999 999 9999', hint: 'XXXXXXXX' };
}

export const COUNTRY_REPORT_DELAY_MS = 300;

/**
 * The phone number field: a country picker beside a number field whose mask follows the chosen
 * country. The country starts as the user's stored one, else the build's default.
 */
export class PhoneTextInput extends Component<PhoneTextInputProps, State> {
  private readonly palette = ColorMode.getColors();
  private readonly field = createRef<TextInputMask>();
  // A report still waiting when the field goes would reach an owner that is gone.
  private readonly reports = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: PhoneTextInputProps) {
    super(props);
    const cca2 = (users.getUserCCA2Code() || constants.dialISO).toUpperCase();
    this.state = { cca2, callingCode: CountryFind.cca2CodeMatch(cca2) };
  }

  override componentWillUnmount() {
    for (const report of this.reports) clearTimeout(report);
    this.reports.clear();
  }

  focus(): void {
    this.field.current?.focus();
  }

  private readonly onSelect = (country: Country) => {
    this.setState({ cca2: country.cca2, callingCode: country.callingCode });
    const report = setTimeout(() => {
      this.reports.delete(report);
      this.props.selectedCountryCode?.(country.callingCode, country.cca2);
    }, COUNTRY_REPORT_DELAY_MS);
    this.reports.add(report);
  };

  private readonly onChangeText = (text: string) => {
    if (text === '0') return;
    this.props.onChangeText?.(text);
  };

  override render() {
    const {
      value,
      onChangeText: _onChangeText,
      selectedCountryCode: _selectedCountryCode,
      viewStyle,
      phoneNumberStyle,
      countryCode: _countryCode,
      textColor: _textColor,
      ...rest
    } = this.props;
    const { cca2, callingCode } = this.state;
    const { mask, hint } = phoneMaskOf(cca2);
    const palette = this.palette;
    return (
      <Observer>
        {() => {
          // In Arabic the picker stands at the right, whichever way the page runs.
          const pickerRight = globals.language === 'ar';
          return (
            <View
              style={[
                styles.row,
                { flexDirection: pickerRight === isRTL() ? 'row' : 'row-reverse' },
                { backgroundColor: paletteColor(palette, 'COLOR_INPUT_BACKGROUND'), borderColor: paletteColor(palette, 'COLOR_INPUT_BORDER') },
                viewStyle,
              ]}
            >
              <CountryPicker
                countries={CountryTable}
                countryCode={cca2}
                callingCode={callingCode}
                onSelect={this.onSelect}
                title={translation.t('country')}
                filterPlaceholder={translation.t('searchPlaceholder')}
                closeLabel={translation.t('close')}
                textStyle={{ color: paletteColor(palette, 'loginTextColor') }}
                theme={{
                  backgroundColor: paletteColor(palette, 'COLOR_APP_BACKGROUND'),
                  textColor: paletteColor(palette, 'COLOR_MENU_TEXT2'),
                  lineColor: paletteColor(palette, 'COLOR_INPUT_BORDER'),
                }}
              />
              <View style={[styles.divider, { backgroundColor: paletteColor(palette, 'COLOR_FIRST_GRAY') }]} />
              <TextInputMask
                accessibilityLabel={translation.t('PROFILE_PHONE')}
                {...rest}
                ref={this.field}
                type="custom"
                options={{ mask }}
                value={value}
                onChangeText={this.onChangeText}
                keyboardType="numeric"
                placeholder={hint}
                placeholderTextColor={paletteColor(palette, 'placeholderColor')}
                underlineColorAndroid="transparent"
                allowFontScaling={isFontScalingAllowed('textInput')}
                style={[styles.number, { color: paletteColor(palette, 'loginTextColor'), textAlign: isRTL() ? 'right' : 'left' }, phoneNumberStyle]}
              />
            </View>
          );
        }}
      </Observer>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: 50, borderRadius: 15, borderWidth: 2, alignItems: 'center', overflow: 'hidden' },
  divider: { width: 1, height: 35 },
  number: { flex: 1, alignSelf: 'stretch', fontSize: 24, paddingHorizontal: 10 },
});
