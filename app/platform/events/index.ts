export { EventBus, type EventSubscription, type Listener, events } from './eventBus';
