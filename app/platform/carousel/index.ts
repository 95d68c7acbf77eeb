// The carousel: pages side by side, one shown at a time, turned by a swipe, the arrow keys or by
// itself at an interval, wrapping from the last page to the first; no arrow buttons, no page dots.
export { Carousel, type CarouselProps, DEFAULT_AUTOPLAY_MS } from './Carousel';
export { neighbour } from './paging';
