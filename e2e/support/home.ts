// What the home page's and the favourites list's browser tests share: where things are on the page,
// the props a panel was opened with, and the colours the palette fixes that axe finds too faint.
import type { Locator, Page } from '@playwright/test';
import type { Allowance } from './accessibility';
import type { Phone } from './phone';

export const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
export const favouritesList = (page: Page) => page.getByTestId('FAVORITESANDCARDSSCREEN_container');
export const panel = (page: Page, name: string) => page.getByTestId(`PANEL_${name}`);
export const CAROUSEL = 'HOMEPAGESCREEN_carousel';

/** The seeded rider's widgets in the favourites flow's order: the favourites but the trip, then the virtual cards. */
export const SEEDED_WIDGET_ORDER = [
  '1001',
  '20303',
  '12',
  'T1',
  'L01',
  '12-1',
  '1001,Central Station,12,Central Station - North Terminal,07:45,MTWTFss,10',
  '4829107355',
  '7301562284',
  '5512093487',
  '6620417753',
  '9050013377',
  '3300218845',
  '3300457712',
] as const;

/** A carousel page by its position. */
export const carouselPage = (page: Page, index: number) => page.locator(`[data-carousel-page="${index}"]`);

/** The props a panel shows, one `name: JSON` line each, read back into a record. */
export async function panelProps(page: Page, name: string): Promise<Record<string, unknown>> {
  const lines = await panel(page, name).locator('div[dir="auto"]').allTextContents();
  const props: Record<string, unknown> = {};
  for (const line of lines) {
    const match = /^([A-Za-z_]\w*): (.*)$/.exec(line);
    // The navigation's own id is no prop of the opener's.
    if (match?.[1] && match[2] !== undefined && match[1] !== 'componentId') props[match[1]] = match[2] === 'undefined' ? undefined : (JSON.parse(match[2]) as unknown);
  }
  return props;
}

export interface SliceItem {
  favorite?: string;
  favId?: number;
  type?: number;
  lastUpdatedDate?: number;
  widget?: { name?: string; topbar?: { leftText?: string } };
}

export interface Slice {
  widgets: SliceItem[];
  localItems: SliceItem[];
  cardAndFavoriteItems: SliceItem[];
  lastUpdatedDate?: number;
}

export const inappItems = (phone: Phone) => phone.drive((d) => (d.state.getState() as { inappItems: Slice }).inappItems);

/** Signed in, once the first full refresh has landed and the carousel draws its live widgets. */
export async function signedInWithWidgets(page: Page, phone: Phone): Promise<Slice> {
  await phone.signIn();
  await home(page).waitFor();
  await page.getByTestId('WIDGET_live').first().waitFor({ state: 'attached', timeout: 20_000 });
  return inappItems(phone);
}

/** Shows the page of a widget and gives its frame. */
export async function showWidget(page: Page, phone: Phone, index: number): Promise<Locator> {
  await phone.drive((d, [id, at]) => d.carousel.setPage(id, at), [CAROUSEL, index] as const);
  // At rest: the turn has ended and only this page is drawn.
  await page.waitForFunction(
    (at) => [...document.querySelectorAll<HTMLElement>('[data-carousel-page]')].every((element) => (element.dataset.carouselPage === String(at)) === (getComputedStyle(element).visibility !== 'hidden')),
    index,
  );
  return carouselPage(page, index).getByTestId(/^WIDGET_(live|frame)$/);
}

const REASONS = {
  routeChip: 'a route chip is the operator’s route colour with its code in white, as the design draws it',
  expiredMark: 'the expiry mark is the palette’s expiredQRTextColor on expiredQRBackgroundColor by design (about 2.9:1)',
  factKey: 'a card fact’s name is the palette’s COLOR_WIDGET_KEY on the widget’s content colour by design (about 2.8:1)',
  timeChip: 'the minutes are the palette’s turquoise on #EEF3F3 by design (about 3.3:1)',
  searchHint: 'the search bar hint is the palette’s homeSearchBarBorderColor on homeSearchBarBgColor by design (about 4.1:1 in dark mode)',
  descriptionPill: 'the introduction pill is the palette’s blackish on a translucent white by design (about 3.7:1 over the dark page)',
  discount: 'the NFC card’s discount button is white on #4A90E2 by design (about 3.3:1)',
};

/** The introduction's pill over a dark ground: the dark page, or the kit's dark sample page. */
export const INTRODUCTION_PILL: Allowance = { rule: 'color-contrast', target: '#INTRODUCTIONWIDGET_descriptionText', reason: REASONS.descriptionPill };

/** The colours of the live widgets the design fixes that axe finds too faint, in every mode. */
export const HOME_ALLOWANCES: readonly Allowance[] = [
  { rule: 'color-contrast', target: /\[data-testid="STOP_routeChip"\] > [^ >]+$/, reason: REASONS.routeChip },
  { rule: 'color-contrast', target: /\[data-testid="STOP_timeChip"\] > [^ >]+$/, reason: REASONS.timeChip },
  { rule: 'color-contrast', target: /\[data-testid="CARD_factKey"\](\[dir="auto"\])?(:nth-child\(\d+\))?$/, reason: REASONS.factKey },
  { rule: 'color-contrast', target: /^#CARD_expired_\w+$/, reason: REASONS.expiredMark },
  { rule: 'color-contrast', target: /^#CARD_discount_\w+$/, reason: REASONS.discount },
];

/** The favourites list's colours the design fixes that axe finds too faint. */
export const LIST_ALLOWANCES: readonly Allowance[] = [
  { rule: 'color-contrast', target: /^#FAVORITESANDCARDSSCREEN_row_\w+_expired$/, reason: REASONS.expiredMark },
];

/** The palette's colours on the home page that axe finds too faint in dark mode. */
export const DARK_HOME_ALLOWANCES: readonly Allowance[] = [
  { rule: 'color-contrast', target: '#HOMEPAGESCREEN_searchHint', reason: REASONS.searchHint },
  INTRODUCTION_PILL,
];
