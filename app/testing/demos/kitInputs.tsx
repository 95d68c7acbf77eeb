// The kit page's inputs, rows and pickers: every form of the text fields, the search rows and bar, the
// list and field rows, the check box, the choice, date and departure pickers and the platform's
// segmented control, radio group, accordion and wheel. Each owner writes what it hears under its
// piece, so that a browser test reads what the owner received.
import { Component, createRef, useState } from 'react';
import { StyleSheet, Text as ToolkitText, View } from 'react-native';
import {
  AdvancedPicker,
  AliasTextInput,
  CheckBox,
  DateTimePicker,
  DividerTitle,
  Dropdown,
  EditableField,
  GreenButton,
  ListItem,
  ListRow,
  PhoneTextInput,
  SearchBar,
  SearchRowItem,
  Text,
  TextInput,
} from '../../components';
import { formatDate, translation } from '../../i18n';
import { Accordion } from '../../platform/accordion';
import { RadioForm } from '../../platform/radio';
import { SegmentedControl } from '../../platform/segmented';
import { WheelPicker } from '../../platform/wheelPicker';
import { ColorMode } from '../../stores';
import { paletteColor } from '../../theme';
import { Section } from './kitSection';

/** What an owner heard, written where a test reads it. */
function Heard({ testID, text }: { testID: string; text: string }) {
  // An empty string is drawn as '-', so the line has text before the owner hears anything and
  // again whenever its state goes back to ''.
  return <Text testID={testID} translation={text || '-'} color="COLOR_MENU_TEXT2" fontSize={14} />;
}

/**
 * Each field hands its text to a state setter of its own, and the Heard line below shows that
 * state, so a test compares what was typed with what the owner got. The name field is also driven
 * from outside, through its ref, by the getText() and clear() buttons.
 */
function TextFields() {
  // In a function component createRef makes a new object at every render. React empties the old
  // one and fills the new one as it commits, so the two buttons must use the ref of their own
  // render, as these inline handlers do.
  const field = createRef<TextInput>();
  const [name, setName] = useState('');
  // The pattern given to this field, /^[0-9]*$/, matches the empty string as well as digits,
  // because of the star. With a plus in its place, a field that had been emptied would no longer
  // match.
  const [digits, setDigits] = useState('');
  // Filled only by the getText() button, and wrapped in quotes. An empty field therefore reads as
  // "" in quotes, while '-' means that the button has not been pressed yet.
  const [read, setRead] = useState('');
  const [alias, setAlias] = useState('');
  // The only text here that is passed back to its field as `value`, so the state must take each
  // change or the field and its owner would disagree.
  const [phone, setPhone] = useState('');
  // Joins both arguments of the country callback: a code of 962 with JO gives '+962 JO'. It stays
  // '-' until the callback first runs.
  const [country, setCountry] = useState('');
  return (
    <Section id="textFields" title="TextInput, AliasTextInput, PhoneTextInput">
      <View style={styles.stack}>
        <TextInput ref={field} testID="KIT_name" placeholder="PROFILE_NAME" color="COLOR_TEXT_BLACK" onChangeText={setName} />
        <Heard testID="KIT_nameHeard" text={name} />
        <View style={styles.row}>
          <GreenButton testID="KIT_nameRead" translation="getText()" bgColor="#484747" customize onPress={() => setRead(`"${field.current?.getText() ?? ''}"`)} style={styles.smallButton} />
          <GreenButton testID="KIT_nameClear" translation="clear()" bgColor="#484747" customize onPress={() => field.current?.clear()} style={styles.smallButton} />
        </View>
        <Heard testID="KIT_nameRead_text" text={read} />
        <TextInput testID="KIT_digits" placeholder="PROFILE_PASSWORD" color="COLOR_TEXT_BLACK" keyboardType="numeric" allowRegex={/^[0-9]*$/} maxLength={6} onChangeText={setDigits} />
        <Heard testID="KIT_digitsHeard" text={digits} />
        <AliasTextInput testID="KIT_alias" placeholder={translation.t('cardnumberEntrypoint')} keyboardType="numeric" maxLength={13} onChangeText={setAlias} />
        <Heard testID="KIT_aliasHeard" text={alias} />
        <PhoneTextInput testID="KIT_phone" value={phone} onChangeText={setPhone} selectedCountryCode={(code, cca2) => setCountry(`+${code} ${cca2}`)} />
        <Heard testID="KIT_phoneHeard" text={phone} />
        <Heard testID="KIT_phoneCountry" text={country} />
      </View>
    </Section>
  );
}

