/*
 * Checks the parts of the PDF viewer that need no drawing: which addresses it opens, how downloads
 * are shared, which page a scroll offset puts in view, and what the driver sees of open viewers.
 * Downloads and their counts outlive a single test, so each cache test hands `resetDownloads` its
 * own fetcher before its first `download`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { download, downloadCounts, isOpenableAddress, resetDownloads } from './downloads';
import { pageInView } from './pages';
import { listViewer, openViewers } from './viewers';

const bytes = (...values: number[]) => new Uint8Array(values).buffer;

afterEach(() => resetDownloads());

describe('the addresses a viewer opens', () => {
  it.each([
    ['https://docs.example.test/terms/VLM/en', true],
    ['http://127.0.0.1:8787/docs/delete_account/VLM/en', true],
    ['file:///sdcard/terms.pdf', false],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['/docs/terms.pdf', false],
    ['', false],
  ])('%s: %s', (address, openable) => {
    expect(isOpenableAddress(address)).toBe(openable);
  });

  it('refuses any other address without fetching it', async () => {
    const asked: string[] = [];
    // Notes the address before answering, so an empty `asked` shows that the refusal came before
    // any fetch.
    resetDownloads(async (address) => (asked.push(address), bytes(1)));
    await expect(download('file:///terms.pdf')).rejects.toThrow(/only https and http/);
    expect(asked).toEqual([]);
  });
});

describe('the download cache', () => {
  const A = 'https://docs.example.test/a';
  const B = 'https://docs.example.test/b';

  it('fetches an address once, for viewers at once and later, and gives each a copy of its own', async () => {
    resetDownloads(async () => bytes(1, 2, 3));
    const [first, second] = await Promise.all([download(A), download(A)]);
    first![0] = 9; // what one viewer's reader does to its bytes leaves the others' alone
    const third = await download(A);
    await download(B);
    // `second` was handed out before the write to `first`, `third` after it. Both still start with
    // 1, so neither shares that buffer.
    expect([...second!, ...third]).toEqual([1, 2, 3, 1, 2, 3]);
    expect(downloadCounts()).toEqual({ [A]: 1, [B]: 1 });
  });

  it('without cache, fetches every time', async () => {
    resetDownloads(async () => bytes(1));
    await download(A, false);
    await download(A, false);
    expect(downloadCounts()).toEqual({ [A]: 2 });
  });

  it('forgets a failed download, so the next viewer fetches again', async () => {
    let calls = 0;
    resetDownloads(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return bytes(7);
    });
    // The failed attempt counts as a fetch too, hence the 2 below.
    await expect(download(A)).rejects.toThrow('offline');
    expect([...(await download(A))]).toEqual([7]);
    expect(downloadCounts()).toEqual({ [A]: 2 });
  });
});

describe('the page in view', () => {
  // Three pages of 500 with gaps of 8, in a box of 300: a page counts once its top passes the middle.
  const heights = [500, 500, 500];
  // The middle line is the offset plus 150, and the page tops lie at 0, 508 and 1016. Offset 357
  // gives 507, just short of page 2; 358 gives 508, and a top exactly on the line counts. A
  // negative offset is taken as 0, and one past the end stays on the last page.
  it.each([
    [0, 1],
    [-40, 1],
    [357, 1],
    [358, 2],
    [865, 2],
    [866, 3],
    [5000, 3],
  ])('scrolled to %i: page %i', (offset, page) => {
    expect(pageInView(offset, 300, heights, 8)).toBe(page);
  });

  it('no page before the document is drawn', () => {
    expect(pageInView(0, 300, [], 8)).toBe(0);
  });
});

describe('the viewers listed for the driver', () => {
  it('each with its address, its state and pages as reported, until it leaves', () => {
    const one = listViewer('https://a.test/x');
    const two = listViewer('https://a.test/y');
    one.update({ state: 'loaded', pages: 2, page: 1 });
    // An update merges into the entry, so the pages and page not given here keep their first
    // value, 0.
    two.update({ state: 'failed' });
    expect(openViewers()).toEqual([
      { address: 'https://a.test/x', pages: 2, page: 1, state: 'loaded' },
      { address: 'https://a.test/y', pages: 0, page: 0, state: 'failed' },
    ]);
    one.remove();
    two.remove();
    expect(openViewers()).toEqual([]);
  });
});
