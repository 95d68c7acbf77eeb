// Apart from the code that sets it, so that the start-up benchmark (run in Node) can read the name.

/** The performance mark by which the start-up benchmark (`npm run bench`) times the home page. */
export const FIRST_LIVE_WIDGET_MARK = 'quillon:first-live-widget';
