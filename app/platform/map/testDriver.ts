import { LONG_PRESS_MS } from './gestures';
import { type MapSnapshot, mapIds, mapNamed, tileRequestCount } from './registry';
import type { MapPoint } from './types';

interface At {
  x: number;
  y: number;
}

// Leaflet drags and taps on mouse events (its touch path takes only pointers of kind "touch"), the
// long press on pointer events; a user's mouse gives both, so the driver sends both.
function send(target: EventTarget, type: string, at: At, buttons: number): void {
  const init = { bubbles: true, cancelable: true, composed: true, clientX: at.x, clientY: at.y, screenX: at.x, screenY: at.y, button: 0, buttons, view: window };
  if (type.startsWith('pointer')) {
    target.dispatchEvent(new PointerEvent(type, { ...init, pointerId: 1, pointerType: 'mouse', isPrimary: true }));
  } else {
    target.dispatchEvent(new MouseEvent(type, init));
  }
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const wait = (ms: number) => new Promise<void>((resolve) => window.setTimeout(resolve, ms));

function targetAt(at: At, fallback: HTMLElement): Element {
  const found = document.elementFromPoint(at.x, at.y);
  return found && fallback.contains(found) ? found : fallback;
}

function press(target: Element, at: At): void {
  send(target, 'pointerdown', at, 1);
  send(target, 'mousedown', at, 1);
}

function release(target: Element, at: At, click: boolean): void {
  send(target, 'pointerup', at, 0);
  send(target, 'mouseup', at, 0);
  if (click) send(target, 'click', at, 0);
}

function centreOf(element: Element): At {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

function pointOn(id: string, point: MapPoint | undefined): At {
  const map = mapNamed(id);
  return point ? map.pagePoint(point) : centreOf(map.surface());
}

async function tapElement(element: Element, at: At = centreOf(element)): Promise<void> {
  press(element, at);
  await frame();
  release(element, at, true);
}

/**
 * Test-driver entry: the maps on screen by test id ("map" unless named), what each shows, and the
 * user's gestures on them, sent as the page's own pointer and mouse events.
 */
export const mapDriver = {
  list: mapIds,
  describe: (id = 'map'): MapSnapshot => mapNamed(id).snapshot(),
  /** Tiles asked for by every map since the page loaded; the schematic base map asks for none. */
  tileRequests: tileRequestCount,
  /** Where a point of the map lies in the page's viewport. */
  pagePoint: (id: string, point: MapPoint): At => mapNamed(id).pagePoint(point),

  /** Drags the map by `dx`, `dy` screen points from its centre, held still before the release so that it does not fling. */
  async pan(id: string, dx: number, dy: number, steps = 8): Promise<void> {
    const surface = mapNamed(id).surface();
    const from = centreOf(surface);
    const target = targetAt(from, surface);
    press(target, from);
    for (let step = 1; step <= steps; step += 1) {
      await frame();
      const at = { x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps };
      const under = document.elementFromPoint(at.x, at.y) ?? document.body;
      send(under, 'pointermove', at, 1);
      send(under, 'mousemove', at, 1);
    }
    await wait(80);
    const to = { x: from.x + dx, y: from.y + dy };
    const under = document.elementFromPoint(to.x, to.y) ?? document.body;
    send(under, 'pointerup', to, 0);
    send(under, 'mouseup', to, 0);
  },

  /**
   * Turns the wheel over a point (the centre unless given) by enough to zoom `levels` (up to 3 either
   * way; negative zooms out); the map then animates there and reports the completed move.
   */
  async zoom(id: string, levels: number, point?: MapPoint): Promise<void> {
    const surface = mapNamed(id).surface();
    const at = pointOn(id, point);
    // The wheel's zoom follows 4 log2(2 / (1 + e^-|d|)) for d = pixels / (4 x 120): solved for the levels asked.
    const size = Math.min(Math.abs(levels), 3.9);
    const pixels = -Math.log(2 ** (1 - size / 4) - 1) * 480;
    const direction = levels > 0 ? -1 : 1;
    // In lines (20 pixels each to the map): pixels would be divided by a screen factor that differs by system.
    surface.dispatchEvent(
      new WheelEvent('wheel', { bubbles: true, cancelable: true, clientX: at.x, clientY: at.y, deltaY: (direction * pixels) / 20, deltaMode: 1 }),
    );
    await wait(60);
  },

  /** A tap on the map at a point (the centre unless given). */
  async tap(id: string, point?: MapPoint): Promise<void> {
    const at = pointOn(id, point);
    await tapElement(targetAt(at, mapNamed(id).surface()), at);
  },

  /** A press held still until it counts as long, then released. With a paused page clock, run it past 500 ms. */
  async longPress(id: string, point?: MapPoint): Promise<void> {
    const at = pointOn(id, point);
    const target = targetAt(at, mapNamed(id).surface());
    press(target, at);
    await wait(LONG_PRESS_MS + 50);
    release(target, at, true);
  },

  async pressMarker(id: string, markerId: string): Promise<void> {
    const element = mapNamed(id).markerElement(markerId);
    if (!element) throw new Error(`no marker "${markerId}" on map "${id}"`);
    await tapElement(element.firstElementChild ?? element);
  },

  /** A press in the middle of the open callout. */
  async pressCallout(id = 'map'): Promise<void> {
    const callout = mapNamed(id).calloutElement()?.querySelector('.leaflet-popup-content');
    if (!callout) throw new Error(`no callout is open on map "${id}"`);
    const at = centreOf(callout);
    await tapElement(document.elementFromPoint(at.x, at.y) ?? callout, at);
  },

  async pressMyLocation(id = 'map'): Promise<void> {
    const button = mapNamed(id).myLocationButton();
    if (!button) throw new Error(`map "${id}" shows no my-location button`);
    await tapElement(button);
  },
};
