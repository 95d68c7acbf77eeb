// Deep links: a router of URL schemes and patterns with named parameters (first match wins), the
// event of a link reaching the running app, and the link that started the app.
export { DeepLinkRouter, DeepLinking, type RouteHandler, type RouteParams } from './router';
export { type IncomingLink, addLinkListener, getInitialURL } from './links';
