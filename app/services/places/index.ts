export { getPlaces, getPlacesDetail, type PlaceDetailsAnswer } from './places';
export { placesClient } from './placesClient';
