export { ALL_ROUTE_PARTS, getAnnounceRouteInfo, getClosestBusInfo, getClosestBusStop, getClosestKiosk, getRouteInfo, pickMeUp } from './transit';
