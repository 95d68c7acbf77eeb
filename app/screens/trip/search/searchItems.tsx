// The filter menu and the rich rows of the information lists, drawn by the unified search, and a
// small header row that nothing draws.
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GreenButton, Icon, Image, Text, TouchableHighlight } from '../../../components';
import { marginLeft, startAligned } from '../../../components/direction';
import { constants } from '../../../config/constants';
import { translation } from '../../../i18n';
import type { InfoEntry } from '../../../models/information';
import { openURL } from '../../../platform/app';
import { showDialog } from '../../../platform/dialog';
import { RemoteImage } from '../../../platform/remoteImage';
import { ColorMode, globals } from '../../../stores';
import { type ColourName, colors, fonts, paletteColor } from '../../../theme';
import { images } from '../../../theme/images';
import { Alert } from '../../../utils/alert';
import { LinkedText } from '../../../utils/linkedText/LinkedText';
import { Navigate } from '../../../utils/navigate';
import { logQuietly } from '../../../utils/quietFailure';
import { cleanTitle, isTariffAddress } from './text';
import type { TripTarget } from './tripStart';

/**
 * Taken from the constant itself, so the type follows whatever records the menu's list holds.
 */
export type FilterMenuItem = (typeof constants.filterMenuItems)[number];

/**
 * Looks only at the map's own keys: a name such as "toString" would otherwise find an inherited
 * function and hand it to Image as a source. An unknown name gives undefined.
 */
const imageOf = (key: string): string | undefined => (Object.hasOwn(images, key) ? images[key as keyof typeof images] : undefined);
const nothing = () => undefined;

export interface FilterMenuProps {
  onPress?: (item: FilterMenuItem) => void;
}

