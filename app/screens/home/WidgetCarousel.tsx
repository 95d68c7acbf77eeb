import { type ComponentType, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { CAROUSEL_HEIGHT, Widget, type WidgetFrameRecord, widgetCentreNamed } from '../../components/widgets';
import { translation } from '../../i18n';
import { Carousel } from '../../platform/carousel';
import type { LocationProps } from './locationProps';

/** A carousel item as the slice holds it: a favourite or virtual card with its details, or the introduction record. */
export type CarouselItem = Readonly<Record<string, unknown>> & { widget?: unknown };

/** How long a page stays before the carousel turns to the next. */
export const CAROUSEL_TURN_MS = 7000;

export interface WidgetCarouselProps {
  items: readonly CarouselItem[];
  componentId: string;
  location: LocationProps;
  onRightPress: (item: CarouselItem) => void;
  onRefreshSingleFavorite: (type: unknown, favorite: unknown) => void;
  popupOnPress: (message: unknown) => void;
  /** Told each time a page's widget has been drawn, with its item. */
  onWidgetDrawn?: (item: CarouselItem) => void;
}

/** Draws nothing; tells once it is on the page, and again for each new record of its item. */
function DrawnSignal({ item, onDrawn }: { item: CarouselItem; onDrawn: (item: CarouselItem) => void }) {
  useEffect(() => onDrawn(item), [item, onDrawn]);
  return null;
}

type Centre = ComponentType<Record<string, unknown>>;

/** The centre the item's widget record names among the kit's widget centres; none for an empty or unknown name. */
function centreOf(item: CarouselItem): Centre | undefined {
  const name = (item.widget as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? (widgetCentreNamed(name) as Centre | undefined) : undefined;
}

/** The home carousel: a widget frame per item, turning by itself, wrapping from the last page to the first. */
export function WidgetCarousel({ items, componentId, location, onRightPress, onRefreshSingleFavorite, popupOnPress, onWidgetDrawn }: WidgetCarouselProps) {
  return (
    <Carousel
      testID="HOMEPAGESCREEN_carousel"
      accessibilityLabel={translation.t('MENU_FAVORITES')}
      data={items}
      height={CAROUSEL_HEIGHT}
      autoplay
      autoplayInterval={CAROUSEL_TURN_MS}
      loop
      renderItem={({ item }) => {
        const Centre = centreOf(item);
        const widget = (item.widget ?? {}) as WidgetFrameRecord;
        return (
          <>
            <Widget
              {...item}
              widget={widget}
              componentId={componentId}
              container={styles.page}
              center={Centre ? <Centre {...item} componentId={componentId} {...location} popupOnPress={() => popupOnPress(item.message)} /> : undefined}
              onRightPress={() => onRightPress(item)}
              onRefreshSingleFavorite={onRefreshSingleFavorite}
            />
            {onWidgetDrawn ? <DrawnSignal item={item} onDrawn={onWidgetDrawn} /> : null}
          </>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { marginHorizontal: 10 },
});
