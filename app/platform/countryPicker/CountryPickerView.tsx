/*
 * Draws a button for the chosen country and, while open, a modal page where the user narrows a
 * country table by text and by first letter and picks one. The owner holds the choice: it passes
 * countryCode in and hears of a pick through onSelect, while the component's state covers only the
 * page and its two filters. Opening registers a back interceptor that closing or unmounting must
 * remove. The button and the page read the same sorted list, which is built once per table.
 */
import { Component, createRef } from 'react';
import { FlatList, Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { dismissKeyboard } from '../app/keyboard';
import { addBackInterceptor, type Subscription } from '../navigation';
import { type Country, type CountryEntry, countryList, filterCountries, initials } from './countries';
import { flagOf } from './flags';

export interface CountryPickerTheme {
  backgroundColor: string;
  textColor: string;
  /** The lines between the rows, and the chosen letter's ground. */
  lineColor: string;
}

export interface CountryPickerProps {
  /** The country table to list. */
  countries: readonly CountryEntry[];
  /** The chosen country, two letters. */
  countryCode: string;
  /** The chosen country's calling code when the owner knows it; else the table's. */
  callingCode?: string;
  /**
   * Called after the page has been told to close. The country carries the upper-case code and the
   * English name, not the table's raw entry. The button changes only when the owner passes the new
   * countryCode back.
   */
  onSelect: (country: Country) => void;
  /** The button's spoken label; the chosen country's name and code by default. */
  accessibilityLabel?: string;
  /** Texts of the list page, in the app's language. */
  filterPlaceholder?: string;
  closeLabel?: string;
  /**
   * Spoken as the name of the dialog; it is not drawn on the page.
   */
  title?: string;
  /**
   * Colours of the list page; keys left out fall back to the light theme. The button takes its
   * looks from textStyle and buttonStyle instead.
   */
  theme?: Partial<CountryPickerTheme>;
  textStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /**
   * Also the prefix of the ids of the page, its close button, filter and rows, as in
   * COUNTRYPICKER_country_JO. The letter buttons keep the COUNTRYPICKER prefix whatever is given
   * here.
   */
  testID?: string;
}

interface State {
  open: boolean;
  filter: string;
  /**
   * Null lets every initial through.
   */
  letter: string | null;
}

/**
 * Shared by the row style and getItemLayout, which places row 10 at 480 without measuring it. A
 * row of another height would make the list scroll to wrong offsets.
 */
const ROW_HEIGHT = 48;
const LIGHT: CountryPickerTheme = { backgroundColor: '#FFFFFF', textColor: '#222222', lineColor: '#DDDDDD' };

/** The flag of a country, or a blank of the same size when the set has none. */
function Flag({ cca2 }: { cca2: string }) {
  const source = flagOf(cca2);
  return source ? <Image source={{ uri: source }} style={styles.flag} accessibilityIgnoresInvertColors /> : <View style={styles.flag} />;
}

/**
 * The country picker: a button with the chosen country's flag and calling code that opens a page of
 * every country of the table by its English name, with a text filter and a letter filter. The back
 * button closes the page before it reaches any screen.
 */
export class CountryPickerView extends Component<CountryPickerProps, State> {
  override state: State = { open: false, filter: '', letter: null };
  /**
   * Set while the page is open; its interceptor must not outlive the page.
   */
  private back: Subscription | undefined;
  private readonly button = createRef<View>();
  /**
   * The sorted list together with the table it was made from, which serves as the cache key.
   */
  private listOf: { table: readonly CountryEntry[]; list: Country[] } | undefined;

  override componentWillUnmount() {
    // A picker unmounted while open would otherwise leave its interceptor behind, still taking
    // back presses for a page that is gone.
    this.release();
  }

  private countries(): Country[] {
    const { countries } = this.props;
    // Tables are compared by identity: the same array reuses the list, a new one sorts again. An
    // owner should therefore keep its array between renders and replace it, not change it in
    // place, for an update to show.
    if (this.listOf?.table !== countries) this.listOf = { table: countries, list: countryList(countries) };
    return this.listOf.list;
  }

  private chosen(): Country | undefined {
    // The list holds upper-case codes, so "jo" from the owner still finds "JO". A code the table
    // lacks gives undefined, which render covers with fallbacks.
    const code = this.props.countryCode.toUpperCase();
    return this.countries().find((country) => country.cca2 === code);
  }

  /**
   * May be called repeatedly: once the subscription is cleared, further calls do nothing.
   */
  private release(): void {
    this.back?.remove();
    this.back = undefined;
  }

  /** Opens the list page. */
  open(): void {
    if (this.state.open) return;
    // The number's keyboard goes down; the list's filter brings its own.
    void dismissKeyboard();
    // Returning true marks the back press as handled, so that it closes the page and goes no
    // further.
    this.back = addBackInterceptor(() => {
      this.close();
      return true;
    });
    // Both filters are reset, so each opening starts from the full list.
    this.setState({ open: true, filter: '', letter: null });
  }

  /** Closes the list page without a pick. */
  close(): void {
    if (!this.state.open) return;
    this.release();
    // Focus returns to the button only after the closed state has been applied. The optional calls
    // cover a button that is no longer mounted and a platform node without focus().
    this.setState({ open: false }, () => (this.button.current as unknown as HTMLElement | null)?.focus?.());
  }

  private pick(country: Country): void {
    // Closing comes first, so the interceptor is already gone when the owner's callback runs,
    // whatever that callback does.
    this.close();
    this.props.onSelect(country);
  }

  /**
   * The letters come from the whole list, not the filtered one, so the strip stays put while the
   * user types. Pressing the chosen letter again clears it.
   */
  private renderLetters(theme: CountryPickerTheme) {
    const { letter } = this.state;
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.letters} contentContainerStyle={styles.lettersContent}>
        {initials(this.countries()).map((initial) => (
          <Pressable
            key={initial}
            testID={`COUNTRYPICKER_letter_${initial}`}
            accessibilityRole="button"
            aria-pressed={letter === initial}
            onPress={() => this.setState({ letter: letter === initial ? null : initial })}
            style={[styles.letter, letter === initial ? { backgroundColor: theme.lineColor } : null]}
          >
            <Text style={[styles.letterText, { color: theme.textColor }]}>{initial}</Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  private renderPage(theme: CountryPickerTheme) {
    const { filterPlaceholder = 'Search', closeLabel = 'Close', title = 'Country', testID = 'COUNTRYPICKER' } = this.props;
    // Both filters must match: with the letter J chosen and "+96" typed, Jordan (962) stays and
    // Japan (81) goes. Rows are keyed by two-letter code, so the table must list each code once.
    const shown = filterCountries(this.countries(), this.state.filter, this.state.letter);
    return (
      <View testID={`${testID}_list`} role="dialog" aria-label={title} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
        <View style={styles.top}>
          <Pressable testID={`${testID}_close`} accessibilityRole="button" accessibilityLabel={closeLabel} onPress={() => this.close()} style={styles.close}>
            <View style={[styles.bar, { backgroundColor: theme.textColor, transform: [{ rotate: '45deg' }] }]} />
            <View style={[styles.bar, { backgroundColor: theme.textColor, transform: [{ rotate: '-45deg' }] }]} />
          </Pressable>
          <TextInput
            testID={`${testID}_filter`}
            autoFocus
            accessibilityLabel={filterPlaceholder}
            placeholder={filterPlaceholder}
            placeholderTextColor={theme.textColor}
            value={this.state.filter}
            onChangeText={(filter) => this.setState({ filter })}
            autoCorrect={false}
            style={[styles.filter, { color: theme.textColor, borderColor: theme.lineColor }]}
          />
        </View>
        {this.renderLetters(theme)}
        <FlatList
          data={shown}
          keyExtractor={(country) => country.cca2}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          renderItem={({ item }) => (
            <Pressable
              testID={`${testID}_country_${item.cca2}`}
              accessibilityRole="button"
              accessibilityLabel={`${item.name}, +${item.callingCode}`}
              onPress={() => this.pick(item)}
              style={[styles.row, { borderBottomColor: theme.lineColor }]}
            >
              <Flag cca2={item.cca2} />
              <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
                {item.name}
              </Text>
              <Text style={[styles.code, { color: theme.textColor }]}>+{item.callingCode}</Text>
            </Pressable>
          )}
        />
      </View>
    );
  }

  override render() {
    const { callingCode, accessibilityLabel, textStyle, buttonStyle, testID = 'COUNTRYPICKER' } = this.props;
    // The spread replaces single colours, but a key present with the value undefined would also
    // override its default.
    const theme = { ...LIGHT, ...this.props.theme };
    const chosen = this.chosen();
    // The owner's code wins over the table's. For "JO" without callingCode the table's 962 gives
    // "+962"; with neither, only the "+" is left. An empty string from the owner counts as given.
    const code = callingCode ?? chosen?.callingCode ?? '';
    // The page is built only while open, so a closed picker filters nothing, and the text field
    // mounts anew at each opening, which lets autoFocus take effect again. The modal's own close
    // request goes through close() too, which does nothing once the page is closed.
    return (
      <>
        <Pressable
          ref={this.button}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? `${chosen?.name ?? this.props.countryCode}, +${code}`}
          onPress={() => this.open()}
          style={[styles.button, buttonStyle]}
        >
          <Flag cca2={this.props.countryCode} />
          <Text style={[styles.buttonCode, textStyle]}>+{code}</Text>
        </Pressable>
        <Modal visible={this.state.open} animationType="slide" onRequestClose={() => this.close()}>
          {this.state.open ? this.renderPage(theme) : null}
        </Modal>
      </>
    );
  }
}

/**
 * The two bars are positioned absolutely so that they overlap and, turned 45 degrees each way,
 * form the close cross. flexGrow 0 stops the letter strip from taking height away from the list.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, alignSelf: 'stretch' },
  buttonCode: { fontSize: 18 },
  flag: { width: 24, height: 18 },
  page: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', width: 22, height: 2, borderRadius: 1 },
  filter: { flex: 1, height: 44, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, fontSize: 16 },
  letters: { flexGrow: 0 },
  lettersContent: { paddingHorizontal: 8, gap: 2 },
  letter: { minWidth: 32, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  letterText: { fontSize: 15, fontWeight: '600' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { flex: 1, fontSize: 16 },
  code: { fontSize: 16 },
});
