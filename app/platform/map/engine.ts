/*
 * Turns one Leaflet map into the handle an app component drives, translating between regions in
 * degrees and Leaflet's centre and zoom. Requested moves become a centre and zoom offset for the
 * insets, then go through moveTo and apply; Leaflet's resulting events come back through onMove
 * and onMoveEnd, which report to the owner's props. Three pieces of shared state shape those
 * reports: the silent counter drops them, the programmatic counter marks them as the app's own,
 * and a pending animation frame holds back the completed one. Moves and region reads do nothing
 * until layout has seen a box with a size, and destroy must run to detach the listeners.
 */
import L from 'leaflet';
import { LONG_PRESS_MS, PRESS_SLOP } from './gestures';
import { type MapSnapshot, type MarkerSnapshot, type PolylineSnapshot, registerMap } from './registry';
import type { EdgePadding, FitOptions, MapPoint, MapRegion, MapViewHandle, MapViewProps } from './types';

/** A marker press centres on the marker over this time. */
const MARKER_CENTRING_MS = 250;
/** The closest zoom reached by fitting a single point or points that all coincide. */
const SINGLE_POINT_ZOOM = 16;

const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

export function fullPadding(padding: Partial<EdgePadding> | undefined): EdgePadding {
  return { ...NO_PADDING, ...padding };
}

const sameNumber = (a: number, b: number, tolerance: number) => Math.abs(a - b) <= tolerance;

/** Whether two regions are the same view, within what a round trip through screen pixels changes. */
export function sameRegion(a: MapRegion, b: MapRegion): boolean {
  // The centre tolerance scales with the larger span: a region 0.1 by 0.05 degrees gives 0.0002
  // degrees on both axes. The floor of 1e-9 keeps the tolerance above zero for a region without
  // spans.
  const spans = Math.max(a.latitudeDelta, a.longitudeDelta, 1e-9);
  const tolerance = spans * 0.002;
  return (
    sameNumber(a.latitude, b.latitude, tolerance) &&
    sameNumber(a.longitude, b.longitude, tolerance) &&
    sameNumber(a.latitudeDelta, b.latitudeDelta, a.latitudeDelta * 0.01) &&
    sameNumber(a.longitudeDelta, b.longitudeDelta, a.longitudeDelta * 0.01)
  );
}

/**
 * Quadratic easing, symmetric about the middle: t = 0.25 gives 0.125 and t = 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Leaflet's own terms: the centre is that of the whole container, so with uneven insets it differs
 * from the centre of the region shown.
 */
interface View {
  center: L.LatLng;
  zoom: number;
}

/**
 * The map's behaviour over one Leaflet map: the region in and out (inside the content insets), moves
 * the app asks for (at once or animated over a given time), the reports while moving and at rest,
 * taps and long presses, and what the test driver reads.
 */
export class MapEngine implements MapViewHandle {
  /**
   * Read afresh at each event, so replacing this object swaps the callbacks and insets without
   * attaching the listeners again.
   */
  props: MapViewProps = {};
  readonly markers = new Map<string, { snapshot: () => MarkerSnapshot; element: () => HTMLElement | null; open: () => void }>();
  readonly polylines = new Map<string, () => PolylineSnapshot>();
  openCallout: string | null = null;
  userLocation: MapSnapshot['userLocation'] = { shown: false, coordinate: null, title: null };
  myLocationButtonElement: HTMLElement | null = null;
  base: MapSnapshot['base'] = 'schematic';

  private ready = false;
  /**
   * A depth, not a flag, so that nested quiet calls stay quiet until the outermost one ends.
   */
  private silent = 0;
  /**
   * Above zero while apply is inside setView. Leaflet fires its move events synchronously there,
   * so a handler that finds zero is looking at a user's gesture.
   */
  private programmatic = 0;
  /**
   * Not null exactly while an animation is pending; onMoveEnd relies on this to tell a step from
   * the end of a move.
   */
  private animationFrame: number | null = null;
  private animationDone: (() => void) | null = null;
  private moving = 0;
  private readonly completed: MapSnapshot['reports']['completed'] = [];
  private press: { id: number; x: number; y: number; timer: number } | null = null;
  /**
   * Set when a long press fires, cleared by the click that follows it or by the next pointer down.
   */
  private swallowClick = false;
  private readonly disposers: (() => void)[] = [];

