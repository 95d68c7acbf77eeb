// The kit page: every piece of the component kit built so far, in its forms, in the colour mode and the
// language of the page's address (`?demo=kit&mode=darkMode&lang=ar`), so that one page shows light, dark
// and Arabic right to left. Browser tests and the accessibility check run over it; a person looks at it
// with `npm start`. Later kit pieces add their sections here.
import { Component, useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text as ToolkitText, View } from 'react-native';
import {
  Button,
  CircleIcon,
  ColumnDivider,
  DialogBox,
  Divider,
  GreenButton,
  Header,
  Icon,
  Loading,
  Text,
  TouchableText,
  components,
} from '../../components';
import { isLanguage, languageReady, translation } from '../../i18n';
import { allowRTL, forceRTL, restoreDirection } from '../../platform/app';
import { showBanner } from '../../platform/banner';
import { getLocale } from '../../platform/device';
import { listenToBrowserBack } from '../../platform/navigation/backButton';
import { PopupDialog } from '../../platform/popup';
import { RemoteImage } from '../../platform/remoteImage';
import { ColorMode, globals } from '../../stores';
import { type Palette, colors, darkColors, paletteColor } from '../../theme';
import { images } from '../../theme/images';
import { UtilityHub } from '../../utils/UtilityHub';
import { inappData } from '../../config/inappData';
import { WidgetProperties } from '../../models/widgets';
import { KitInputs } from './kitInputs';
import { Section } from './kitSection';

/**
 * These members are read once, when the module loads, so replacing one on `components` or
 * `UtilityHub` later does not change what this page draws.
 */
const { InteractableList, Widget, Stop, Bus, Card, NfcCard, QrCard, IntroductionWidget, ClosestWidget } = components;
const { Carousel } = UtilityHub;

/** How long the kit's carousel shows a page; the home page's turns every 7 s. */
export const KIT_CAROUSEL_MS = 2000;

/** The sheet's area on the page, and where it rests. */
export const KIT_SHEET = { height: 560, snapPoints: [{ y: 60 }, { y: 260 }, { y: 470 }], boundaries: 30, initialPosition: { y: 260 } } as const;

/**
 * Puts a press count on the page as text, so that a browser test can see whether a handler ran. It
 * passes finished text such as "Presses: 3" where other pieces pass a translation key.
 */
function Counter({ testID, count }: { testID: string; count: number }) {
  return <Text testID={testID} translation={`Presses: ${count}`} color="COLOR_MENU_TEXT2" fontSize={14} />;
}

/**
 * Sets the header's forms one below another: icons, text, subtitle, picture, transparent, and a
 * right button without a left one. Two titles are far too long for a 480 px column, one with a
 * subtitle and one beside a left label, to show how the header shares its width. The transparent
 * form lies on its own light blue, since the dark ground of the group would hide what shows
 * through.
 */
function Headers() {
  return (
    <Section id="headers" title="Header">
      <View testID="KIT_headerForms" style={styles.headers}>
        <Header menu leftButtonIcon="icon_menu" centerButtonIcon="icon_velmora_logo" rightButtonIcon="icon_refresh" rightButtonAccessibilityLabel="refreshText" />
        <Header leftButtonIcon="icon_left_arrow" centerButtonText="NFC_MENU_TITLE" rightButtonIcon="icon_home" />
        <Header
          leftButtonIcon="icon_left_arrow"
          centerButtonText="Velmora Central Station to the Old Harbour, by the coast road"
          centerButtonSubText="busLines"
        />
        <Header leftButtonIcon="icon_left_arrow" leftButtonText="back" centerButtonText="Velmora Central Station to the Old Harbour, by the coast road and the hill" />
        <View style={styles.pictureHeader}>
          <Header leftButtonIcon="icon_left_arrow" centerButtonIcon="logo" isImage />
        </View>
        <View style={styles.behindTransparent}>
          <Header transparent leftButtonIcon="icon_left_arrow" leftIconColor="COLOR_TRANSPARENT_WHITE" centerButtonText="howtogo" color="COLOR_MENU_TEXT2" />
        </View>
        <Header rightButtonText="CLOSE" centerButtonText="settings" />
      </View>
    </Section>
  );
}

/**
 * Each pressable sample under test has its own count, so a press that lands on the wrong piece
 * shows up in the wrong counter. The disabled button is given a working handler on purpose: its
 * counter stays at "Presses: 0" only as long as `GreenButton` itself holds the press back.
 */
