export { getRoutesTask, getStops, type TripRequest } from './trip';
