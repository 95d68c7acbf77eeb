// The carousel: pages side by side, one shown at a time, turned by a swipe, the arrow keys or by
// itself at an interval, wrapping from the last page to the first; no arrow buttons, no page dots.
export { Carousel } from './Carousel';
export type { CarouselProps } from './CarouselView';
export { neighbour } from './paging';
