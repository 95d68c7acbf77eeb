import { type CarouselProps, CarouselView } from './CarouselView';

/**
 * See `CarouselView`: pages side by side, turned by a swipe, the arrow keys or an interval. Loaded with
 * its first drawer: the home page draws one at start, and it moves its pages without the toolkit's
 * animation code.
 */
export function Carousel<T>(props: CarouselProps<T>) {
  return <CarouselView {...props} />;
}
