import { downloadCounts } from './downloads';
import { openViewers } from './viewers';

/** Test-driver entry: the PDF viewers on screen (address, pages, page in view, state) and the downloads per address. */
export const pdfDriver = {
  viewers: openViewers,
  downloads: downloadCounts,
};