/**
 * One sample for each row type the page shows. The object is spread into the row as props, and its
 * id also makes the test name and the text heard: 'r1' gives KIT_row_r1 and 'row r1', so ids must
 * stay unique. `as const` keeps the types and icon names as literals instead of plain strings. The
 * second route has an empty colour on purpose of contrast with the first, which names one.
 */
const ROWS = [
  { id: 'h1', type: 'header', icon: '', description: 'stops' },
  { id: 'r1', type: 'route', text: '10A', color: 'B31F84', description: 'Central Station - Old Harbour' },
  { id: 'r2', type: 'route', text: '7', color: '', description: 'University - Hill Gate' },
  { id: 's1', type: 'stop', icon: 'stopListActiveIcon', text: '1042', description: 'Harbour Gate' },
  { id: 'p1', type: 'place', icon: 'icon_poi', color: '#F5A623', description: 'Velmora Museum' },
  { id: 'm1', type: 'myPlace', icon: 'stopListActiveIcon', description: 'home', rightIcon: 'icon_others_horizontal' },
  { id: 'c1', type: 'card', leftIcon: 'icon_card', description: '12345-67890-1' },
] as const;

/**
 * All rows write to one line, so it holds the last press only. Every row is given a handler for
 * its right icon, though only 'm1' names such an icon in its data; pressing that one is heard as
 * 'options m1' and pressing the row itself as 'row m1'.
 */
function SearchRows() {
  const [heard, setHeard] = useState('');
  return (
    <Section id="searchRows" title="SearchRowItem, SearchRowIcon">
      {ROWS.map((row) => (
        <SearchRowItem key={row.id} testID={`KIT_row_${row.id}`} {...row} onPress={() => setHeard(`row ${row.id}`)} rightIconOnPress={() => setHeard(`options ${row.id}`)} />
      ))}
      <Heard testID="KIT_rowsHeard" text={heard} />
    </Section>
  );
}

/**
 * Four bars: two that act as buttons and report row presses, one that is edited, and an empty one
 * whose typing no owner hears. The edited bar takes its value from `state.text` and writes changes
 * back there, so clearing the state is what clears the bar.
 */
class SearchBars extends Component<object, { heard: string; text: string }> {
  /**
   * `heard` holds the last press and `text` the edited bar's content. The clear press sets both in
   * one call: the text becomes '' and the line reads 'clear'.
   */
  override state = { heard: '', text: '' };
  /**
   * Points at the edited bar alone, for the focus() button to call into it.
   */
  private readonly editable = createRef<SearchBar>();

  override render() {
    // Makes a handler for a fixed word: say('back') returns a function that stores 'back' when the
    // bar calls it. setState merges, so the text already typed in the edited bar is kept.
    const say = (heard: string) => () => this.setState({ heard });
    return (
      <Section id="searchBars" title="SearchBar">
        <View style={styles.stack}>
          <SearchBar testID="KIT_barRead" searchBarStyle={styles.bar} value="Harbour Gate" placeholder={translation.t('searchTheMap')} isRightIcon onBackPress={say('back')} onRowPress={say('row')} />
          <SearchBar testID="KIT_barPlaceholder" searchBarStyle={styles.bar} placeholder={translation.t('searchTheMap')} opacity={0.5} isMenu onMenuPress={say('menu')} onRowPress={say('row')} />
          <SearchBar
            ref={this.editable}
            testID="KIT_barEdit"
            searchBarStyle={styles.bar}
            editable
            value={this.state.text}
            placeholder={translation.t('searchPlaceholder')}
            isRightIcon
            isClose
            changeText={(text) => this.setState({ text })}
            onAnitamtedClosePress={() => this.setState({ text: '', heard: 'clear' })}
            onBackPress={say('back')}
          />
          <SearchBar testID="KIT_barEmpty" searchBarStyle={styles.bar} editable isLeftEmpty placeholder={translation.t('searchPlaceholder')} />
          <GreenButton testID="KIT_barFocus" translation="focus()" bgColor="#484747" customize onPress={() => this.editable.current?.focus()} style={styles.smallButton} />
          <Heard testID="KIT_barHeard" text={this.state.heard} />
          <Heard testID="KIT_barText" text={this.state.text} />
        </View>
      </Section>
    );
  }
}

