/*
 * Drives the trip map with geocoders of its own, so that late, failed and unusable answers arrive
 * in a chosen order. A case renders the screen, presses the map or Go, settles the answers inside
 * act, and then reads the header, the overlay or the navigation spy. The geocoder is set for the
 * whole module, so it is put in place before the press and cleared after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switchLanguage } from '../../../i18n';
import { type GeocodedAddress, setReverseGeocoder } from '../../../platform/location';
import { Navigate } from '../../../utils/navigate';
import { HowToGoScreen } from './HowToGoScreen';

// The screen's own answers to races and failures of the reverse geocoding, drawn alone with a
// geocoder of the test's own; the closest markers would come from the run's stand-in, but none of
// these cases waits the 2000 ms for them.

const FIX = { latitude: 32.0111, longitude: 35.8702 };
const press = (latitude: number, longitude: number) => ({ coordinate: { latitude, longitude }, position: { x: 0, y: 0 } });

/** A geocoder whose answers the test gives, one per request, in any order. */
function heldGeocoder() {
  // Filled in the order of the requests, so answers[0] belongs to the first press whichever is
  // settled first.
  const pending: { resolve: (addresses: GeocodedAddress[]) => void; reject: (failure: Error) => void }[] = [];
  setReverseGeocoder(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
  return pending;
}

function drawn(props: Partial<React.ComponentProps<typeof HowToGoScreen>> = {}) {
  const ref = createRef<HowToGoScreen>();
  // The case's own props are spread last, so they win over these defaults.
  render(<HowToGoScreen ref={ref} componentId="trip-map" allowLocation={{ code: 0 }} currentLocation={FIX} showsUserLocation {...props} />);
  return ref;
}

const startField = () => screen.getByTestId('BIGSEARCHBAR_start').textContent;
const endField = () => screen.getByTestId('BIGSEARCHBAR_end').textContent;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  switchLanguage('en');
});
afterEach(() => {
  vi.restoreAllMocks();
  setReverseGeocoder(null);
});

describe('the long press', () => {
  it('a press answered after a newer one changes nothing: the newer name stays for From', async () => {
    const answers = heldGeocoder();
    const ref = drawn();
    let first: Promise<void> | undefined;
    let second: Promise<void> | undefined;
    // Both presses start before either is answered: the first takes serial 1, the second serial 2,
    // and only 2 is still current when the answers come.
    act(() => {
      first = ref.current?.handleLongPress(press(32.02, 35.858));
      second = ref.current?.handleLongPress(press(32.0585, 35.8952));
    });
    await act(async () => {
      answers[1]?.resolve([{ streetName: 'North Boulevard' }]);
      await second;
      // The older answer arrives last; if its serial were not compared, 'Riverside Road' would
      // replace the newer name here.
      answers[0]?.resolve([{ streetName: 'Riverside Road' }]);
      await first;
    });
    fireEvent.click(screen.getByTestId('HOWTOGOSCREEN_from'));
    await act(async () => undefined);
    // Pressing From reaches setPoint, which waits for the query history before it changes the
    // header, so the name has to be waited for.
    await vi.waitFor(() => expect(startField()).toBe('North Boulevard'));
  });

  it('a failed geocoding opens no From/To panel', async () => {
    const answers = heldGeocoder();
    const ref = drawn();
    let failed: Promise<void> | undefined;
    act(() => void (failed = ref.current?.handleLongPress(press(32.02, 35.858))));
    await act(async () => {
      answers[0]?.reject(new Error('no service'));
      // The press catches its own failure, so this promise resolves although the geocoder
      // rejected.
      await failed;
    });
    expect(screen.getByTestId('HOWTOGOSCREEN_fromTo').getAttribute('aria-hidden')).toBe('true');
  });
});

describe('Go', () => {
  it('a failed geocoding of the centre takes the overlay away and changes nothing else', async () => {
    const answers = heldGeocoder();
    const to = vi.spyOn(Navigate, 'to');
    drawn();
    act(() => fireEvent.click(screen.getByTestId('HOWTOGOSCREEN_go')));
    expect(screen.getByTestId('LOADING_layer')).toBeTruthy();
    await act(async () => {
      answers[0]?.reject(new Error('no service'));
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(screen.queryByTestId('LOADING_layer')).toBeNull());
    // The start is named from the outset because the defaults pass showsUserLocation; the end
    // still shows its placeholder, as no destination was set.
    expect([startField(), endField()]).toEqual(['Current Location', 'Choose destination']);
    expect(to).not.toHaveBeenCalled();
    expect(screen.getByTestId('HOWTOGOSCREEN_pin')).toBeTruthy();
  });

  it('a centre without an address is named by its coordinates in full, and the options open', async () => {
    // An answer does arrive, but with formattedAddress alone, which is not taken as a name:
    // 32.0105 and 35.896 become '32.0105,35.896'.
    setReverseGeocoder(() => Promise.resolve([{ formattedAddress: 'Olive Park' }]));
    const to = vi.spyOn(Navigate, 'to').mockImplementation(() => undefined);
    drawn({ currentLocation: { latitude: 32.0105, longitude: 35.896 } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('HOWTOGOSCREEN_go'));
    });
    await vi.waitFor(() => expect(to).toHaveBeenCalledTimes(1));
    const [, name, props] = to.mock.calls[0] ?? [];
    expect(name).toBe('HowToGoOptionsScreen');
    expect((props as { routesInfo: { stopName: string }[] }).routesInfo.map((point) => point.stopName)).toEqual(['Current Location', '32.0105,35.896']);
  });
});