/** The three quick filters above an empty bar: a badge and a label each, a third of the window wide. */
export function FilterMenu({ onPress = nothing }: FilterMenuProps) {
  // Read through the hook, so the menu is laid out again when the window changes. A window 360
  // wide gives cells 120 wide and 90 high.
  const { width } = useWindowDimensions();
  const height = width / 4;
  return (
    <FlatList
      testID="SEARCHSCREEN_filterMenu"
      horizontal
      data={constants.filterMenuItems}
      keyExtractor={(item) => item.id}
      keyboardShouldPersistTaps="always"
      showsHorizontalScrollIndicator={false}
      style={[styles.menu, { height, maxHeight: height }]}
      renderItem={({ item }) => {
        // The accessibility label needs the finished text, while the Text below is given the key
        // and translates it itself.
        const label = translation.t(item.text);
        return (
          <TouchableHighlight
            testID={`SEARCHSCREEN_filter_${item.text}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            underlayColor="transparent"
            onPress={() => onPress(item)}
            style={[styles.cell, { width: width / 3, height }]}
          >
            <View style={styles.cellContent}>
              {/* The light palette's colour in both modes. */}
              <View style={[styles.badge, { backgroundColor: colors.COLOR_SEARCH_HEADER_BACKGROUND }]}>
                <Image source={imageOf(item.image)} resizeMode="contain" style={styles.badgePicture} />
              </View>
              <Text translation={item.text} fontSize={12} color="COLOR_MENU_TEXT2" fontWeight="semibold" numberOfLines={1} ellipsizeMode="tail" style={styles.cellText} />
            </View>
          </TouchableHighlight>
        );
      }}
    />
  );
}

export interface HeaderItem {
  image?: string;
  text?: string;
  color?: string;
  dividerColor?: string;
}

/** A picture, a bold title and a rule; kept with the search's pieces though no list draws it. */
export function Header({ item = {} }: { item?: HeaderItem }) {
  // The cast on the colour only satisfies Text's type, since the item's colour is a free string;
  // nothing is checked at run time.
  return (
    <View>
      <View style={styles.headerRow}>
        <Image source={imageOf(item.image ?? '')} />
      </View>
      <Text translation={item.text} fontSize={19} fontWeight="bold" color={(item.color ?? '') as ColourName} />
      <View style={[styles.headerDivider, { backgroundColor: item.dividerColor }]} />
    </View>
  );
}

/**
 * PoiButtons passes the point's displayName twice, as the target's title and as the name.
 */
export type PlanTrip = (target: TripTarget, name: string) => void;

/**
 * The entry's fields are all optional here, and RectangleItem fills in defaults for those it
 * draws. The two required props are what a row needs to act: the screen to navigate from and the
 * way to start a trip.
 */
export interface RectangleItemProps extends Partial<Omit<InfoEntry, 'id'>> {
  id?: string;
  componentId: string;
  goToPlanTrip: PlanTrip;
  testID?: string;
}

/** Asks before a description's link leaves the app; the app's opener allows the safe schemes alone. */
function askToOpen(href: string): void {
  // Nothing opens until the second button is pressed. No one waits for openURL there, so its
  // rejection is caught on the spot and logged instead of surfacing as an unhandled one.
  showDialog({
    title: translation.t('INFO'),
    message: translation.t('redirectingWebpage'),
    buttons: [
      { text: translation.t('CANCEL'), style: 'cancel' },
      { text: translation.t('visitWebpage'), onPress: () => void openURL(href).catch(logQuietly('the link did not open')) },
    ],
  });
}

/**
 * Flips a picture left to right. PoiButtons applies it to the go picture when the language is
 * Arabic.
 */
const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

/**
 * Read more receives the same function as the row's own press, which gives keyboard and screen
 * reader users a way to the details, as the row itself is not a control for them.
 */
function PoiButtons({ props, onReadMore }: { props: RectangleItemProps; onReadMore: () => void }) {
  // The coordinates are handed on in the form the entry holds them, text or number; whoever
  // receives the target must accept both.
  const { displayName = '', latitude, longitude, goToPlanTrip } = props;
  return (
    <>
      <GreenButton translation="readMore" fontSize={11} bgColor="#AAC6E1" textStyle={styles.readMoreText} style={styles.readMore} onPress={onReadMore} testID="RECTANGLEITEM_readMore" />
      <TouchableHighlight testID="RECTANGLEITEM_go" accessibilityRole="button" accessibilityLabel={translation.t('go')} onPress={() => goToPlanTrip({ title: displayName, latitude, longitude }, displayName)} style={[styles.goButton, marginLeft(5)]}>
        <Image testID="RECTANGLEITEM_goPicture" source={images.howtogo_icon} resizeMode="cover" style={[styles.goPicture, globals.language === 'ar' ? MIRRORED : null]} />
      </TouchableHighlight>
    </>
  );
}

function TariffButton({ buttonText = '', websiteUrl }: RectangleItemProps) {
  const open = () => {
    // The address is tested at the press, not at the drawing, so a tariff with no address or with
    // one containing a space keeps its button but the tap does nothing. The test also narrows the
    // optional address to a string for openURL.
    if (isTariffAddress(websiteUrl)) void openURL(websiteUrl).catch(logQuietly('the tariff page did not open'));
  };
  return (
    <TouchableHighlight testID="RECTANGLEITEM_tariff" accessibilityRole="button" accessibilityLabel={translation.t(buttonText)} onPress={open} style={styles.tariffButton}>
      <View style={styles.tariffContent}>
        <Text translation={buttonText} fontSize={12} color="#FFFFFF" />
        <Icon type="icon_right_arrow" style={styles.tariffGlyph} />
      </View>
    </TouchableHighlight>
  );
}

/**
 * The two addresses take different routes: the PDF is shown by the PdfReader screen with the
 * title, the web page goes to openURL. An empty or absent address drops its button, so a document
 * may have both, one or neither.
 */
function DocumentButtons({ title = '', pdfUrl, websiteUrl, componentId }: RectangleItemProps) {
  // The web button gets its left margin only when the PDF button stands before it; alone it needs
  // no gap. With no title the PDF button's label is trimmed to "PDF".
  return (
    <>
      {pdfUrl ? (
        <TouchableHighlight testID="RECTANGLEITEM_pdf" accessibilityRole="button" accessibilityLabel={`${title} PDF`.trim()} onPress={() => Navigate.to(componentId, 'PdfReader', { title, link: pdfUrl })} style={styles.documentButton}>
          <Icon type="icon_pdf" style={styles.documentGlyph} />
        </TouchableHighlight>
      ) : null}
      {websiteUrl ? (
        <TouchableHighlight testID="RECTANGLEITEM_web" accessibilityRole="button" accessibilityLabel={`${translation.t('visitWebpage')}: ${title}`} onPress={() => void openURL(websiteUrl).catch(logQuietly('the document page did not open'))} style={[styles.documentButton, pdfUrl ? marginLeft(5) : null]}>
          <Icon type="icon_web" style={styles.documentGlyph} />
        </TouchableHighlight>
      ) : null}
    </>
  );
}

/**
 * A row of the information lists: a picture, the cleaned title, the description with its links and
 * the buttons of its type. The row's own press (a point's details, a document's text) is the
 * pointer's alone: its buttons are the controls, so that no button sits inside another.
 */
export function RectangleItem(props: RectangleItemProps) {
  // The row's sizes follow the window: at a width of 390 the row is at least 150 high (390 / 2.6)
  // and the picture is a square of 130 (390 / 3).
  const { width } = useWindowDimensions();
  // The colours and the mode are read on each render, so a change of mode shows on a row when it
  // is next drawn.
  const palette = ColorMode.getColors();
  const dark = ColorMode.getColorMode() === 'darkMode';
  // These defaults replace undefined fields only. isThereItems counts as true unless it is given,
  // so an ordinary entry needs no flag and only the message row of an empty list has to pass
  // false.
  const {
    type = '',
    title = '',
    titleSize = 14,
    titleColor = '',
    titleLines = 1,
    description = '',
    descriptionSize = 11,
    descriptionColor = '',
    descriptionLines = 3,
    image = '',
    borderBottomWidth = 2,
    isThereItems = true,
    alignItems,
    componentId,
    goToPlanTrip,
    testID,
  } = props;
  // String() keeps cleanTitle, which calls replace, from failing on a title that is not text. A
  // title that cleans to an empty string draws no title line at all.
  const cleaned = cleanTitle(String(title));
  // The details screen gets a shallow copy of all the row's props as its item, and goToPlanTrip
  // beside it so that a trip can be started from there too.
  const openDetails = () => Navigate.to(componentId, 'PoiDetailScreen', { item: { ...props }, goToPlanTrip });
  // Decides whether the row itself reacts: a point opens its details, a document shows its whole
  // description, which the row cuts at descriptionLines, and other types do nothing. A message row
  // never reacts, whatever its type. The result also chooses between the two containers at the
  // end.
  const rowPress = !isThereItems ? undefined : type === 'poi' ? openDetails : type === 'docs' ? () => Alert.showMessage('INFO', description) : undefined;
  // The buttons follow the type; announcements have none. For tariffs and documents isThereItems
  // must hold as well, so that their message row stays without buttons even when it carries
  // addresses.
  const buttons =
    type === 'poi' ? <PoiButtons props={props} onReadMore={openDetails} /> : type === 'tariffs' && isThereItems ? <TariffButton {...props} /> : type === 'docs' && isThereItems ? <DocumentButtons {...props} /> : null;
  const rowStyle = [styles.row, { minHeight: width / 2.6, borderBottomWidth, borderBottomColor: paletteColor(palette, 'searchScreenPoiRowDivider') }];
  // Built once and placed in whichever container the row needs, so both kinds of row look the
  // same. In the dark mode white wins over the entry's titleColor. Links are drawn 3 larger than
  // the text around them, 14 beside the default 11, and an empty descriptionColor becomes
  // undefined so that no colour is set.
  const content = (
    <>
      {image ? <RemoteImage source={{ uri: image, priority: 'normal' }} resizeMode="stretch" style={{ width: width / 3, height: width / 3 }} /> : null}
      <View style={[styles.column, alignItems ? { alignItems } : null]}>
        {cleaned !== '' ? (
          <Text translation={cleaned} fontSize={titleSize} color={(dark ? '#fff' : titleColor) as ColourName} fontWeight="light" numberOfLines={titleLines} ellipsizeMode="tail" style={[styles.text, startAligned()]} />
        ) : null}
        <LinkedText
          onLinkPress={askToOpen}
          numberOfLines={descriptionLines}
          ellipsizeMode="tail"
          style={[styles.text, startAligned(), { fontFamily: fonts.MainFont, fontSize: descriptionSize, color: descriptionColor || undefined }]}
          linkStyle={{ color: paletteColor(palette, 'linkedTextColor'), fontWeight: '300', fontSize: descriptionSize + 3 }}
        >
          {String(description)}
        </LinkedText>
        {buttons ? <View style={styles.bottomBar}>{buttons}</View> : null}
      </View>
    </>
  );
  // A row without a press of its own is a plain view: a disabled press area would mark its links
  // and buttons unavailable too.
  if (!rowPress) return <View testID={testID ?? 'RECTANGLEITEM'} style={rowStyle}>{content}</View>;
  // Hidden from accessibility and from the focus order: as a control of its own the row would
  // enclose its buttons and links, and a screen reader could treat the whole as one element.
  return (
    <Pressable testID={testID ?? 'RECTANGLEITEM'} accessible={false} focusable={false} onPress={rowPress} style={rowStyle}>
      {content}
    </Pressable>
  );
}

/**
 * flexGrow 0 keeps the horizontal list from taking the free height of the screen. column fills the
 * width left beside the picture, and bottomBar takes the rest of the column's height, so the
 * buttons sit at its lower end. overflow on goButton clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  menu: { marginVertical: 10, flexGrow: 0 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cellContent: { alignItems: 'center' },
  badge: { width: 56, height: 58, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  badgePicture: { width: 32, height: 32 },
  cellText: { marginTop: 5 },
  headerRow: { flexDirection: 'row' },
  headerDivider: { height: 2 },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 3 },
  column: { flex: 1, marginHorizontal: 10 },
  text: { marginTop: 3, fontWeight: '300' },
  bottomBar: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end', marginTop: 3 },
  readMore: { height: 24 },
  readMoreText: { margin: 5 },
  goButton: { borderRadius: 8, overflow: 'hidden' },
  goPicture: { width: 38, height: 24, borderRadius: 8 },
  tariffButton: { backgroundColor: '#7788A9', borderRadius: 7, paddingHorizontal: 10, paddingVertical: 5 },
  tariffContent: { flexDirection: 'row', alignItems: 'center' },
  tariffGlyph: { color: '#FFFFFF', marginLeft: 3, fontSize: 12 },
  documentButton: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#F6CB72', alignItems: 'center', justifyContent: 'center' },
  documentGlyph: { fontSize: 34, color: '#FFFFFF' },
});