/**
 * The pieces share one line, so each handler writes a different word. The history row has two
 * targets, and 'row' against 'remove' tells a press on its body from one on its right icon.
 */
function Rows() {
  const [heard, setHeard] = useState('');
  // Read again at every render, so the colours below belong to the mode that holds at that moment.
  const palette = ColorMode.getColors();
  // As the balance screen draws them.
  const rowLook = { backgroundColor: paletteColor(palette, 'checkBalanceScreenRow'), minHeight: 40 };
  // Shared by the left icons of both card rows, which keeps them the same size and colour. The
  // right icon has its own smaller style, 20 against 45.
  const glyph = { fontSize: 45, color: paletteColor(palette, 'checkBalanceScreenRowIcon') };
  return (
    <Section id="rows" title="ListRow, EditableField, ListItem, DividerTitle">
      <ListRow
        testID="KIT_listRowHistory"
        text="12345-67890-1 - My card"
        accessibilityLabeltext="1234567890"
        leftIcon="icon_card"
        leftIconStyle={glyph}
        rightIcon="icon_close"
        rightIconStyle={{ fontSize: 20, color: paletteColor(palette, 'COLOR_DELETE_RED') }}
        fontSize={15}
        rowStyle={rowLook}
        onPress={() => setHeard('row')}
        onRightPress={() => setHeard('remove')}
      />
      <ListRow testID="KIT_listRowFavourite" text="54321-09876-5 - Work card" leftIcon="icon_card" leftIconStyle={glyph} fontSize={15} rowStyle={rowLook} onPress={() => setHeard('favourite')} />
      {/* Named for the accessibility check's allowances. */}
      <View nativeID="KIT_fieldName">
        <EditableField subTranslation="PROFILE_NAME" translation="Ayşe Demir" rightIcon="icon_edit" testID="KIT_editName" onPress={() => setHeard('edit name')} />
      </View>
      <View nativeID="KIT_fieldPassword">
        <EditableField subTranslation="PROFILE_PASSWORD" translation="******" rightIcon="" testID="KIT_editPassword" onPress={() => setHeard('edit password')} />
      </View>
      <View nativeID="KIT_fieldCard">
        <EditableField subTranslation="PROFILE_CREDIT_CARD" payment_type="1" creditNumber="5412 **** **** 0019" rightIcon="icon_close" customize testID="KIT_editCard" onPress={() => setHeard('remove card')} />
      </View>
      <ListItem text="Harbour Gate" code="10A" bgColor="" isSetLocation onPress={() => setHeard('item')} setLocationOnPress={() => setHeard('item options')} />
      <ListItem text="Hill Gate" stopCode="1042" leftImage="stopListActiveIcon" />
      <View nativeID="KIT_dividerTitle">
        <DividerTitle text="busLines" />
      </View>
      <Heard testID="KIT_rowsPressHeard" text={heard} />
    </Section>
  );
}

/**
 * Three ways to own a box. The first takes `checked` from this component's state; the second
 * passes no `checked` and is only listened to; the third is given as checked, with no handler and
 * an empty label.
 */
function CheckBoxes() {
  // Decides what the first box shows. A press changes the box only because the handler below
  // writes the new value here.
  const [consent, setConsent] = useState(false);
  const [heard, setHeard] = useState('');
  const colour = paletteColor(ColorMode.getColors(), 'COLOR_MENU_TEXT2');
  return (
    <Section id="checkBoxes" title="CheckBox">
      <CheckBox
        testID="KIT_consent"
        checked={consent}
        onChange={(before) => {
          // The callback's argument is treated as the value before the press. With `before` false
          // this writes 'before: false' and the next line sets consent to true; the following
          // press writes 'before: true' and sets it back to false.
          setHeard(`before: ${String(before)}`);
          // The negation is the actual toggle: storing `before` as it came would leave the box as
          // it was.
          setConsent(!before);
        }}
        label={translation.t('disabledPerson')}
        subLabel={translation.t('bicycle')}
        labelColor={colour}
        sublabelColor={colour}
        labelOnPress={() => setHeard('label')}
      />
      <CheckBox testID="KIT_ownBox" label={translation.t('bicycle')} labelColor={colour} onChange={(before) => setHeard(`own before: ${String(before)}`)} />
      <CheckBox testID="KIT_boxAlone" label="" checked />
      <Heard testID="KIT_checkHeard" text={heard} />
    </Section>
  );
}

