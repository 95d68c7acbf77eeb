/*
 * Mounts a Leaflet map inside a React Native view and keeps it in step with its props. The outer
 * component makes the map and an overlay for buttons; once the overlay's element exists, an inner
 * component creates the MapEngine, hands it out through onHandle and renders the base map, the
 * user's dot and the children under a context holding the engine. Markers and polylines take the
 * engine from that context and register snapshot functions with it under their ids. Handlers and
 * snapshots read the newest props through refs, so they need not be bound again when props change.
 */
import 'leaflet/dist/leaflet.css';
import './map.css';
import L from 'leaflet';
import { type Ref, createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { MapContainer, Polyline as LeafletPolyline, useMap } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';
import { readJson } from '../buildConfig';
import { BaseMap } from './BaseMap';
import { MapEngine } from './engine';
import { MapElementsContext, type MapElements } from './elements';
import type { MapImplementationProps, MapRegion, MarkerProps, PolylineProps } from './types';
import { UserLocation } from './UserLocation';

// Without a region the map opens on the city, at the frame screens' spans.
function cityRegion(): MapRegion {
  // The configured numbers may be strings, hence the Number calls. If reading them throws, the map
  // still opens, on a very wide region centred on 0, 0.
  try {
    const centre = readJson<{ latitude: number | string; longitude: number | string }>('INITIAL_REGION');
    return { latitude: Number(centre.latitude), longitude: Number(centre.longitude), latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
  } catch {
    return { latitude: 0, longitude: 0, latitudeDelta: 90, longitudeDelta: 180 };
  }
}

const EngineContext = createContext<MapEngine | null>(null);

function useEngine(): MapEngine {
  const engine = useContext(EngineContext);
  if (!engine) throw new Error('a map element is drawn outside its map');
  return engine;
}

const DEFAULT_MAX_ZOOM = 20;
const DEFAULT_MIN_ZOOM = 3;

/** The web map on Leaflet; reached only through `MapView`, which loads this chunk. */
export function LeafletMapView(props: MapImplementationProps) {
  const id = props.testID ?? 'map';
  // Only the first render's value is kept, so this is where the map opens, not where it is now.
  // Later changes of region go through engine.follow instead.
  const start = useRef(props.region ?? props.initialRegion ?? cityRegion()).current;
  const hidden = props.hiddenFromScreenReader === true;
  // The overlay's element is known only after it mounts. Engine waits for it because UserLocation
  // draws its button into it through a portal, which needs a real element.
  const [controls, setControls] = useState<HTMLElement | null>(null);
  return (
    <View
      testID={id}
      style={[styles.container, props.style]}
      aria-hidden={hidden || undefined}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <MapContainer
        className="quillon-map"
        center={[start.latitude, start.longitude]}
        zoom={12}
        zoomSnap={0}
        zoomDelta={1}
        wheelPxPerZoomLevel={120}
        zoomControl={false}
        attributionControl={false}
        keyboard={!hidden}
        maxZoom={props.maxZoomLevel ?? DEFAULT_MAX_ZOOM}
        minZoom={props.minZoomLevel ?? DEFAULT_MIN_ZOOM}
        // A stacking context of its own: the panes' own layers stay under the map's buttons.
        style={{ position: 'absolute', inset: 0, zIndex: 0 }}
      >
        {controls && <Engine props={props} id={id} start={start} controls={controls} />}
      </MapContainer>
      {/* The map's own buttons lie over its box, not in it: their presses are not the map's drags or taps. */}
      <View ref={setControls as unknown as Ref<View>} style={StyleSheet.absoluteFill} pointerEvents="box-none" />
    </View>
  );
}

function Engine({ props, id, start, controls }: { props: MapImplementationProps; id: string; start: MapRegion; controls: HTMLElement }) {
  const map = useMap();
  const [engine, setEngine] = useState<MapEngine | null>(null);
  const onHandle = props.onHandle;

  useLayoutEffect(() => {
    // The callback refers to created, which has no value until the constructor returns, so it must
    // not be called from inside the constructor. The handle goes out before onMapReady, so
    // commands that MapView kept have run by the time the owner hears that the map is ready.
    const created = new MapEngine(map, id, () => {
      onHandle(created);
      created.props.onMapReady?.();
    });
    // Set before the first layout, because the ready callback reads created.props.
    created.props = props;
    setEngine(created);
    const observer = new ResizeObserver(() => created.layout(start));
    observer.observe(map.getContainer());
    created.layout(start);
    // The observer stops first, so no resize reaches a destroyed engine. Passing null to onHandle
    // before destroy makes MapView queue new commands again rather than send them to an engine
    // that is gone.
    return () => {
      observer.disconnect();
      onHandle(null);
      created.destroy();
    };
    // One engine per map; the latest props reach it below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, id]);

  // Assigned while rendering, not in an effect: the marker and user location components read
  // engine.props during their own render, just after this one, and would otherwise see the
  // previous values.
  if (engine) engine.props = props;

  // MapContainer takes its options only when it creates the map, so later changes to the zoom
  // limits have to be applied by hand. A limit that is taken away returns to its default.
  useEffect(() => {
    map.setMaxZoom(props.maxZoomLevel ?? DEFAULT_MAX_ZOOM);
    map.setMinZoom(props.minZoomLevel ?? DEFAULT_MIN_ZOOM);
  }, [map, props.maxZoomLevel, props.minZoomLevel]);

  const region = props.region;
  // The effect depends on the four numbers, not on the object, so an owner passing a fresh but
  // equal region on each render does not pull the map back after the user has moved it.
  useEffect(() => {
    if (engine?.isReady && region) engine.follow(region);
  }, [engine, region?.latitude, region?.longitude, region?.latitudeDelta, region?.longitudeDelta]); // eslint-disable-line react-hooks/exhaustive-deps

  useHiddenFocus(map, props.hiddenFromScreenReader === true);

  if (!engine) return null;
  return (
    <EngineContext.Provider value={engine}>
      <BaseMap engine={engine} type={props.mapType ?? 'standard'} rules={props.customMapStyle} />
      <UserLocation engine={engine} controls={controls} />
      <MapElementsContext.Provider value={ELEMENTS}>{props.children}</MapElementsContext.Provider>
    </EngineContext.Provider>
  );
}

// A map hidden from the reader must not hold anything the keyboard reaches either (a callout's
// pressable would be a focus stop the reader cannot name).
function useHiddenFocus(map: L.Map, hidden: boolean) {
  useEffect(() => {
    if (!hidden) return;
    const root = map.getContainer();
    const quiet = () => {
      for (const element of root.querySelectorAll<HTMLElement>('[tabindex]:not([tabindex="-1"]), a[href], button, input')) {
        element.setAttribute('tabindex', '-1');
      }
    };
    quiet();
    const observer = new MutationObserver(quiet);
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['tabindex'] });
    return () => observer.disconnect();
  }, [map, hidden]);
}

/**
 * SVG nodes must be created in this namespace; plain createElement would give unknown HTML
 * elements that draw nothing.
 */
const SVG = 'http://www.w3.org/2000/svg';

/** The map's default pin: a red drop with a dark dot, its tip on the coordinate. */
function defaultPin(): SVGSVGElement {
  const pin = document.createElementNS(SVG, 'svg');
  pin.setAttribute('class', 'quillon-marker-image quillon-marker-default');
  pin.setAttribute('width', '27');
  pin.setAttribute('height', '41');
  pin.setAttribute('viewBox', '0 0 27 41');
  pin.setAttribute('aria-hidden', 'true');
  const drop = document.createElementNS(SVG, 'path');
  // The path starts at the tip, 13.5 across and 40 down in a box of 27 by 41. The default anchor
  // of 0.5 and 1 therefore centres the tip, with one pixel below it for the outline.
  drop.setAttribute('d', 'M13.5 40C13.5 40 1 23.6 1 13.5a12.5 12.5 0 0 1 25 0C26 23.6 13.5 40 13.5 40z');
  drop.setAttribute('fill', '#EA4335');
  drop.setAttribute('stroke', '#A52714');
  drop.setAttribute('stroke-width', '1.5');
  const dot = document.createElementNS(SVG, 'circle');
  dot.setAttribute('cx', '13.5');
  dot.setAttribute('cy', '13.5');
  dot.setAttribute('r', '4.5');
  dot.setAttribute('fill', '#7B1A0D');
  pin.append(drop, dot);
  return pin;
}

const imageAddress = (image: MarkerProps['image']) => (typeof image === 'string' ? image : (image?.uri ?? null));

/**
 * React renders nothing at this component's own place. The view and the callout go through portals
 * into two detached divs, which Leaflet then holds as the icon's content and the popup's content.
 */
function MarkerElement(props: MarkerProps) {
  const engine = useEngine();
  const latest = useRef(props);
  latest.current = props;
  // Must stay the same element for the component's whole life: the icon, the portal and the
  // picture effect all share it.
  const host = useMemo(() => document.createElement('div'), []);
  const calloutHost = useMemo(() => document.createElement('div'), []);
  const [marker, setMarker] = useState<L.Marker | null>(null);
  const hidden = engine.props.hiddenFromScreenReader === true;
  const address = imageAddress(props.image);
  // Only undefined and null mean no view. A child of false still counts as one, so no default pin
  // is drawn for it.
  const hasView = props.children !== undefined && props.children !== null;
  const hasCallout = props.callout !== undefined && props.callout !== null;
  const anchorX = props.anchor?.x ?? 0.5;
  const anchorY = props.anchor?.y ?? 1;

  // The marker's box: the picture or the view, placed by the anchor; the icon itself has no size.
  useLayoutEffect(() => {
    host.className = 'quillon-marker';
    // Percentages refer to the box's own size, so the anchor holds when a picture loads or a view
    // grows. With an anchor of 0.5 and 1, a box of 40 by 60 moves 20 left and 60 up.
    host.style.transform = `translate(${-anchorX * 100}%, ${-anchorY * 100}%)`;
  }, [host, anchorX, anchorY]);

  useEffect(() => {
    const created = L.marker([props.coordinate.latitude, props.coordinate.longitude], {
      icon: L.divIcon({ html: host, className: 'quillon-marker-icon', iconSize: [0, 0], iconAnchor: [0, 0] }),
      keyboard: !hidden,
      riseOnHover: false,
      zIndexOffset: (props.zIndex ?? 0) * 1000,
    });
    created.on('click', () => {
      latest.current.onPress?.();
      if (engine.props.moveOnMarkerPress !== false) engine.centreOn(latest.current.coordinate);
    });
    // Added to the map before it is put in state, because getElement gives nothing until then and
    // the labelling effect needs the element. When hidden changes, a new marker is made, since the
    // keyboard option is read at creation, and the effects that depend on marker run again for it.
    created.addTo(engine.map);
    setMarker(created);
    return () => {
      created.remove();
    };
    // The marker is made once; its changing parts are set below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine, host, hidden]);

  useEffect(() => {
    marker?.setLatLng([props.coordinate.latitude, props.coordinate.longitude]);
  }, [marker, props.coordinate.latitude, props.coordinate.longitude]);

  useEffect(() => {
    // Leaflet adds this offset to the marker's vertical pixel position to get its stacking order.
    // The factor of 1000 lets one step of zIndex outweigh the usual differences in position.
    marker?.setZIndexOffset((props.zIndex ?? 0) * 1000);
  }, [marker, props.zIndex]);

  useEffect(() => {
    const element = marker?.getElement();
    if (!element) return;
    if (props.label && !hidden) element.setAttribute('aria-label', props.label);
    else element.removeAttribute('aria-label');
    element.dataset.markerId = props.id;
  }, [marker, props.label, props.id, hidden]);

  // The picture, at half its pixel size unless a size is given; with neither a picture nor a view, the
  // map's own pin, as a phone's map draws a marker given nothing to draw.
  useEffect(() => {
    // With a view, the host's children belong to the React portal, and replacing them here would
    // take nodes away from under React.
    if (hasView) return;
    if (!address) {
      const pin = defaultPin();
      host.replaceChildren(pin);
      return () => pin.remove();
    }
    const picture = document.createElement('img');
    picture.alt = '';
    picture.draggable = false;
    picture.className = 'quillon-marker-image';
    const size = latest.current.imageSize;
    if (size) {
      picture.style.width = `${size.width}px`;
      picture.style.height = `${size.height}px`;
    } else {
      // The natural size is known only after loading, so the picture stays invisible until then
      // instead of flashing at full size. One of 96 by 128 pixels is shown at 48 by 64.
      picture.style.visibility = 'hidden';
      picture.onload = () => {
        picture.style.width = `${picture.naturalWidth / 2}px`;
        picture.style.height = `${picture.naturalHeight / 2}px`;
        picture.style.visibility = '';
      };
    }
    picture.src = address;
    host.replaceChildren(picture);
    return () => picture.remove();
  }, [host, address, hasView, props.imageSize?.width, props.imageSize?.height]);

  // The callout opens above the marker's box, wherever the anchor puts the box.
  useEffect(() => {
    if (!marker || !hasCallout) return;
    const popup = L.popup({
      closeButton: false,
      autoPan: engine.props.moveOnMarkerPress !== false,
      className: 'quillon-callout',
      markerId: props.id,
    } as L.PopupOptions & { markerId: string }).setContent(calloutHost);
    const place = () => {
      // Measures from the coordinate to the middle of the box's top edge. A box of 40 by 60 gives
      // 0 and -60 with an anchor of 0.5 and 1, and 20 and 0 with an anchor of 0 and 0.
      popup.options.offset = L.point((0.5 - anchorX) * host.offsetWidth, -anchorY * host.offsetHeight);
    };
    marker.on('popupopen', place);
    marker.bindPopup(popup);
    const press = () => latest.current.onCalloutPress?.();
    calloutHost.addEventListener('click', press);
    return () => {
      calloutHost.removeEventListener('click', press);
      marker.off('popupopen', place);
      marker.unbindPopup();
    };
  }, [marker, hasCallout, calloutHost, host, anchorX, anchorY, props.id, engine]);

  useEffect(() => {
    const markerId = props.id;
    // Ids must be unique among the markers of one map: a second entry under the same id replaces
    // the first, and unmounting either removes it. The effect runs again when marker changes, so
    // element and open use the current one.
    engine.markers.set(markerId, {
      snapshot: () => ({
        id: latest.current.id,
        coordinate: { latitude: latest.current.coordinate.latitude, longitude: latest.current.coordinate.longitude },
        label: latest.current.label ?? null,
        image: latest.current.children != null ? null : imageAddress(latest.current.image),
        hasView: latest.current.children != null,
        hasCallout: latest.current.callout != null,
      }),
      element: () => marker?.getElement() ?? null,
      open: () => {
        if (!marker) return;
        // A marker without a callout has no popup bound, and the request then does nothing.
        if (marker.getPopup()) marker.openPopup();
      },
    });
    return () => {
      engine.markers.delete(markerId);
    };
  }, [engine, marker, props.id]);

  return (
    <>
      {hasView && createPortal(props.children, host)}
      {hasCallout && createPortal(props.callout, calloutHost)}
    </>
  );
}

function PolylineElement(props: PolylineProps) {
  const engine = useEngine();
  const latest = useRef(props);
  latest.current = props;
  const color = props.strokeColor ?? '#23478C';
  const weight = props.strokeWidth ?? 4;
  const lineJoin = props.lineJoin ?? 'round';
  const lineCap = props.lineCap ?? 'round';
  // Recomputed only for a new coordinates array; points changed in place are not noticed.
  const positions = useMemo(() => props.coordinates.map((point) => L.latLng(point.latitude, point.longitude)), [props.coordinates]);
  // Kept as one object while its values are equal, because react-leaflet restyles the line
  // whenever it gets a different pathOptions object.
  const pathOptions = useMemo(() => ({ color, weight, lineJoin, lineCap, opacity: 1, interactive: false }), [color, weight, lineJoin, lineCap]);

  useEffect(() => {
    const polylineId = props.id;
    // Stores a function, so the engine reads the props as they are when it asks. The defaults
    // repeat those used for drawing above and must change together with them. The points are
    // copied, so a caller cannot alter the props.
    engine.polylines.set(polylineId, () => ({
      id: latest.current.id,
      coordinates: latest.current.coordinates.map((point) => ({ ...point })),
      strokeColor: latest.current.strokeColor ?? '#23478C',
      strokeWidth: latest.current.strokeWidth ?? 4,
      lineJoin: latest.current.lineJoin ?? 'round',
      lineCap: latest.current.lineCap ?? 'round',
    }));
    return () => {
      engine.polylines.delete(polylineId);
    };
  }, [engine, props.id]);

  return <LeafletPolyline positions={positions} pathOptions={pathOptions} />;
}

/**
 * One constant object, so the context value never changes and does not itself cause consumers to
 * render again.
 */
const ELEMENTS: MapElements = { Marker: MarkerElement, Polyline: PolylineElement };

/**
 * The background is the same colour as MapView's loading box, so swapping one for the other does
 * not flash.
 */
const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: '#eef0e6' },
});
