/*
 * Polls the phone's position while the dot is wanted and draws the latest fix as a dot with an
 * accuracy halo. One effect keeps the fix in state; a second publishes it on the engine and
 * redraws the Leaflet layers from it. The button is rendered through a portal into the map's
 * overlay and moves the map by way of the engine.
 */
import L from 'leaflet';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { getCurrentPosition } from '../location';
import type { MapEngine } from './engine';
import { MyLocationButton } from './MyLocationButton';
import type { MapPoint } from './types';

/** How often the dot asks the phone where it is while shown. */
export const USER_LOCATION_REFRESH_MS = 10000;
const REQUEST = { enableHighAccuracy: false, timeout: 10000, maximumAge: 5000 } as const;

/**
 * The user's dot from the phone's location, asked when shown and then every few seconds; a failed
 * fix leaves the dot where it was (or away). With it, the map's own my-location button, unless hidden.
 */
export function UserLocation({ engine, controls }: { engine: MapEngine; controls: HTMLElement }) {
  const shown = engine.props.showsUserLocation === true;
  const title = engine.props.userLocationAnnotationTitle ?? null;
  const [fix, setFix] = useState<(MapPoint & { accuracy: number }) | null>(null);

  useEffect(() => {
    if (!shown) {
      setFix(null);
      return;
    }
    // A request under way is not cancelled, so an answer may come after the dot is hidden or
    // unmounted. Without this flag it would bring back a fix that had been cleared.
    let live = true;
    const ask = () => {
      getCurrentPosition(REQUEST).then(
        (position) => {
          if (live) setFix({ latitude: position.coords.latitude, longitude: position.coords.longitude, accuracy: position.coords.accuracy });
        },
        () => {},
      );
    };
    ask();
    const timer = window.setInterval(ask, USER_LOCATION_REFRESH_MS);
    return () => {
      live = false;
      window.clearInterval(timer);
    };
  }, [shown]);

  useEffect(() => {
    // Written before the early return, so the engine also learns that the dot is off or still has
    // no fix; the coordinate is then null.
    engine.userLocation = { shown, coordinate: shown && fix ? { latitude: fix.latitude, longitude: fix.longitude } : null, title };
    if (!shown || !fix) return;
    const centre = L.latLng(fix.latitude, fix.longitude);
    // The halo's radius is in metres and grows with the zoom, while the dot's is in screen pixels
    // and stays the same. The halo is added first, so the dot lies over it.
    const halo = L.circle(centre, { radius: fix.accuracy, stroke: false, fillColor: '#4285F4', fillOpacity: 0.15, interactive: false, pane: 'markerPane' });
    const dot = L.circleMarker(centre, { radius: 7, color: '#FFFFFF', weight: 2, fillColor: '#4285F4', fillOpacity: 1, pane: 'markerPane', className: 'quillon-user-dot' });
    if (title) dot.bindPopup(L.popup({ closeButton: false, className: 'quillon-user-title' }).setContent(escapeText(title)));
    halo.addTo(engine.map);
    dot.addTo(engine.map);
    return () => {
      halo.remove();
      dot.remove();
    };
  }, [engine, shown, fix, title]);

  // Leaving showsMyLocationButton undefined keeps the button; only an explicit false removes it.
  if (!shown || engine.props.showsMyLocationButton === false) {
    engine.myLocationButtonElement = null;
    return null;
  }
  return createPortal(
    <MyLocationButton
      engine={engine}
      label={title ?? 'My location'}
      onPress={() => {
        const shownRegion = engine.getRegion();
        // Spreading the region shown now keeps its spans, so only the centre moves. Before the
        // first fix a press does nothing.
        if (fix && shownRegion) engine.animateToRegion({ ...shownRegion, latitude: fix.latitude, longitude: fix.longitude }, 300);
      }}
    />,
    controls,
  );
}

function escapeText(text: string): HTMLElement {
  // Leaflet would parse a string as HTML; an element with textContent shows the title literally.
  const element = document.createElement('span');
  element.textContent = text;
  return element;
}
