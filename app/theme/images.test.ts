/*
 * Ties the image table to the picture files in both directions: each name must resolve to an
 * existing file, and each PNG on disk must be named by the table. The files are then decoded to
 * prove that they hold a real drawing and stay within a size budget, and `imageSource` is tried
 * with names inside and outside the table. Paths are compared relative to the repository root,
 * with forward slashes, so addresses and disk paths can be matched as plain strings.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { type ImageName, imageSource, images } from './images';
import type * as Upng from 'upng-js';

/**
 * An ES module has no `require` of its own, so one is made for this module's location. The types
 * come from the type-only import, which leaves nothing behind at run time.
 */
const require = createRequire(import.meta.url);
const UPNG = require('upng-js') as typeof Upng;

const repository = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const pictureFolder = join(repository, 'app/resources/images');

/** The names whose file is not mipmap/<name>.png. */
const exceptions: Record<string, string> = {
  sslPayment_Logos: 'app/resources/images/mipmap/ssl_payment_logos.png',
  chargeimage: 'app/resources/images/drawable/chargeimage.png',
  left_icon: 'app/resources/images/mipmap/lefticon.png',
  tariffs_icon: 'app/resources/images/mipmap/tariff_icon.png',
  icon_tram: 'app/resources/images/mipmap/icon_train.png',
  headerBackground: 'app/resources/images/mipmap/background.png',
  ICON_GO_TALMIRA: 'app/resources/images/mipmap/GoTalmira.png',
  icon_info: 'app/resources/images/mipmap/V2Images/info.png',
  icon_soru: 'app/resources/images/mipmap/V2Images/soru.png',
  stopList_icon: 'app/resources/images/mipmap/stopListIcon.png',
  placeHolderImage: 'app/resources/images/mipmap/placeholder.png',
  couple_tramway_pin: 'app/resources/images/mipmap/tramway_cp_pin.png',
  taxiIcon: 'app/resources/images/mipmap/taxiListIcon.png',
  refreshIcon: 'app/resources/images/mipmap/refresh-button.png',
  qr_flag: 'app/resources/images/mipmap/timezone_flag_dovrel.png',
};

const names = Object.keys(images) as ImageName[];

/** The repository path of the file an address serves (the test build serves files from the root). */
function fileOf(address: string): string {
  // Decoding comes last, so that an escaped "#" or "?" inside a file name is not mistaken for the
  // start of a fragment or query. For example, "/app/resources/images/mipmap/bus_pin.png?v=1"
  // becomes "app/resources/images/mipmap/bus_pin.png".
  return decodeURIComponent(address.replace(/^\//, '').replace(/[?#].*$/, ''));
}

/**
 * Walks the subfolders too, since pictures lie at different depths. Files with other endings are
 * passed over, and the ending is matched in lower case only.
 */
function pngsUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? pngsUnder(join(folder, entry.name)) : entry.name.endsWith('.png') ? [join(folder, entry.name)] : [],
  );
}

describe('image table', () => {
  it('holds the 151 names, odd spellings kept', () => {
    expect(names).toHaveLength(151);
    expect(names).toEqual(
      expect.arrayContaining(['nearist_points', 'qr_card_statmentColor', 'current_tramvay_stop', 'ICON_GO_TALMIRA', 'poi_git_icon', 'ic_definedCreditCard']),
    );
    expect(names).not.toContain('calenderIcon');
  });

  it.each(names)('%s resolves to its file, which exists', (name) => {
    const file = fileOf(images[name]);
    // A name listed in `exceptions` must have exactly the path given there; any other name must
    // match its file name letter for letter, including upper and lower case.
    expect(file).toBe(exceptions[name] ?? `app/resources/images/mipmap/${name}.png`);
    expect(existsSync(join(repository, file))).toBe(true);
  });

  it('gives icon_tram the same picture as icon_train', () => {
    expect(images.icon_tram).toBe(images.icon_train);
  });

  it('every picture file is named by the table', () => {
    const named = new Set(names.map((name) => fileOf(images[name])));
    // On Windows `relative` returns backslashes, while the addresses use forward slashes; without
    // the conversion no file would match there.
    const onDisk = pngsUnder(pictureFolder).map((path) => relative(repository, path).split('\\').join('/'));
    // Comparing the leftover files with an empty list, rather than counting them, makes a failure
    // print the paths that no name uses.
    expect(onDisk.filter((file) => !named.has(file))).toEqual([]);
    // 151 names give 150 files because `icon_tram` and `icon_train` share one. A second shared
    // file would lower the count and fail.
    expect(named.size).toBe(150);
  });
});

describe('picture files', () => {
  // Listed while the tests are being collected, because `it.each` needs its rows before any test
  // runs.
  const files = pngsUnder(pictureFolder);

  it.each(files.map((path) => [relative(pictureFolder, path), path]))('%s is a PNG with a drawing in it', (_, path) => {
    const bytes = readFileSync(path);
    // The fixed eight-byte PNG signature, checked first so that another format under a .png name
    // fails with a clear difference and not inside the decoder.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const decoded = UPNG.decode(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    expect(decoded.width).toBeGreaterThanOrEqual(16);
    expect(decoded.height).toBeGreaterThanOrEqual(16);
    // One buffer is returned per frame and only the first is examined. If there were none, the
    // empty fallback would give 0 pixels and fail the count below.
    const [frame] = UPNG.toRGBA8(decoded);
    // Four bytes of RGBA become one 32-bit number, so a 16 by 16 picture of 1024 bytes gives 256
    // entries, one for each pixel.
    const pixels = new Uint32Array(frame ?? new ArrayBuffer(0));
    expect(pixels.length).toBe(decoded.width * decoded.height);
    const colours = new Set<number>();
    let visible = 0;
    for (const pixel of pixels) {
      colours.add(pixel);
      // Little-endian RGBA: alpha is the high byte.
      if (pixel >>> 24 > 0) visible += 1;
    }
    expect(colours.size).toBeGreaterThan(1);
    // More than 2 percent of the pixels must not be fully transparent. In a 16 by 16 picture that
    // takes at least 6 of 256, since 5 are only 1.95 percent.
    expect(visible / pixels.length).toBeGreaterThan(0.02);
  });

  it('stay small enough to ship', () => {
    const total = files.reduce((sum, path) => sum + readFileSync(path).byteLength, 0);
    // The limit is 2,097,152 bytes for all pictures together, not for each one.
    expect(total).toBeLessThan(2 * 1024 * 1024);
  });
});

describe('imageSource', () => {
  it.each([
    ['a name of the table', 'bus_pin', images.bus_pin],
    ['a name the table lacks', 'calenderIcon', undefined],
    ['a name of the object prototype', 'toString', undefined],
    ['the empty name', '', undefined],
    ['no name', undefined, undefined],
  ])('%s', (_, name, expected) => {
    expect(imageSource(name)).toBe(expected);
  });
});