function Buttons() {
  // The handlers below pass an updater, `n => n + 1`, rather than a value. Two presses handled
  // before the next render therefore count as 2; with `green + 1` both would start from the same
  // old number and give 1.
  const [green, setGreen] = useState(0);
  const [disabled, setDisabled] = useState(0);
  const [plain, setPlain] = useState(0);
  const [tile, setTile] = useState(0);
  return (
    <Section id="buttons" title="GreenButton, Button, CircleIcon, TouchableText">
      <View style={styles.stack}>
        <GreenButton testID="KIT_green" translation="SAVE" onPress={() => setGreen((n) => n + 1)} style={styles.greenBar} />
        <Counter testID="KIT_greenCount" count={green} />
        <GreenButton translation="LOGIN_CONTINUE" leftIcon="icon_login" style={[styles.greenBar, { backgroundColor: '#000000' }]} />
        <GreenButton translation="sendRequest" leftImage="buy_card_icon" customize bgColor="#66BF5F" fontSize={17} style={styles.greenBar} />
        <GreenButton testID="KIT_greenDisabled" translation="CONFIRM" disabled onPress={() => setDisabled((n) => n + 1)} style={styles.greenBar} />
        <Counter testID="KIT_greenDisabledCount" count={disabled} />
        <View style={styles.row}>
          <Button testID="KIT_button" translation="OK" color="COLOR_MENU_BUTTON_TESMAR" textColor="COLOR_TEXT_WHITE" subTranslation="okUnderstand" onPress={() => setPlain((n) => n + 1)} style={styles.flexButton} />
          <Button translation="CANCEL" type="thin" color="noSuchColour" textColor="COLOR_MENU_TEXT2" style={styles.flexButton} />
        </View>
        <Counter testID="KIT_buttonCount" count={plain} />
        <View style={styles.row}>
          <CircleIcon testID="KIT_tile" image="buslines_icon" translation="busLines" backgroundColor="#F1632C" topDivider iconViewStyle={styles.tile} onPress={() => setTile((n) => n + 1)} />
          <ColumnDivider />
          <CircleIcon testID="KIT_tilePlain" image="icon_poi" translation="passengerinformation" backgroundColor="#4A90E2" clickable="true" iconViewStyle={styles.tile} />
        </View>
        <Counter testID="KIT_tileCount" count={tile} />
        <View style={{ backgroundColor: paletteColor(ColorMode.getColors(), 'COLOR_MENU_BACKGROUND') }}>
          <TouchableText icon="icon_home" translation="MENU_HOME" />
          <TouchableText icon="icon_bus2" iconColor="#F1632C" translation="busLines" />
        </View>
      </View>
    </Section>
  );
}

/**
 * Shows the two ways a dialog is driven. `DialogBox` is controlled: it is visible while
 * `state.dialog` is true, and its callbacks must clear that flag. `PopupDialog` keeps its own
 * visibility and is opened and closed by calling `show` and `dismiss` on the instance held in
 * `popup`.
 */
class Dialogs extends Component<object, { dialog: boolean; closes: number }> {
  override state = { dialog: false, closes: 0 };
  /**
   * Filled by the ref in `render`, and null before mounting and after unmounting, hence the `?.`
   * at each call. It is kept out of the state because nothing drawn depends on it.
   */
  private popup: PopupDialog | null = null;

