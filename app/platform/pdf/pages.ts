/**
 * The page in view, from 1, for a scroll offset: the last page whose top has come within half the
 * viewer's height of the top of the box, so that a page counts as shown once it fills most of it.
 * `pageHeights` are the drawn heights, in order; `gap` the space between two pages.
 */
export function pageInView(offset: number, viewerHeight: number, pageHeights: readonly number[], gap: number): number {
  if (pageHeights.length === 0) return 0;
  const line = Math.max(0, offset) + viewerHeight / 2;
  let top = 0;
  let page = 1;
  for (let i = 0; i < pageHeights.length; i++) {
    if (top > line) break;
    page = i + 1;
    top += pageHeights[i]! + gap;
  }
  return page;
}
