/*
 * Shows a PDF in the browser by turning each page into a PNG and stacking the pictures in a scroll
 * view. Mounting starts the download and layout supplies the width; drawing needs both, so each
 * path ends by calling draw, and the later one does the work. Progress goes both to the viewer's
 * entry and to the callbacks in the props. Since the work is asynchronous, results are checked
 * against unmounting and newer widths before they are used.
 */
import { GlobalWorkerOptions, getDocument, type PDFDocumentLoadingTask, type PDFDocumentProxy } from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { tabStop } from '../app/webEvents';
import { download } from './downloads';
import { pageInView } from './pages';
import type { PdfProps } from './types';
import { listViewer } from './viewers';

// Runs at import, so pdf.js knows its worker script before any document is opened.
GlobalWorkerOptions.workerSrc = workerSrc;

/** Space between two pages. */
const PAGE_GAP = 8;

interface DrawnPage {
  uri: string;
  width: number;
  height: number;
}

interface State {
  width: number;
  height: number;
  pages: DrawnPage[];
}

/**
 * Anything can be thrown, so other values are wrapped and onError always receives an Error.
 */
const failure = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/** Draws one page at a width, sharp on the screen's pixels, as a picture. */
async function drawPage(document: PDFDocumentProxy, number: number, width: number): Promise<DrawnPage> {
  const page = await document.getPage(number);
  const base = page.getViewport({ scale: 1 });
  // A page 600 wide and 800 high in a 300 wide box gives scale 0.5. At pixel ratio 2 the canvas is
  // 600 by 800, while the picture is laid out at 300 by 400.
  const scale = width / base.width;
  const pixels = window.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: scale * pixels });
  // The parameter named document hides the global one, hence window.document.
  const canvas = window.document.createElement('canvas');
  canvas.width = Math.ceil(viewport.width);
  canvas.height = Math.ceil(viewport.height);
  await page.render({ canvas, viewport }).promise;
  page.cleanup();
  return { uri: canvas.toDataURL('image/png'), width, height: base.height * scale };
}

/**
 * The viewer on pdf.js: the document fetched through the run's download cache, opened, and each page
 * drawn to the box's width as a picture in a scroll view. What it reports comes once per document
 * (the count, a failure) and at each change of the page in view.
 */
export class PdfView extends Component<PdfProps, State> {
  override state: State = { width: 0, height: 0, pages: [] };
  private readonly entry = listViewer(this.props.source.uri);
  private task: PDFDocumentLoadingTask | undefined;
  private document: PDFDocumentProxy | undefined;
  private gone = false;
  /**
   * Zero means no page reported yet, so the first page counts as a change.
   */
  private page = 0;
  private drawnWidth = 0;

  override componentDidMount() {
    void this.open();
  }

  override componentWillUnmount() {
    // Set before the task is destroyed, so a rejection that causes is ignored by the catch in
    // open.
    this.gone = true;
    this.entry.remove();
    void this.task?.destroy();
  }

  private async open(): Promise<void> {
    const { uri, cache = true } = this.props.source;
    try {
      const data = await download(uri, cache);
      // Unmounting has already run by now, so a task created here would never be destroyed.
      if (this.gone) return;
      this.task = getDocument({ data });
      const document = await this.task.promise;
      if (this.gone) return;
      this.document = document;
      this.entry.update({ state: 'loaded', pages: document.numPages });
      this.props.onLoadComplete?.(document.numPages);
      await this.draw();
    } catch (error) {
      if (this.gone) return;
      this.entry.update({ state: 'failed' });
      this.props.onError?.(failure(error));
    }
  }

  /** Draws every page at the box's width, once the document is open and the box has one. */
  private async draw(): Promise<void> {
    const { document } = this;
    const { width } = this.state;
    // Waits for whichever of document and width is missing, and skips a width already drawn or
    // being drawn.
    if (!document || width <= 0 || width === this.drawnWidth) return;
    this.drawnWidth = width;
    const pages: DrawnPage[] = [];
    for (let number = 1; number <= document.numPages; number++) pages.push(await drawPage(document, number, width));
    // A resize during the loop starts another draw and changes drawnWidth; the older pages are
    // then dropped instead of replacing the newer ones.
    if (this.gone || this.drawnWidth !== width) return;
    // Reporting waits for the state callback because it reads the page heights from state.
    this.setState({ pages }, () => this.report(0));
  }

  private report(offset: number): void {
    const heights = this.state.pages.map((page) => page.height);
    const page = pageInView(offset, this.state.height, heights, PAGE_GAP);
    // Scrolling within one page stays silent, and 0 is never passed on as a page.
    if (page === this.page || page === 0) return;
    this.page = page;
    this.entry.update({ page });
    this.props.onPageChanged?.(page, heights.length);
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Rounding down keeps fractions from causing a redraw: 360.2 and 360.8 both give 360.
    this.setState({ width: Math.floor(width), height }, () => {
      // A draw started from layout runs outside the try in open, so its failure is handled here.
      this.draw().catch((error: unknown) => {
        if (this.gone) return;
        this.entry.update({ state: 'failed' });
        this.props.onError?.(failure(error));
      });
    });
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => this.report(event.nativeEvent.contentOffset.y);

  override render() {
    const { style, backgroundColor, testID, accessibilityLabel } = this.props;
    const count = this.state.pages.length;
    return (
      <View testID={testID} style={[styles.box, style, backgroundColor ? { backgroundColor } : null]} onLayout={this.onLayout}>
        {/* A Tab stop: the document scrolls by the keyboard too. */}
        <ScrollView {...tabStop(true)} role="region" onScroll={this.onScroll} scrollEventThrottle={100} contentContainerStyle={styles.pages} aria-label={accessibilityLabel}>
          {this.state.pages.map((page, i) => (
            <Image
              key={i}
              source={{ uri: page.uri }}
              accessibilityLabel={`${i + 1} / ${count}`}
              style={{ width: page.width, height: page.height }}
              resizeMode="contain"
            />
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  pages: { alignItems: 'center', gap: PAGE_GAP },
});