  /**
   * The banner texts are looked up inside the press handlers, so they follow the language at the
   * time of the press. The popup's accessibility label is looked up while rendering and changes
   * only with the next render.
   */
  override render() {
    const { dialog, closes } = this.state;
    // Serves the dialog's own close and both of its buttons, so any way out is counted. Flag and
    // count change in one update, computed from the latest state. One close takes the count from 0
    // to 1; if a button press also triggered `closePress`, the count would reach 2, which is how a
    // double close becomes visible.
    const hide = () => this.setState((state) => ({ dialog: false, closes: state.closes + 1 }));
    return (
      <Section id="dialogs" title="DialogBox, PopupDialog, banners">
        <View style={styles.stack}>
          <GreenButton testID="KIT_openDialog" translation="Open the dialog box" bgColor="#484747" onPress={() => this.setState({ dialog: true })} style={styles.greenBar} />
          <Counter testID="KIT_dialogCloses" count={closes} />
          <GreenButton testID="KIT_openPopup" translation="Open the popup" bgColor="#484747" onPress={() => this.popup?.show()} style={styles.greenBar} />
          <View style={styles.row}>
            <Button
              testID="KIT_bannerSuccess"
              translation="successful"
              color="COLOR_MENU_BUTTON_TESMAR"
              style={styles.flexButton}
              onPress={() => showBanner({ type: 'success', title: translation.t('successful'), message: translation.t('setLocationSuccess') })}
            />
            <Button
              testID="KIT_bannerError"
              translation="unsuccess"
              color="COLOR_MENU_BUTTON_TESMAR"
              style={styles.flexButton}
              onPress={() => showBanner({ type: 'error', title: translation.t('unsuccess'), message: translation.t('CATCH_MESSAGE') })}
            />
          </View>
        </View>
        <DialogBox
          testID="KIT_dialog"
          visible={dialog}
          closePress={hide}
          buttons={[
            { translation: 'CANCEL', color: 'COLOR_TRANSPARENT_WHITE', textColor: 'COLOR_TEXT_WHITE', onPress: hide },
            { translation: 'SAVE', color: 'COLOR_MENU_BUTTON_TESMAR', textColor: 'COLOR_TEXT_WHITE', onPress: hide },
          ]}
        >
          <Text translation="addtofavourites" type="TITLE" fontWeight="bold" color="COLOR_MENU_TEXT2" style={styles.dialogText} />
          <Text translation="removefavouritequestion" color="COLOR_MENU_TEXT2" style={styles.dialogText} />
        </DialogBox>
        <PopupDialog
          ref={(popup) => {
            // The inline function is new at each render, so React calls the old one with null and
            // the new one with the instance on each update. The field is set again before a user
            // can press anything, so handlers should read `this.popup` at the time of the press
            // and not keep a copy.
            this.popup = popup;
          }}
          testID="KIT_popup"
          accessibilityLabel={translation.t('addtofavourites')}
          hasOverlay={false}
          dismissOnTouchOutside
          dialogStyle={styles.popup}
        >
          <Text translation="okUnderstand" fontWeight="semibold" style={styles.popupText} />
          <Button translation="CLOSE" color="COLOR_TRANSPARENT_WHITE" textColor="COLOR_TEXT_WHITE" onPress={() => this.popup?.dismiss()} />
        </PopupDialog>
      </Section>
    );
  }
}

/**
 * These are translation keys, one for each page. `CarouselSample` picks the background by index
 * from a list of three colours, so a fourth key would need a fourth colour or its page would have
 * none.
 */
const PAGES = ['balanceoperations', 'passengerinformation', 'onlinechargetitle'] as const;

/**
 * The carousel turns by itself every `KIT_CAROUSEL_MS` and reports the page it settles on through
 * `onSnapToItem`, which feeds `shown`. The caption below adds one to that index: the initial 0
 * reads "Page 1", and index 2 reads "Page 3". A test can follow the turning through the caption
 * without measuring positions.
 */
function CarouselSample() {
  const [shown, setShown] = useState(0);
  return (
    <Section id="carousel" title="Carousel">
      <Carousel
        testID="KIT_carouselPages"
        accessibilityLabel="Widgets"
        data={PAGES}
        height={120}
        autoplay
        autoplayInterval={KIT_CAROUSEL_MS}
        onSnapToItem={setShown}
        renderItem={({ item, index }) => (
          <View style={[styles.page, { backgroundColor: ['#B31F84', '#1B5E8C', '#2F6B2F'][index] }]}>
            <Text translation={item} fontWeight="bold" fontSize={18} />
          </View>
        )}
      />
      <Text testID="KIT_carouselShown" translation={`Page ${shown + 1}`} color="COLOR_MENU_TEXT2" fontSize={14} />
    </Section>
  );
}

/**
 * `Loading` comes after the button inside the same 140 px area, and the counter stands outside
 * that area so that it stays readable. The count tells whether a press aimed at the button still
 * reaches it while the loading piece is shown.
 */
function LoadingSample() {
  const [presses, setPresses] = useState(0);
  return (
    <Section id="loading" title="Loading">
      <View testID="KIT_loadingArea" style={styles.loadingArea}>
        <GreenButton testID="KIT_underLoading" translation="refresh" onPress={() => setPresses((n) => n + 1)} style={styles.greenBar} />
        <Loading />
      </View>
      <Counter testID="KIT_underLoadingCount" count={presses} />
    </Section>
  );
}

