import type { StyleProp, ViewStyle } from 'react-native';

/** Where a viewer's document is: an `https:` or `http:` address; `cache` keeps it for the run. */
export interface PdfSource {
  uri: string;
  cache?: boolean;
}

export interface PdfProps {
  source: PdfSource;
  /** The viewer's box; pages are drawn to its width. */
  style?: StyleProp<ViewStyle>;
  /** Drawn behind the pages; the pages' content is centred on it. */
  backgroundColor?: string;
  /** Once the document has opened, with its number of pages. */
  onLoadComplete?: (numberOfPages: number) => void;
  /** The page in view (from 1) each time it changes, the first included. */
  onPageChanged?: (page: number, numberOfPages: number) => void;
  /** The document could not be fetched or read, or its address is not one a viewer opens. */
  onError?: (error: Error) => void;
  testID?: string;
  /** The spoken name of the document. */
  accessibilityLabel?: string;
}

export type PdfViewerState = 'loading' | 'loaded' | 'failed';

/** A viewer on screen, as the test driver lists it. */
export interface PdfViewerReport {
  address: string;
  pages: number;
  /** The page in view, from 1; 0 until the document has opened. */
  page: number;
  state: PdfViewerState;
}
