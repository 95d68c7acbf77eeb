// The panel of two linked wheels, as a face of its own: only the screens that open it import it, so
// that its code stays out of the start of the app with the single wheels.
export { LinkedWheels } from './linkedWheelsStore';
export type { LinkedWheelEntry, LinkedWheelsOptions } from './linkedWheelsStore';
