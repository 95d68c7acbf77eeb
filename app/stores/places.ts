import { makeAutoObservable } from 'mobx';
import { translation } from '../i18n';

export interface Place {
  id: number;
  text: string;
  icon?: string;
  lat?: string;
  lng?: string;
}

export type PlaceUpdate = Pick<Place, 'id' | 'text' | 'lat' | 'lng'>;

/** My places, home and work, in memory; the app keeps them in the user's account at the backend instead. */
export class MyPlacesStore {
  // Looked up once, at creation: before the stored language is applied, so in the phone's language.
  places: Place[] = [
    { id: 0, text: translation.t('myPlaces') },
    { id: 1, text: translation.t('home'), icon: 'home_icon', lat: '', lng: '' },
    { id: 2, text: translation.t('work'), icon: 'work_icon', lat: '', lng: '' },
  ];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get placesCount(): number {
    return this.places.length;
  }

  /** Copies `text`, `lat` and `lng` into the place of the entry's `id`; false when there is none. */
  updatePlaces(entry: PlaceUpdate): boolean {
    const place = this.get(entry.id);
    if (!place) return false;
    place.text = entry.text;
    place.lat = entry.lat;
    place.lng = entry.lng;
    return true;
  }

  get(id: number): Place | undefined {
    return this.places.find((place) => place.id === id);
  }

  getAllPlaces(): Place[] {
    return this.places;
  }

  clearAllPlaces(): void {
    this.places = [];
  }
}
