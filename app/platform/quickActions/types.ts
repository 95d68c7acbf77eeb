/** One action of the app icon's menu. */
export interface ShortcutItem {
  type: string;
  title: string;
  subtitle?: string;
  /** One of the system's own quick-action icons. */
  icon?: string;
  /** What the app reads when the action is chosen. */
  userInfo?: { url?: string };
}
