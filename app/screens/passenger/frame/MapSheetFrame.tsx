import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Loading, SearchBar } from '../../../components';
import { lazyComponent } from '../../../platform/app/lazyComponent';

// Loaded as the kit's registry loads it, yet not through the registry object, which used from here
// would keep every kit part in the start.
const InteractableList = lazyComponent(() => import('../../../components/InteractableList').then((module) => module.InteractableList));
import { translation } from '../../../i18n';
import { BackToHomeButton, MapTypeToggle } from './FloatingControls';
import { type FrameColumn, type FrameLayout, homeButtonTop, searchBarTop, sheetStart, toggleTop, type Platform } from './frameValues';


export interface MapSheetFrameProps {
  column: FrameColumn;
  layout: FrameLayout;
  platform: Platform;
  notched: boolean;
  screenReaderOn: boolean;
  /** The screen's map (`FrameMap` with its markers); left out where the column draws none for a reader. */
  map: ReactNode;
  standardMapView: boolean;
  /** The search bar's value: the screen's title, "" until its first answer. */
  title: string;
  isLoading: boolean;
  onToggleMapType: () => void;
  onSearchPress: () => void;
  onBackPress: () => void;
  onHomePress: () => void;
  renderTitle: () => ReactNode;
  renderList: () => ReactNode;
  renderTab?: () => ReactNode;
  /** The closest-point screen's location status, which moves its map-type toggle. */
  allowLocationCode?: number;
  /** The screen's own floating buttons over the map. */
  overMap?: ReactNode;
  /** The screen's dialogs, drawn above everything else. */
  children?: ReactNode;
}

/**
 * The frame of the map-and-sheet screens, in drawing order: the map, the floating back-to-home button
 * and map-type toggle, the read-only search bar, the bottom sheet, the loading overlay and the dialogs.
 * The map and the toggle are left out while a screen reader is on where the column says so.
 */
export function MapSheetFrame(props: MapSheetFrameProps) {
  const { column, layout, platform, notched, screenReaderOn, map, standardMapView, title, isLoading, children } = props;
  const drawsMap = column.mapWithReader || !screenReaderOn;
  const homeTop = homeButtonTop(column, notched);
  const mapToggleTop = toggleTop(column, notched, props.allowLocationCode);
  return (
    <View testID="FRAME_container" style={styles.container}>
      {drawsMap ? map : null}
      {drawsMap ? props.overMap : null}
      {homeTop !== null ? <BackToHomeButton top={homeTop} onPress={props.onHomePress} /> : null}
      {drawsMap && mapToggleTop !== null ? <MapTypeToggle top={mapToggleTop} standard={standardMapView} onPress={props.onToggleMapType} /> : null}
      <Observer>
        {() => (
          <SearchBar
            testID="FRAME_searchBar"
            value={title}
            placeholder={translation.t('searchTheMap')}
            editable={false}
            onRowPress={props.onSearchPress}
            onBackPress={props.onBackPress}
            searchBarStyle={[styles.searchBar, { top: searchBarTop(column, platform, notched) }]}
          />
        )}
      </Observer>
      <InteractableList
        testID="FRAME_sheet"
        screenHeight={layout.screenHeight}
        snapPoints={layout.snapPoints}
        boundaries={layout.boundaries}
        initialPosition={sheetStart(column, layout, screenReaderOn)}
        renderTitle={props.renderTitle}
        renderList={props.renderList}
        renderTab={props.renderTab}
      />
      {isLoading ? <Loading /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  searchBar: { position: 'absolute', left: 5, right: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
