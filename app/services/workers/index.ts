export { configWorker, routeListWorker, searchWorker } from './configWorkers';
export { addFavoriteWorker, getFavDetail, getSingleFavDetail, removeFavoriteWorker, singleFavoriteCall } from './favoritesWorkers';
export { inappLists, listsToChange, sortedLists, type InappLists } from './favoriteLists';
