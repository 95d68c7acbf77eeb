// The texts of the information rows: titles with the runs of spaces the backend pads them with, and
// the one test a tariff's address must pass before it opens.

const THIRTY_SPACES = / {30}/g;
const TWO_SPACES = / {2}/g;
const BREAK_THEN_SPACE = /\n /g;

/**
 * A title as it is shown: each run of 30 spaces becomes a line break, then each pair of spaces is
 * removed (three leave one), then a space after a line break goes; each step from the left.
 */
export function cleanTitle(title: string): string {
  return title.replace(THIRTY_SPACES, '\n').replace(TWO_SPACES, '').replace(BREAK_THEN_SPACE, '\n');
}

// The whole address: a scheme, "://", then at least one character that is neither a space nor a
// double quote.
const TARIFF_ADDRESS = /^(?:ftp|https?):\/\/[^\s"]+$/;

/** Whether a tariff's button may open its address (the app's opener still refuses ftp). */
export function isTariffAddress(address: string | undefined): address is string {
  return typeof address === 'string' && TARIFF_ADDRESS.test(address);
}