/**
 * The owner keeps the chosen entry's `key` and not its `value`, so picking the third one is heard
 * as 'Top-up'.
 */
const SUBJECTS = [
  { key: 'chooseCategory', value: 0 },
  { key: 'Lost card', value: 1 },
  { key: 'Top-up', value: 2 },
];

/**
 * Each picker reports to a field of its own, so using one never overwrites what another was heard
 * to say. The date and time pickers hand over text, which is stored as it comes, while the
 * departure picker hands over a label and a date that are joined and formatted here.
 */
class Pickers extends Component<object, { subject: string; date: string; dateTime: string; time: string; timing: string; closes: number }> {
  /**
   * `closes` counts the departure picker's cancel callbacks. It is raised through an updater
   * function, so that two calls in one batch add two instead of both starting from the same
   * number. Its line has a prefix and starts as 'closes: 0', never as '-'.
   */
  override state = { subject: '', date: '', dateTime: '', time: '', timing: '', closes: 0 };
  private readonly dropdown = createRef<Dropdown>();
  /**
   * The departure picker is opened from outside: the button calls toggle() through this ref, and
   * no state here says whether it is open.
   */
  private readonly advanced = createRef<AdvancedPicker>();

  override render() {
    const { subject, date, dateTime, time, timing, closes } = this.state;
    return (
      <Section id="pickers" title="Dropdown, DateTimePicker, AdvancedPicker">
        <View style={styles.stack}>
          <View nativeID="KIT_subjectField">
            <Dropdown ref={this.dropdown} testID="KIT_subject" title="chooseSubject" placeholder="chooseSubject" data={SUBJECTS} getItemChange={(item) => this.setState({ subject: item.key })} />
          </View>
          <Heard testID="KIT_subjectHeard" text={subject} />
          <DateTimePicker testID="KIT_date" mode="date" format="DD-MM-YYYY" placeholder="birthDate" textColor="COLOR_DROPDOWN_TEXT" onChange={(text) => this.setState({ date: text })} />
          <Heard testID="KIT_dateHeard" text={date} />
          <DateTimePicker testID="KIT_dateTime" mode="datetime" textColor="COLOR_DROPDOWN_TEXT" onChange={(text) => this.setState({ dateTime: text })} />
          <Heard testID="KIT_dateTimeHeard" text={dateTime} />
          <DateTimePicker testID="KIT_time" mode="time" textColor="COLOR_DROPDOWN_TEXT" onChange={(text) => this.setState({ time: text })} />
          <Heard testID="KIT_timeHeard" text={time} />
          <View testID="KIT_advancedArea" style={styles.advancedArea}>
            <GreenButton testID="KIT_advancedOpen" translation="departure" bgColor="#484747" customize onPress={() => this.advanced.current?.toggle()} style={styles.smallButton} />
            <Heard testID="KIT_advancedHeard" text={timing} />
            <Heard testID="KIT_advancedCloses" text={`closes: ${closes}`} />
            <AdvancedPicker
              ref={this.advanced}
              selectedTiming={(label, picked) => this.setState({ timing: `${label} ${formatDate(picked, 'DD/MM/YYYY HH:mm')}` })}
              onCancelPress={() => this.setState((state) => ({ closes: state.closes + 1 }))}
            />
          </View>
        </View>
      </Section>
    );
  }
}

/**
 * The order matters: the control reports an index, and that index is looked up in this list. The
 * entries are translation keys, turned into words at render.
 */
const DAYS = ['weekdays', 'saturday', 'sunday'] as const;
/**
 * The value is the label's amount times 1000, so '5 JOD' is 5000. The owner hears the value:
 * choosing '10 JOD' writes '10000'.
 */
const AMOUNTS = [
  { label: '5 JOD', value: 5000 },
  { label: '10 JOD', value: 10000 },
  { label: '20 JOD', value: 20000 },
];
/**
 * A section is known by its position here, since the list of open sections holds numbers.
 */
