export { getAllClosest, getPlacesDetailFromService, getSearchRoutesAndBusStops, getSearchRoutesBusAndPlaces } from './search';