/**
 * A name serves as React key, as part of the testID and as the caption, so the names here must
 * stay unique.
 */
const GLYPHS = ['icon_left_arrow', 'icon_right', 'icon_card', 'card', 'qr_card', 'icon_bus', 'icon_refresh', 'icon_no_such_glyph'] as const;

/**
 * The caption uses the toolkit's own `Text` and not the kit's, so the glyph name is written
 * exactly as it stands and not treated as a translation key. At 25% width, four cells fill a row
 * and the eight names make two rows. The second remote picture has a `data:` address, so its
 * outcome does not depend on the network.
 */
function Glyphs({ palette }: { palette: Palette }) {
  const colour = paletteColor(palette, 'COLOR_MENU_TEXT2');
  return (
    <Section id="glyphs" title="Icon">
      <View style={styles.glyphs}>
        {GLYPHS.map((name) => (
          <View key={name} testID={`KIT_glyph_${name}`} style={styles.glyphCell}>
            <Icon type={name} style={{ fontSize: 28, color: colour }} />
            <ToolkitText style={[styles.glyphName, { color: colour }]}>{name}</ToolkitText>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        <RemoteImage testID="KIT_remoteImage" source={{ uri: images.bg_home, priority: 'high' }} style={styles.remote} accessibilityLabel="Velmora" />
        <RemoteImage testID="KIT_remoteImageBroken" source={{ uri: 'data:image/png;base64,bm90IGEgcGljdHVyZQ==' }} style={styles.remote} />
      </View>
    </Section>
  );
}

/**
 * Gives "Stop 1000" up to "Stop 1039", each used as both text and key. The vertical padding of the
 * rows alone comes to 40 × 16 = 640 px, more than the 560 px of the sheet's area, so the list has
 * something to scroll.
 */
const STOPS = Array.from({ length: 40 }, (_, i) => `Stop ${1000 + i}`);

/**
 * The map fills the area as an absolute layer, and the sheet is drawn after it and so over it. The
 * map's button takes up 10 to 54 px from the top of the area, just short of 60, the smallest `y`
 * among the snap points. Its label counts its own presses, which shows whether the map can still
 * be pressed beside the sheet. The starting `y` of 260 is also the middle snap point; keep the two
 * equal, or the sheet starts at a place where it does not rest.
 */
function SheetSample() {
  const [mapTaps, setMapTaps] = useState(0);
  return (
    <Section id="sheet" title="InteractableList">
      <View testID="KIT_sheetArea" style={[styles.sheetArea, { height: KIT_SHEET.height }]}>
        <View style={styles.map}>
          <GreenButton testID="KIT_map" translation={`Map taps: ${mapTaps}`} bgColor="#1B5E8C" onPress={() => setMapTaps((n) => n + 1)} style={styles.mapButton} />
        </View>
        <InteractableList
          testID="KIT_sheetPanel"
          screenHeight={KIT_SHEET.height}
          snapPoints={KIT_SHEET.snapPoints}
          boundaries={KIT_SHEET.boundaries}
          initialPosition={KIT_SHEET.initialPosition}
          renderFooter={() => <Text testID="KIT_sheetFooter" translation="okUnderstand" color="COLOR_MENU_TEXT2" style={styles.sheetLine} />}
          renderList={() => (
            // Focusable, so that a keyboard can scroll it.
            <ScrollView style={styles.sheetList} focusable>
              {STOPS.map((stop) => (
                <View key={stop}>
                  <Text translation={stop} color="COLOR_MENU_TEXT2" fontSize={15} style={styles.sheetLine} />
                  <Divider height={0.5} />
                </View>
              ))}
            </ScrollView>
          )}
          renderTitle={() => <Text testID="KIT_sheetTitle" translation="busLines" color="COLOR_MENU_TEXT2" fontWeight="bold" fontSize={17} style={styles.sheetLine} />}
        />
      </View>
    </Section>
  );
}

// Widgets as the favourites flow builds them, their live details laid over the favourite.
const UPDATED = 1_736_064_000;
/**
 * Live details for the stop sample only; the "waiting" sample is the same kind of widget without
 * them.
 */
const VEHICLES = [
  { displayRouteCode: '12', routeColor: '#B31F84', plate: 'VLM 2041', displayName: 'Central Station - North Terminal', timeDiff: '3' },
  { displayRouteCode: 'T1', routeColor: '#5C688B', plate: 'VLM 7702', displayName: 'Tram to campus', timeDiff: '11' },
];
/**
 * Shared by the four card samples, which spread it among their own fields. What is written after
 * the spread wins: the expired card turns `lira` '12' and `kurus` '500' into '0' and '750'. An
 * explicit `undefined` wins as well, so the QR card has no `kurus` at all instead of '500'. A
 * field placed before the spread would be overwritten by a value of the same name here.
 */
const CARD_FIELDS = { aliasNo: '6620417753', cardNo: '04E5F0B2A7C913', cardType: '00', lira: '12', kurus: '500', lastUsage: '2025/01/05 08:10', lastCharge: '2024/12/30 17:45', visaExpireDate: '2030/09/30', productCode: '11-1' };
/**
 * `type` and `centre` are paired by hand, so a new entry must name the centre that goes with its
 * type. `key` ends up in the testID, as in `KIT_widget_stop`, and has to be unique. The "waiting"
 * entry leaves out `lastUpdatedDate` and the bus list, which gives the look of a favourite whose
 * details have not come yet.
 */
const SAMPLE_WIDGETS = [
  { key: 'stop', fields: { type: 1, favorite: '1001', description: 'Home stop', favId: 2101, lastUpdatedDate: UPDATED, busList: VEHICLES }, centre: Stop },
  { key: 'route', fields: { type: 3, favorite: '12', description: 'North Terminal;To work', favId: 2201, lastUpdatedDate: UPDATED, routeName: 'North Terminal' }, centre: Bus },
  {
    key: 'card',
    fields: { type: 2, favorite: '6620417753', description: 'Gift card', favId: 3105, lastUpdatedDate: UPDATED, ...CARD_FIELDS, expiredStatus: '0', notificationLimit: '5', message: 'The balance is close to its alarm limit.' },
    centre: Card,
  },
  { key: 'expiredCard', fields: { type: 2, favorite: '7301562284', description: 'Student card', favId: 3102, lastUpdatedDate: UPDATED, ...CARD_FIELDS, aliasNo: '7301562284', lira: '0', kurus: '750', expiredStatus: '1' }, centre: Card },
  { key: 'nfcCard', fields: { type: 99, favorite: '9050013377', description: 'NFC Card', lastUpdatedDate: UPDATED, ...CARD_FIELDS, lira: '3', kurus: '200', cardType: '01', cardTypeDescription: 'NFC Card', expireDate: '2025/01/12' }, centre: NfcCard },
  { key: 'qrCard', fields: { type: 97, favorite: '3300457712', description: 'QR Card', lastUpdatedDate: UPDATED, ...CARD_FIELDS, aliasNo: '3300457712', lira: '2', kurus: undefined, visaExpireDate: '', expiredStatus: '1' }, centre: QrCard },
  { key: 'waiting', fields: { type: 1, favorite: '20303', description: 'Tram stop', favId: 2102 }, centre: Stop },
] as const;

/**
 * The same `fields` go to the frame and to its centre, so both show one set of data. `centre` is
 * renamed to `Centre` because JSX takes a lower-case tag for a built-in element. The `!` after
 * `WidgetProperties` is not checked at run time: a sample needs a type for which that function
 * returns a widget.
 */
function WidgetSamples() {
  // Needs at least one local item. With an empty list the `!` would not help, and reading
  // `.widget` would throw while the page renders.
  const introduction = inappData.localItems()[0]!.widget;
  return (
    <Section id="widgets" title="Widget, its centres, IntroductionWidget, ClosestWidget">
      <View style={styles.stack}>
        {SAMPLE_WIDGETS.map(({ key, fields, centre: Centre }) => (
          <View key={key} testID={`KIT_widget_${key}`} style={styles.widgetPage}>
            <Widget {...fields} widget={WidgetProperties(fields.type, fields.favorite, fields.description)!} center={<Centre {...fields} />} />
          </View>
        ))}
        <View testID="KIT_widget_introduction" style={styles.widgetPage}>
          <Widget widget={introduction} center={<IntroductionWidget widget={introduction} />} />
        </View>
        <View testID="KIT_widget_closest">
          <ClosestWidget widget={{ screenName: 'ClosestPointScreen' }} />
        </View>
      </View>
    </Section>
  );
}

/**
 * Stacks the sections in one scrolling column, centred and at most 480 px wide, so that a wide
 * browser window still shows them at about the width of a phone.
 */
function KitPage() {
  // Read while rendering, and nothing here subscribes to later changes. The colour mode must
  // therefore be set before the first render, which `kitDemo` sees to.
  const palette = ColorMode.getColors();
  return (
    <ScrollView testID="kit-page" style={[styles.page, { backgroundColor: paletteColor(palette, 'COLOR_APP_BACKGROUND') }]} contentContainerStyle={styles.column}>
      <View role="main" style={styles.main}>
        <Text translation="Component kit" role="heading" aria-level={1} color="COLOR_MENU_TEXT2" fontWeight="bold" fontSize={20} style={styles.sectionTitle} />
        <Headers />
        <Buttons />
        <Dialogs />
        <CarouselSample />
        <LoadingSample />
        <Glyphs palette={palette} />
        <SheetSample />
        <KitInputs />
        <WidgetSamples />
      </View>
    </ScrollView>
  );
}

/** The colour mode and the language of the address, applied as a restart would apply them. */
async function applyAddress(search: string): Promise<void> {
  const params = new URLSearchParams(search);
  // Only the exact value `darkMode` selects the dark palette; a missing parameter or another
  // spelling such as `dark` gives the default one.
  ColorMode.setColor(params.get('mode') === 'darkMode' ? 'darkMode' : 'default', colors, darkColors);
  // The `??` covers only a missing parameter. A code that is present but unknown, such as
  // `lang=xx`, gets past it and falls back to English on the next line.
  const lang = params.get('lang') ?? 'en';
  const language = isLanguage(lang) ? lang : 'en';
  globals.setLanguage(language);
  // The switch is started first and awaited here, so that the texts of the chosen language are
  // there before anything is drawn.
  await languageReady();
  // Arabic is the only right-to-left language of the four. Both calls below also receive false for
  // the others, so a direction set on an earlier visit is turned off again and not just left
  // alone. `restoreDirection` comes last, once both settings have been awaited.
  const rtl = language === 'ar';
  await allowRTL(rtl);
  await forceRTL(rtl);
  await restoreDirection(getLocale());
}

/**
 * The order matters: address first, page last, because the page reads palette and translations as
 * it renders. If applying the address fails, the promise rejects and nothing is drawn; the caller
 * in `runDemo` awaits it and so gets the error.
 */
export default async function kitDemo(root: HTMLElement): Promise<void> {
  await applyAddress(window.location.search);
  // Done before the page is drawn, so the listener is in place before a dialog can be opened.
  listenToBrowserBack();
  AppRegistry.registerComponent('KitDemo', () => KitPage);
  AppRegistry.runApplication('KitDemo', { rootTag: root });
}

/**
 * `popup` takes its background straight from `colors`, the set passed as the default one, when the
 * module loads, so it keeps that colour in dark mode too. `sheetArea` hides its overflow so that a
 * sheet resting low is cut off at the area's edge and does not cover the sections below.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center' },
  main: { width: '100%', maxWidth: 480 },
  sectionTitle: { paddingVertical: 4 },
  headers: { gap: 12, backgroundColor: '#1d3748', paddingVertical: 8 },
  pictureHeader: { marginVertical: 22 },
  behindTransparent: { backgroundColor: '#9AD5E3' },
  stack: { gap: 8 },
  greenBar: { height: 50 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  flexButton: { flex: 1 },
  tile: { backgroundColor: 'transparent' },
  dialogText: { padding: 10 },
  popup: { width: 300, backgroundColor: colors.COLOR_SECOND_RED, alignItems: 'stretch' },
  popupText: { padding: 16, textAlign: 'center' },
  loadingArea: { height: 140, justifyContent: 'center', padding: 12 },
  glyphs: { flexDirection: 'row', flexWrap: 'wrap' },
  glyphCell: { width: '25%', alignItems: 'center', paddingVertical: 6, minHeight: 64 },
  glyphName: { fontSize: 11 },
  remote: { width: 120, height: 80 },
  sheetArea: { overflow: 'hidden', borderRadius: 4 },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#C9D8C5', padding: 10 },
  mapButton: { height: 44 },
  sheetList: { flex: 1 },
  sheetLine: { paddingHorizontal: 16, paddingVertical: 8 },
  widgetPage: { backgroundColor: '#23478C', padding: 10, borderRadius: 6 },
});
