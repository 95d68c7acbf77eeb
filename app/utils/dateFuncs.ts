function reverseDateFormat(value: string): string;
function reverseDateFormat<T>(value: T): T | string;
function reverseDateFormat(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return `${value.slice(6, 8)}/${value.slice(4, 6)}/${value.slice(0, 4)}`;
}

/** Date texts of the session utilities. */
export const dateFuncs = {
  /** "YYYYMMDD" becomes "DD/MM/YYYY"; a value that is not a text comes back as it is. */
  reverseDateFormat,
};
