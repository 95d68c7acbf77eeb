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
}

/**
 * The frame's map: standard or hybrid, the dark style in "darkMode" only, the user's dot, the map's own
 * my-location button hidden where the frame hides it, and out of the screen reader's reach.
 */
export function FrameMap({ mapRef, column, initialRegion, region, standard, showsUserLocation, children }: FrameMapProps) {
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
          userLocationAnnotationTitle={translation.t('currentLocation')}
          showsMyLocationButton={column.ownMyLocationButton === 'hidden' ? false : undefined}
          hiddenFromScreenReader={column.mapHiddenFromReader}
        >
          {children}
        </MapView>
      )}
    </Observer>
  );
}
