// The PDF viewer: a document at an `https:` or `http:` address drawn page under page to the box's
// width, scrolled by the user, with the page count, the page in view and a load failure reported.
// Documents are kept for the run. The reader's own code loads with the first viewer drawn; until
// then its box is drawn empty, so that what lies below it does not move when the pages come.
import { View } from 'react-native';
import { lazyComponent } from '../app/lazyComponent';
import type { PdfProps } from './types';

export type { PdfProps, PdfSource, PdfViewerReport, PdfViewerState } from './types';
export { isOpenableAddress } from './downloads';

export const Pdf = lazyComponent<PdfProps>(
  () => import('./PdfView').then((module) => module.PdfView),
  ({ style, backgroundColor, testID }) => <View testID={testID} style={[style, backgroundColor ? { backgroundColor } : null]} />,
);