const FAQ = [
  { title: 'How do I top up my card?', content: 'Choose the card, an amount and pay with a bank card.' },
  { title: 'Where do I see my balance?', content: 'Open the card from the home page.' },
];
/**
 * The strings '00' to '23', with a zero put before single digits. Position equals hour, so the
 * wheel's index can be used as the hour without converting: index 8 is '08'.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, '0'));

/**
 * Every control reports an index, a value or a list of indexes, and the owner turns it back into
 * words for the line below. The days, the accordion and the wheel are also given their state back,
 * so their setters must run for the choice to hold.
 */
function Controls() {
  const palette = ColorMode.getColors();
  const colour = paletteColor(palette, 'COLOR_MENU_TEXT2');
  // An index into DAYS: 2 shows the translation of 'sunday'. An index outside 0 to 2 would find
  // nothing, and the line then falls back to 'weekdays'.
  const [day, setDay] = useState(0);
  // Starts empty although the form gets `initial={0}`: the first choice is marked by the form, and
  // the owner learns of an amount only through onPress.
  const [amount, setAmount] = useState('');
  // Indexes of the open sections. [] means all closed, and [1] opens the second, whose header then
  // starts with a minus sign instead of a plus.
  const [open, setOpen] = useState<number[]>([]);
  // The wheel starts at index 8, so its line reads '08' from the first render, without waiting for
  // a callback.
  const [hour, setHour] = useState(8);
  return (
    <Section id="controls" title="SegmentedControl, RadioForm, Accordion, WheelPicker">
      <View style={styles.stack}>
        <SegmentedControl testID="KIT_days" accessibilityLabel={translation.t('weekdays')} values={DAYS.map((key) => translation.t(key))} selectedIndex={day} onTabPress={setDay} />
        <Heard testID="KIT_daysHeard" text={translation.t(DAYS[day] ?? 'weekdays')} />
        <RadioForm testID="KIT_amount" accessibilityLabel={translation.t('PAYMENT_AMOUNT')} radio_props={AMOUNTS} initial={0} labelColor={colour} selectedLabelColor={colour} onPress={(value) => setAmount(String(value))} />
        <Heard testID="KIT_amountHeard" text={amount} />
        <Accordion
          testID="KIT_faq"
          sections={FAQ}
          activeSections={open}
          onChange={setOpen}
          renderHeader={(section, _index, active) => <ToolkitText style={[styles.faqHeader, { color: colour }]}>{`${active ? '−' : '+'} ${section.title}`}</ToolkitText>}
          renderContent={(section) => <ToolkitText style={[styles.faqContent, { color: colour }]}>{section.content}</ToolkitText>}
        />
        <View style={styles.wheelBox}>
          <WheelPicker
            testID="KIT_wheel"
            accessibilityLabel="Hour"
            data={HOURS}
            selectedItem={hour}
            onItemSelected={setHour}
            selectedItemTextColor={colour}
            itemTextColor={paletteColor(palette, 'COLOR_FIRST_GRAY')}
            indicatorColor={paletteColor(palette, 'COLOR_INPUT_BORDER')}
          />
        </View>
        <Heard testID="KIT_wheelHeard" text={HOURS[hour] ?? ''} />
      </View>
    </Section>
  );
}

/** The sections of this part of the kit, in the page's order. */
export function KitInputs() {
  // The sections share no state, so a press in one draws only that section again and leaves what
  // the others have heard untouched.
  return (
    <>
      <TextFields />
      <SearchRows />
      <SearchBars />
      <Rows />
      <CheckBoxes />
      <Pickers />
      <Controls />
    </>
  );
}

/**
 * The stack's children stretch to its width by default, so the small buttons set `alignSelf` to
 * keep to their own size. The bar's margin of -5 works against the section's side padding of 10
 * and leaves 5 on either side. The departure area has a fixed height and hides what overflows, so
 * whatever the picker draws beyond 380 is cut off instead of covering the sections below.
 */
const styles = StyleSheet.create({
  stack: { gap: 8 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  smallButton: { height: 44, paddingHorizontal: 16, alignSelf: 'flex-start' },
  // As wide as on a map screen, where a bar stands 5 from either edge of the window.
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: -5 },
  advancedArea: { height: 380, overflow: 'hidden', justifyContent: 'flex-start', gap: 8 },
  faqHeader: { fontSize: 16, fontWeight: '600', paddingVertical: 10 },
  faqContent: { fontSize: 15, paddingBottom: 10 },
  wheelBox: { width: 120, alignSelf: 'center' },
});
