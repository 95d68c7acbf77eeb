import { carouselNamed } from './registry';

/** Test-driver entry: the carousels on screen, by test id. */
export const carouselDriver = {
  /** The index of the page shown (or being turned to). */
  page: (id: string): number => carouselNamed(id).page(),
  count: (id: string): number => carouselNamed(id).count(),
  setPage: (id: string, index: number): void => carouselNamed(id).setPage(index),
};
