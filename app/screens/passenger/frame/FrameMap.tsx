import { Observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import { StyleSheet } from 'react-native';
import { translation } from '../../../i18n';
import type { MapRegion } from '../../../models/geo';
import { MapView, type MapViewHandle } from '../../../platform/map';
import { ColorMode } from '../../../stores';
import { customMapStyle } from '../../../theme';
import type { FrameColumn } from './frameValues';

export interface FrameMapProps {
  mapRef: Ref<MapViewHandle>;
  column: FrameColumn;
  initialRegion?: MapRegion;
  /** For the screens whose region lives in their state. */
  region?: MapRegion;
  standard: boolean;
  showsUserLocation: boolean;
  children?: ReactNode;
  /** The map's moves, for the screens that load around its centre. */
  onRegionChange?: (region: MapRegion) => void;
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** The content's inset from the top edge. */
  topInset?: number;
  /** The user-position annotation's title key; `currentLocation` unless given. */
  userLocationTitle?: string;
  /** Never moves when a marker is pressed. */
  moveOnMarkerPress?: boolean;
}

/**
 * The frame's map: standard or hybrid, the dark style in "darkMode" only, the user's dot, the map's own
 * my-location button hidden where the frame hides it, and out of the screen reader's reach.
 */
export function FrameMap({ mapRef, column, initialRegion, region, standard, showsUserLocation, children, onRegionChange, onRegionChangeComplete, topInset, userLocationTitle, moveOnMarkerPress }: FrameMapProps) {
  return (
    <Observer>
      {() => (
        <MapView
          ref={mapRef}
          testID="map"
          style={StyleSheet.absoluteFill}
          initialRegion={initialRegion}
          region={region}
          mapType={standard ? 'standard' : 'hybrid'}
          customMapStyle={customMapStyle(ColorMode.getColorMode())}
          showsUserLocation={showsUserLocation}
          userLocationAnnotationTitle={translation.t(userLocationTitle ?? 'currentLocation')}
          showsMyLocationButton={column.ownMyLocationButton === 'hidden' ? false : undefined}
          hiddenFromScreenReader={column.mapHiddenFromReader}
          onRegionChange={onRegionChange}
          onRegionChangeComplete={onRegionChangeComplete}
          mapPadding={topInset === undefined ? undefined : { top: topInset }}
          moveOnMarkerPress={moveOnMarkerPress}
        >
          {children}
        </MapView>
      )}
    </Observer>
  );
}
