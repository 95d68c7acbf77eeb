// Pages that exist only in development and test builds, opened with `?demo=<name>`; browser tests use
// them to exercise a platform layer or a table without the rest of the app.
type Demo = () => Promise<{ default: (root: HTMLElement) => void | Promise<void> }>;

const demos: Record<string, Demo> = {
  i18n: () => import('./i18nDemo'),
  navigation: () => import('./navigationDemo'),
  glyphs: () => import('./glyphsDemo'),
  kit: () => import('./kitDemo'),
  map: () => import('./mapDemo'),
  webview: () => import('./webviewDemo'),
};

export async function runDemo(name: string, root: HTMLElement): Promise<boolean> {
  const load = demos[name];
  if (!load) return false;
  const demo = await load();
  await demo.default(root);
  return true;
}
