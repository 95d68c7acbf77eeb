export {
  type Subscription,
  addScreenReaderChangedListener,
  isScreenReaderEnabled,
  setScreenReaderEnabled,
} from './screenReader';
export { ANNOUNCER_TEST_ID, announceForAccessibility, announcements, clearAnnouncements } from './announcer';
