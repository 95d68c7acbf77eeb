/*
 * Drives RemoteImage and the picture cache with no network. Each test renders the component, lets
 * FakePicture record the pictures that get made, and calls arrive to answer those waiting on one
 * address. What follows is judged by what is drawn, which handlers ran and which loads the cache
 * itself started. The recorded list and the cache are shared by all tests, so both are emptied
 * around each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPictureCache } from './pictureCache';
import { RemoteImage, type RemoteImageSource } from './RemoteImage';

// The page under the unit runner loads no pictures: a stand-in answers for the browser, and the test
// says when a picture has arrived or failed.
class FakePicture {
  static made: FakePicture[] = [];
  src = '';
  decoding = '';
  fetchPriority: string | undefined;
  naturalWidth = 0;
  naturalHeight = 0;
  onload: ((event?: unknown) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakePicture.made.push(this);
  }
  decode() {
    return Promise.resolve();
  }
}

const PHOTO = 'http://127.0.0.1:8787/photos/old-harbour.jpg';

/**
 * Answers the pictures made so far for exactly this address. One made as a result, such as the
 * toolkit's own once the image is rendered, needs another call.
 */
async function arrive(uri: string, outcome: 'load' | 'error' = 'load') {
  await act(async () => {
    for (const picture of FakePicture.made.filter((p) => p.src === uri)) {
      picture.naturalWidth = picture.naturalHeight = 40;
      if (outcome === 'load') picture.onload?.({});
      else picture.onerror?.();
    }
  });
}

/** Our own loads, told from the toolkit's by the priority they carry. */
const requests = () => FakePicture.made.filter((p) => p.fetchPriority !== undefined).map((p) => [p.src, p.fetchPriority]);
/**
 * An empty box has neither an img element nor a background picture, whichever of the two the
 * toolkit draws with.
 */
const drawn = () => {
  const box = screen.getByTestId('POI_photo');
  return box.tagName === 'IMG' || box.querySelector('img') !== null || (box.style.backgroundImage ?? '').includes('url');
};

beforeEach(() => {
  FakePicture.made = [];
  vi.stubGlobal('Image', FakePicture);
});
// The tests share one address, so a picture left in the cache would count as loaded in the next
// test.
afterEach(() => {
  vi.unstubAllGlobals();
  clearPictureCache();
});

function picture(source: RemoteImageSource | null, handlers: { onLoad?: () => void; onError?: () => void } = {}) {
  return render(<RemoteImage testID="POI_photo" source={source} style={{ width: 120, height: 80 }} accessibilityLabel="Old Harbour" {...handlers} />);
}

describe('RemoteImage', () => {
  it('keeps its box empty while the picture loads, then draws it', async () => {
    const onLoad = vi.fn();
    picture({ uri: PHOTO, priority: 'high' }, { onLoad });
    expect(drawn()).toBe(false);
    expect(getComputedStyle(screen.getByTestId('POI_photo')).width).toBe('120px');

    await arrive(PHOTO);
    // This second round answers the toolkit's picture. It also fires the first picture's onload
    // again, but its promise is already settled, so onLoad still runs once.
    await arrive(PHOTO);
    expect(drawn()).toBe(true);
    expect(onLoad).toHaveBeenCalledOnce();
    expect(requests()).toEqual([[PHOTO, 'high']]);
  });

  it.each([
    ['a picture that fails', { uri: PHOTO }],
    ['no address', { uri: '' }],
    ['a picture asked for from the cache alone, never loaded', { uri: PHOTO, cache: 'cacheOnly' as const }],
  ])('draws nothing for %s', async (_, source) => {
    const onError = vi.fn();
    picture(source, { onError });
    await arrive(PHOTO, 'error');
    expect(drawn()).toBe(false);
    // Only the first case reaches the network, and its unset priority is normal, which is sent as
    // auto.
    expect(requests()).toEqual(source.uri && !('cache' in source) ? [[PHOTO, 'auto']] : []);
  });

  it('draws a picture loaded before at once, without asking for it again', async () => {
    const first = picture({ uri: PHOTO, priority: 'low' });
    await arrive(PHOTO);
    first.unmount();

    picture({ uri: PHOTO, cache: 'cacheOnly' });
    await arrive(PHOTO);
    expect(drawn()).toBe(true);
    expect(requests()).toEqual([[PHOTO, 'low']]);
  });

  it('tries a failed picture again the next time it is drawn', async () => {
    const first = picture({ uri: PHOTO });
    await arrive(PHOTO, 'error');
    first.unmount();

    picture({ uri: PHOTO });
    await arrive(PHOTO);
    await arrive(PHOTO);
    expect(drawn()).toBe(true);
    // A failure leaves nothing pending or loaded, so the second mount starts a request of its own.
    expect(requests()).toHaveLength(2);
  });

  it('ignores a picture that arrives after the owner has moved to another address', async () => {
    const onLoad = vi.fn();
    const view = picture({ uri: PHOTO }, { onLoad });
    view.rerender(<RemoteImage testID="POI_photo" source={{ uri: `${PHOTO}?v=2` }} style={{ width: 120, height: 80 }} onLoad={onLoad} />);
    // Only the old address is answered. The load for the new one stays open, so the box must still
    // be empty.
    await arrive(PHOTO);
    expect(drawn()).toBe(false);
    expect(onLoad).not.toHaveBeenCalled();
  });
});
