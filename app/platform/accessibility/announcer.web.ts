// Screen readers speak what is added to a live region; it is kept out of sight and out of the layout.
const REGION_STYLE =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';

export const ANNOUNCER_TEST_ID = 'accessibility-announcer';

let region: HTMLElement | null = null;
const spoken: string[] = [];

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', ANNOUNCER_TEST_ID);
  region.setAttribute('style', REGION_STYLE);
  document.body.appendChild(region);
  return region;
}

/** Has the screen reader speak the text. */
export function announceForAccessibility(text: string): void {
  spoken.push(text);
  const line = document.createElement('div');
  line.textContent = text;
  // A new line, not a changed one: the same text said twice is spoken twice.
  liveRegion().replaceChildren(line);
}

/** Every text announced in this run, oldest first. */
export function announcements(): string[] {
  return [...spoken];
}

export function clearAnnouncements(): void {
  spoken.length = 0;
  region?.replaceChildren();
}
