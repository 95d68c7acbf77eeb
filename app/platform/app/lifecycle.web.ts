import { page } from './page';
import { note } from './record';

/** Runs the app's entry again: on the web, a reload of the page. */
export function restart(): void {
  note((record) => void (record.restarts += 1));
  page.reload();
}

/** Leaves the app; a page cannot close itself, so it is only recorded. */
export function exit(): void {
  note((record) => void (record.exits += 1));
}

/** Hides the launch screen: an element with the id "splash", when the page has one. */
export function hideSplash(): void {
  note((record) => void (record.splashHides += 1));
  const splash = document.getElementById('splash');
  if (splash) splash.hidden = true;
}
