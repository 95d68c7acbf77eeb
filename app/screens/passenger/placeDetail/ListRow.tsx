/*
 * Draws the body of the place sheet from plain strings, leaving out the call button and the facts
 * whose string is empty. The photo and the description have fallbacks instead: a placeholder
 * picture and the no_description text. A press on the call button hands the number to call, whose
 * rejection is caught and logged in the press handler. The colour found by statusColour serves
 * both the border and the text of the status.
 */
import type { ReactNode } from 'react';
import { Observer } from 'mobx-react-lite';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { Image } from '../../../components/Image';
import { Text } from '../../../components/Text';
import { TouchableHighlight } from '../../../components/Touchables';
import { startAligned } from '../../../components/direction';
import { translation } from '../../../i18n';
import { isIOS } from '../../../platform/os';
import { RemoteImage } from '../../../platform/remoteImage';
import { ColorMode } from '../../../stores';
import { paletteColorByName } from '../../../theme';
import { images } from '../../../theme/images';
import { logQuietFailure } from '../../../utils/quietFailure';
import { call, statusColour } from './placeRecord';

/**
 * An omitted field becomes an empty string through the defaults in ListRow. The drawing compares
 * with the empty string and not for truthiness, so a capacity of "0" is still shown.
 */
export interface PlaceListRowProps {
  image?: string;
  description?: string;
  capacity?: string;
  address?: string;
  status?: string;
  availability?: string;
  workingHours?: string;
  phoneNumber?: string;
}

/**
 * White text on a filled background. The text's id is built from the chip's own, so
 * "PLACE_capacity" gives "PLACE_capacity_text" and two chips need different testIDs.
 */
function Chip({ text, colour, testID }: { text: string; colour: string; testID: string }) {
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: colour }]}>
      <Text nativeID={`${testID}_text`} translation={text} color="#FFFFFF" fontSize={14} />
    </View>
  );
}

/**
 * Takes a dictionary key, translates it here and appends " :", so callers pass "capacity" and not
 * a finished text. The working hours are drawn as a bare chip without this label.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.labelled}>
      <Text translation={`${translation.t(label)} :`} fontSize={14} color="placeDetailScreenkeyText" />
      {children}
    </View>
  );
}

/** The place's details: call, photo, status, capacity, availability, hours, address and description. */
export function ListRow({ image = '', description = '', capacity = '', address = '', status = '', availability = '', workingHours = '', phoneNumber = '' }: PlaceListRowProps) {
  // Dimensions.get reads the size once and does not subscribe, and this line lies outside the
  // Observer function. A changed window size therefore shows at the next render of ListRow, not at
  // a redraw by the Observer.
  const { width, height } = Dimensions.get('window');
  // The picture is a square of two fifths of the window width: a width of 400 gives 160. The facts
  // beside it take the rest through flex.
  const side = width / 2.5;
  // The match is exact: "Open" and "Close" have colours, while "open" gives undefined. The border
  // then gets no colour of its own and the text falls back to the palette name
  // placeDetailScreenText.
  const chipColour = statusColour(status);
  // The description has its own ScrollView, capped at the window height less 297 on iOS and 385
  // elsewhere: a height of 800 gives 503 or 415. The cap keeps a long text from stretching the
  // outer view. The call handler needs its catch because call rejects when the phone cannot open
  // the address, and a press handler has nobody to pass that rejection to.
  return (
    <Observer>
      {() => (
        <ScrollView testID="PLACE_details" style={styles.scroll}>
          <View testID="PLACE_top" style={[styles.top, { backgroundColor: paletteColorByName(ColorMode.getColors(), 'poiDetailContainer') }]}>
            {phoneNumber === '' ? null : (
              <TouchableHighlight testID="PLACE_call" accessibilityRole="button" accessibilityLabel={translation.t('call')} underlayColor="transparent" style={styles.call} onPress={() => call(phoneNumber).catch((failure: unknown) => logQuietFailure('call', failure))}>
                <View style={styles.callInner}>
                  <Icon type="icon_phone" style={styles.callGlyph} />
                  <Text nativeID="PLACE_callText" translation="call" color="#FFFFFF" fontSize={14} />
                </View>
              </TouchableHighlight>
            )}
            <View style={styles.detail}>
              {image === '' ? (
                <Image testID="PLACE_placeholder" source={images.placeHolderImage} style={{ width: side, height: side }} resizeMode="contain" />
              ) : (
                <RemoteImage testID="PLACE_photo" source={{ uri: image, priority: 'normal' }} style={[styles.photo, { width: side, height: side }]} resizeMode="stretch" />
              )}
              <View style={styles.facts}>
                {status === '' ? null : (
                  <View testID="PLACE_status" style={[styles.status, chipColour ? { borderColor: chipColour } : null]}>
                    <Text nativeID="PLACE_statusText" translation={status} fontSize={14} color={(chipColour ?? 'placeDetailScreenText') as ''} />
                  </View>
                )}
                {capacity === '' ? null : (
                  <Labelled label="capacity">
                    <Chip testID="PLACE_capacity" text={capacity} colour="#8FBCF2" />
                  </Labelled>
                )}
                {availability === '' ? null : (
                  <Labelled label="availability">
                    <Chip testID="PLACE_availability" text={availability} colour="#7788A9" />
                  </Labelled>
                )}
                {workingHours === '' ? null : <Chip testID="PLACE_hours" text={workingHours} colour="#7788A9" />}
              </View>
            </View>
            {address === '' ? null : (
              <View testID="PLACE_address" style={styles.address}>
                <Text translation={`${translation.t('address')}: `} fontSize={14} color="placeDetailScreenkeyText" />
                <Text translation={address} fontSize={14} color="placeDetailScreenText" style={[styles.addressText, startAligned()]} />
              </View>
            )}
          </View>
          <ScrollView style={{ maxHeight: height - (isIOS() ? 297 : 385) }}>
            <Text testID="PLACE_description" translation={description === '' ? 'no_description' : description} fontSize={15} color="placeDetailScreenText" style={styles.description} />
          </ScrollView>
        </ScrollView>
      )}
    </Observer>
  );
}

/**
 * The chip's alignSelf keeps it as wide as its text where a column would otherwise stretch it, and
 * addressText may shrink so that a long address wraps instead of running out of its row. The
 * status has a fixed width of 60, so its text has to fit that.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 10 },
  top: { borderRadius: 8, padding: 8 },
  call: { alignSelf: 'flex-end', backgroundColor: '#EA9C34', borderRadius: 13, paddingHorizontal: 10, paddingVertical: 3 },
  callInner: { flexDirection: 'row', alignItems: 'center' },
  callGlyph: { color: '#FFFFFF', fontSize: 14, marginEnd: 5 },
  detail: { flexDirection: 'row', marginTop: 6 },
  photo: { borderRadius: 5 },
  facts: { flex: 1, marginStart: 10, gap: 6 },
  status: { width: 60, borderRadius: 10, borderWidth: 1.3, alignItems: 'center' },
  labelled: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' },
  address: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap' },
  addressText: { flexShrink: 1 },
  description: { textAlign: 'justify', paddingVertical: 8 },
});
