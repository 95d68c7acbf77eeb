/** What the test driver reads of a mounted carousel and how it turns one. */
export interface CarouselHandle {
  page(): number;
  count(): number;
  setPage(index: number): void;
}

const carousels = new Map<string, CarouselHandle>();

export function registerCarousel(id: string, carousel: CarouselHandle): () => void {
  carousels.set(id, carousel);
  return () => {
    if (carousels.get(id) === carousel) carousels.delete(id);
  };
}

export function carouselNamed(id: string): CarouselHandle {
  const carousel = carousels.get(id);
  if (!carousel) throw new Error(`no carousel "${id}" is on screen`);
  return carousel;
}
