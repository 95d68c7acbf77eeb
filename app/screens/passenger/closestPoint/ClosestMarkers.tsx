/*
 * Draws the closest points as map markers, each with a callout that opens the point. A marker with
 * an availability value gets a composed pin with a badge as its child, the others a plain picture.
 * The callout's lines and width are worked out by the helpers in `closestItems`, so this code
 * decides only how they look.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { Image } from '../../../components/Image';
import { isMirroredLanguage } from '../../../components/SearchBar';
import { Text } from '../../../components/Text';
import { startAligned } from '../../../components/direction';
import { translation } from '../../../i18n';
import type { LatLng } from '../../../models/geo';
import { Marker } from '../../../platform/map';
import { images } from '../../../theme/images';
import { calloutLines, type ClosestMarker, isNarrowCallout, numberOr } from './closestItems';

export interface ClosestMarkersProps {
  markers: readonly ClosestMarker[];
  /**
   * Stands in for a marker's latitude or longitude, each axis on its own.
   */
  fallback: LatLng;
  onCalloutPress: (marker: ClosestMarker) => void;
}

/**
 * The cast lets any text be looked up; a name without a picture gives undefined instead of a type
 * error.
 */
const picture = (name: string) => (images as Record<string, string | undefined>)[name];

/** Every point of the answer; a place with something free carries the count on a badge. */
export function ClosestMarkers({ markers, fallback, onCalloutPress }: ClosestMarkersProps) {
  return (
    <>
      {markers.map((marker) => {
        // A missing or empty availability gives no badge. The flag then picks one of two ways to
        // draw, because the badged pin contains the picture itself and `image` must stay unset
        // beside it.
        const badge = Boolean(marker.availability);
        // The type is part of the key because points of different types could share an id, and two
        // equal keys would confuse React's matching of markers.
        return (
          <Marker
            key={`${marker.type}-${marker.id}`}
            id={`${marker.type}-${marker.id}`}
            coordinate={{ latitude: numberOr(marker.latitude, fallback.latitude), longitude: numberOr(marker.longitude, fallback.longitude) }}
            image={badge ? undefined : picture(marker.icon)}
            label={marker.name}
            onCalloutPress={() => onCalloutPress(marker)}
            callout={<Callout marker={marker} />}
          >
            {badge ? <BadgedPin icon={marker.icon} availability={marker.availability ?? ''} /> : undefined}
          </Marker>
        );
      })}
    </>
  );
}

/**
 * The 32-wide pin sits bottom left in a 40 by 40 box and the 20-high badge top right, so they
 * overlap by 12 each way. A longer count widens the badge to the left, since its right edge is
 * fixed.
 */
function BadgedPin({ icon, availability }: { icon: string; availability: string }) {
  return (
    <View style={styles.badged} testID="CLOSEST_badge">
      <View style={styles.pinArea}>
        <Image source={picture(icon)} style={styles.pin} resizeMode="contain" />
      </View>
      <View style={styles.badge}>
        <Text translation={availability} color="COLOR_FIRST_WHITE" fontSize={10} fontWeight="bold" />
      </View>
    </View>
  );
}

function Callout({ marker }: { marker: ClosestMarker }) {
  // The first line is the heading and is drawn semibold. The index can serve as key because the
  // lines hold no state of their own.
  const lines = calloutLines(marker);
  return (
    <View style={[styles.callout, { width: isNarrowCallout(marker) ? 110 : 150 }]}>
      <View style={styles.calloutTexts}>
        {lines.map((line, index) => (
          <Text key={index} translation={line} fontSize={11} fontWeight={index === 0 ? 'semibold' : 'normal'} color="COLOR_SECOND_GRAY" style={startAligned()} />
        ))}
      </View>
      {/* Pointing the way the rows' arrows point. */}
      <Icon type="icon_right_arrow" style={[styles.calloutGlyph, isMirroredLanguage(translation.language) ? styles.mirrored : null]} />
    </View>
  );
}

const styles = StyleSheet.create({
  badged: { width: 40, height: 40 },
  pinArea: { position: 'absolute', left: 0, bottom: 0, width: 32, height: 32 },
  pin: { width: 32, height: 32 },
  badge: { position: 'absolute', top: 0, right: 0, minWidth: 20, height: 20, borderRadius: 10, backgroundColor: '#F47E7D', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  callout: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 8, padding: 6 },
  calloutTexts: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
  calloutGlyph: { fontSize: 12, marginStart: 6, color: '#5C688B' },
});
