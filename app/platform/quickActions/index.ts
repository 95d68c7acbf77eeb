// Home-screen quick actions: the support test, the installed list, the action that launched the app
// and the device event "quickActionShortcut" of an action chosen while it runs.
export type { ShortcutItem } from './types';
export { QUICK_ACTION_EVENT, addQuickActionListener, isSupported, popInitialAction, setShortcutItems } from './quickActions';