  constructor(
    readonly map: L.Map,
    readonly id: string,
    private readonly onReady: () => void,
  ) {
    // The handlers are arrow-function fields, so destroy can pass the same references to off.
    map.on('move', this.onMove);
    map.on('moveend', this.onMoveEnd);
    map.on('click', this.onClick);
    map.on('popupopen', this.onPopupOpen);
    map.on('popupclose', this.onPopupClose);
    // Once the map starts to move, by drag, zoom or request, the held press no longer counts as a
    // long one.
    map.on('movestart', this.cancelPress);
    const surface = map.getContainer();
    const listen = <K extends keyof HTMLElementEventMap>(type: K, listener: (event: HTMLElementEventMap[K]) => void) => {
      surface.addEventListener(type, listener);
      this.disposers.push(() => surface.removeEventListener(type, listener));
    };
    listen('pointerdown', this.onPointerDown);
    listen('pointermove', this.onPointerMove);
    listen('pointerup', this.cancelPress);
    listen('pointercancel', this.cancelPress);
    // A long press is the map's own; the browser's menu would cover it.
    listen('contextmenu', (event) => event.preventDefault());
    this.disposers.push(registerMap(id, this.driverHandle()));
  }

  destroy(): void {
    // Must come before the listeners go: stopping a running animation sends its completed report
    // through onMoveEnd.
    this.stopAnimation();
    this.cancelPress();
    for (const dispose of this.disposers.splice(0)) dispose();
    this.map.off('move', this.onMove);
    this.map.off('moveend', this.onMoveEnd);
    this.map.off('click', this.onClick);
    this.map.off('popupopen', this.onPopupOpen);
    this.map.off('popupclose', this.onPopupClose);
    this.map.off('movestart', this.cancelPress);
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** Called whenever the map's box may have changed size; the first size above zero makes the map ready. */
  layout(startRegion: MapRegion): void {
    const size = this.map.getContainer().getBoundingClientRect();
    // A map in a hidden or collapsed container has no area to fit a region into, so readiness
    // waits for a later call.
    if (size.width <= 0 || size.height <= 0) return;
    this.quietly(() => this.map.invalidateSize({ animate: false, pan: false }));
    if (this.ready) return;
    // Set before onReady, because the handle's moves and getRegion return early while it is false,
    // and the owner may call them from that callback.
    this.ready = true;
    this.quietly(() => this.apply(this.viewOfRegion(startRegion)));
    this.onReady();
  }

  // ---- the region, inside the content insets

  padding(): EdgePadding {
    return fullPadding(this.props.mapPadding);
  }

  getRegion(): MapRegion | null {
    if (!this.ready) return null;
    const size = this.map.getSize();
    const pad = this.padding();
    const northWest = this.map.containerPointToLatLng([pad.left, pad.top]);
    const southEast = this.map.containerPointToLatLng([size.x - pad.right, size.y - pad.bottom]);
    // The middle is taken in pixels of the area left free: in a container 800 high with a top
    // inset of 100, it lies at y = 450, not 400.
    const centre = this.map.containerPointToLatLng([(pad.left + size.x - pad.right) / 2, (pad.top + size.y - pad.bottom) / 2]);
    return {
      latitude: centre.lat,
      longitude: centre.lng,
      latitudeDelta: northWest.lat - southEast.lat,
      longitudeDelta: southEast.lng - northWest.lng,
    };
  }

  private clampZoom(zoom: number): number {
    return Math.min(Math.max(zoom, this.map.getMinZoom()), this.map.getMaxZoom());
  }

  /** The centre and zoom that show `bounds` inside the insets plus `extra`, centred in what is left. */
  private viewOfBounds(bounds: L.LatLngBounds, extra: EdgePadding, maxZoom = Infinity): View {
    const pad = this.padding();
    const top = pad.top + extra.top;
    const right = pad.right + extra.right;
    const bottom = pad.bottom + extra.bottom;
    const left = pad.left + extra.left;
    // A box without size has no zoom that fits it, so a fixed one stands in; clampZoom may still
    // lower or raise it.
    const degenerate = bounds.getNorth() === bounds.getSouth() && bounds.getEast() === bounds.getWest();
    // Leaflet subtracts this point from the container's size, so it carries both sides' padding
    // summed.
    const fitted = degenerate ? SINGLE_POINT_ZOOM : this.map.getBoundsZoom(bounds, false, L.point(left + right, top + bottom));
    const zoom = this.clampZoom(Math.min(fitted, maxZoom));
    // The bounds' centre goes to the middle of the area left free, so the map's centre lies off it by half the difference of the paddings.
    const middle = this.map.project(bounds.getCenter(), zoom);
    // Pixel offsets hold for one zoom, hence projecting at the final one. With top 120 and bottom
    // 20, the map's centre moves 50 pixels up, which puts the bounds' middle 50 pixels below the
    // container's.
    const centre = this.map.unproject(middle.add(L.point((right - left) / 2, (bottom - top) / 2)), zoom);
    return { center: centre, zoom };
  }

  private viewOfRegion(region: MapRegion): View {
    const bounds = L.latLngBounds(
      [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
      [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
    );
    const view = this.viewOfBounds(bounds, NO_PADDING);
    // The region's centre, not its bounds' (the same but for rounding), stays the centre.
    const pad = this.padding();
    const middle = this.map.project([region.latitude, region.longitude], view.zoom);
    return { center: this.map.unproject(middle.add(L.point((pad.right - pad.left) / 2, (pad.bottom - pad.top) / 2)), view.zoom), zoom: view.zoom };
  }

  // ---- moves the app asks for

  animateToRegion(region: MapRegion, durationMs = 0): void {
    if (!this.ready) return;
    this.moveTo(this.viewOfRegion(region), durationMs);
  }

  fitToCoordinates(points: readonly MapPoint[], options: FitOptions = {}): void {
    // No points make no valid bounds, so the view stays as it is.
    if (!this.ready || points.length === 0) return;
    const bounds = L.latLngBounds(points.map((point) => L.latLng(point.latitude, point.longitude)));
    const view = this.viewOfBounds(bounds, fullPadding(options.edgePadding));
    this.moveTo(view, options.animated === false ? 0 : 300);
  }

  /** Moves to the region bound to state when it is another than the one shown. */
  follow(region: MapRegion): void {
    const shown = this.getRegion();
    // An owner that stores each reported region hands it straight back; without this check that
    // echo would start another move and another report.
    if (shown && !sameRegion(shown, region)) this.animateToRegion(region, 0);
  }

  centreOn(point: MapPoint): void {
    const shown = this.getRegion();
    if (!shown) return;
    this.animateToRegion({ ...shown, latitude: point.latitude, longitude: point.longitude }, MARKER_CENTRING_MS);
  }

  showCallout(markerId: string): void {
    this.markers.get(markerId)?.open();
  }

  hideCallout(): void {
    this.map.closePopup();
  }

  private apply(view: View): void {
    // Raised around setView and lowered in finally, so an exception in an owner's callback cannot
    // leave later gestures marked as the app's.
    this.programmatic += 1;
    try {
      this.map.setView(view.center, view.zoom, { animate: false });
    } finally {
      this.programmatic -= 1;
    }
  }

  private quietly(act: () => void): void {
    this.silent += 1;
    try {
      act();
    } finally {
      this.silent -= 1;
    }
  }

  private moveTo(target: View, durationMs: number): void {
    // Comes first so that the interrupted move reports its end, and the new one starts from where
    // the map then stands.
    this.stopAnimation();
    if (durationMs <= 0) {
      this.apply(target);
      return;
    }
    const from: View = { center: this.map.getCenter(), zoom: this.map.getZoom() };
    const started = performance.now();
    const step = () => {
      // Progress follows the clock, not the frame count, so slow frames skip ahead instead of
      // stretching the move: 100 ms into 250 gives t = 0.4 and an eased k of 0.32.
      const t = Math.min(1, (performance.now() - started) / durationMs);
      const k = easeInOut(t);
      if (t >= 1) {
        // Cleared before the last apply, since onMoveEnd stays silent while a frame is pending.
        // Landing on the target itself also avoids rounding left by the interpolation.
        this.animationFrame = null;
        this.animationDone = null;
        this.apply(target);
        return;
      }
      // Requested before apply: each setView fires moveend, and the pending frame is what keeps
      // that step from being reported as a completed move.
      this.animationFrame = requestAnimationFrame(step);
      this.apply({
        center: L.latLng(from.center.lat + (target.center.lat - from.center.lat) * k, from.center.lng + (target.center.lng - from.center.lng) * k),
        zoom: from.zoom + (target.zoom - from.zoom) * k,
      });
    };
    // A move interrupted by another, or by the user's touch, still ends with one completed report.
    this.animationDone = () => this.apply({ center: this.map.getCenter(), zoom: this.map.getZoom() });
    this.animationFrame = requestAnimationFrame(step);
  }

  private stopAnimation(): void {
    if (this.animationFrame === null) return;
    cancelAnimationFrame(this.animationFrame);
    // Nulled before done runs, or onMoveEnd would take the closing apply for another step and drop
    // its report.
    this.animationFrame = null;
    const done = this.animationDone;
    this.animationDone = null;
    done?.();
  }

  // ---- reports

  private readonly onMove = () => {
    if (this.silent > 0 || !this.ready) return;
    const region = this.getRegion();
    if (!region) return;
    this.moving += 1;
    this.props.onRegionChange?.(region, { isGesture: this.programmatic === 0 });
  };

  private readonly onMoveEnd = () => {
    // Skips quiet changes, anything before the first layout, and the steps of an animation. What
    // passes is recorded for the driver even when the owner gave no callback.
    if (this.silent > 0 || !this.ready || this.animationFrame !== null) return;
    const region = this.getRegion();
    if (!region) return;
    const details = { isGesture: this.programmatic === 0 };
    this.completed.push({ region, ...details });
    this.props.onRegionChangeComplete?.(region, details);
  };

  // ---- taps and long presses

  private pressEvent(containerPoint: L.Point) {
    const latLng = this.map.containerPointToLatLng(containerPoint);
    return { coordinate: { latitude: latLng.lat, longitude: latLng.lng }, position: { x: containerPoint.x, y: containerPoint.y } };
  }

  private readonly onClick = (event: L.LeafletMouseEvent) => {
    // Releasing a long press still produces a click, which would otherwise reach the owner as a
    // tap as well.
    if (this.swallowClick) {
      this.swallowClick = false;
      return;
    }
    this.props.onPress?.(this.pressEvent(event.containerPoint));
  };

  private readonly onPointerDown = (event: PointerEvent) => {
    // Runs before the checks below, so touching a marker or adding a second finger also halts an
    // animation and drops a pending long press.
    this.stopAnimation();
    this.cancelPress();
    this.swallowClick = false;
    if (!event.isPrimary || event.button > 0) return;
    if (event.target instanceof Element && event.target.closest('.leaflet-marker-icon, .leaflet-popup, [data-map-control]')) return;
    const box = this.map.getContainer().getBoundingClientRect();
    const point = L.point(event.clientX - box.left, event.clientY - box.top);
    const timer = window.setTimeout(() => {
      this.press = null;
      this.swallowClick = true;
      this.props.onLongPress?.(this.pressEvent(point));
    }, LONG_PRESS_MS);
    this.press = { id: event.pointerId, x: event.clientX, y: event.clientY, timer };
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    const press = this.press;
    if (!press || press.id !== event.pointerId) return;
    // The distance is measured from where the press began: 6 across and 8 down is exactly 10 and
    // still holds, 7 and 8 is about 10.6 and cancels.
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > PRESS_SLOP) this.cancelPress();
  };

  private readonly cancelPress = () => {
    if (!this.press) return;
    window.clearTimeout(this.press.timer);
    this.press = null;
  };

  private readonly onPopupOpen = (event: L.PopupEvent) => {
    this.openCallout = (event.popup.options as { markerId?: string }).markerId ?? null;
  };

  private readonly onPopupClose = (event: L.PopupEvent) => {
    const closed = (event.popup.options as { markerId?: string }).markerId ?? null;
    // The ids are compared so that the closing of one callout does not clear another that has
    // since opened.
    if (this.openCallout === closed) this.openCallout = null;
  };

  // ---- what the test driver reads

  snapshot(): MapSnapshot {
    // Region and reports are copied, so a snapshot kept by a test does not change as the map moves
    // on. Before the first layout the region reads as zeros.
    return {
      id: this.id,
      region: this.getRegion() ?? { latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 },
      zoom: this.map.getZoom(),
      type: this.props.mapType ?? 'standard',
      customMapStyle: this.props.customMapStyle ?? null,
      base: this.base,
      markers: [...this.markers.values()].map((marker) => marker.snapshot()),
      openCallout: this.openCallout,
      polylines: [...this.polylines.values()].map((polyline) => polyline()),
      userLocation: { ...this.userLocation },
      myLocationButton: this.myLocationButtonElement !== null,
      maxZoomLevel: this.props.maxZoomLevel ?? null,
      mapPadding: this.padding(),
      hiddenFromScreenReader: this.props.hiddenFromScreenReader === true,
      reports: { moving: this.moving, completed: this.completed.map((report) => ({ ...report, region: { ...report.region } })) },
    };
  }

  private driverHandle() {
    // Each entry looks things up when called, so the single registration in the constructor stays
    // current as markers and the button come and go.
    return {
      snapshot: () => this.snapshot(),
      surface: () => this.map.getContainer(),
      pagePoint: (point: MapPoint) => {
        const box = this.map.getContainer().getBoundingClientRect();
        const inside = this.map.latLngToContainerPoint([point.latitude, point.longitude]);
        return { x: box.left + inside.x, y: box.top + inside.y };
      },
      markerElement: (markerId: string) => this.markers.get(markerId)?.element() ?? null,
      calloutElement: () => this.map.getContainer().querySelector<HTMLElement>('.leaflet-popup'),
      myLocationButton: () => this.myLocationButtonElement,
    };
  }
}
