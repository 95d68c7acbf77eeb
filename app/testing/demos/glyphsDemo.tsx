// A page for browser tests of the theme's fonts: every glyph of the icon font with its name, and a line of
// each of the app's four languages in the main and the bold family.
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { ICON_FONT_FAMILY, ThemeHub, glypyMapMaker } from '../../theme';

/**
 * Built once, when the module loads; the page lists whatever names this map holds, so a new glyph
 * needs no change here.
 */
const glyphs = glypyMapMaker(ThemeHub.fontTypes);

const SAMPLES = [
  { lang: 'en', text: 'Next bus to Velmora Central in 4 minutes' },
  { lang: 'tr', text: "Velmora Merkez'e sonraki otobüs 4 dakika içinde: ğüşıöç İĞÜŞÖÇ" },
  { lang: 'ru', text: 'Следующий автобус до центра Велморы через 4 минуты' },
  { lang: 'ar', text: 'الحافلة التالية إلى وسط فيلمورا بعد ٤ دقائق' },
] as const;

/**
 * The name is part of both testIDs, so a test can find the cell or just the character by glyph
 * name.
 */
function GlyphCell({ name, char }: { name: string; char: string }) {
  return (
    <View style={styles.cell} testID={`glyph-${name}`}>
      <Text style={styles.glyph} testID={`glyph-char-${name}`}>
        {char}
      </Text>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

/**
 * Each line carries its own `lang`, and only Arabic is set right to left. The regular text fixes
 * weight 400, while the bold one differs by font family and sets no weight.
 */
function Samples() {
  const { MainFont, Bukra_Bold } = ThemeHub.fonts;
  return (
    <View style={styles.samples}>
      {SAMPLES.map(({ lang, text }) => (
        <View key={lang} lang={lang} dir={lang === 'ar' ? 'rtl' : 'ltr'}>
          <Text testID={`sample-${lang}-regular`} style={[styles.sample, { fontFamily: MainFont, fontWeight: '400' }]}>
            {text}
          </Text>
          <Text testID={`sample-${lang}-bold`} style={[styles.sample, { fontFamily: Bukra_Bold }]}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}

function GlyphsPage() {
  return (
    <View style={styles.page} testID="glyphs-page">
      <Samples />
      <View style={styles.grid}>
        {Object.entries(glyphs).map(([name, char]) => (
          <GlyphCell key={name} name={name} char={char} />
        ))}
      </View>
    </View>
  );
}

/**
 * Registration comes first because `runApplication` looks the page up by its name.
 */
export default function glyphsDemo(root: HTMLElement): void {
  AppRegistry.registerComponent('GlyphsDemo', () => GlyphsPage);
  AppRegistry.runApplication('GlyphsDemo', { rootTag: root });
}

/**
 * Six cells fill a row: 6 × 16.66% is 99.96%, whereas 16.67% would add up to 100.02% and wrap the
 * sixth. The functions above may use this constant because they read it only when rendering, after
 * the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 6 },
  samples: { gap: 2, paddingBottom: 8, borderBottomWidth: 1, borderColor: '#DDDDDD' },
  sample: { fontSize: 15, color: '#000000' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 6 },
  cell: { width: '16.66%', height: 62, alignItems: 'center', paddingTop: 2 },
  glyph: { fontFamily: ICON_FONT_FAMILY, fontSize: 22, color: '#1d3748' },
  name: { fontSize: 7.5, color: '#444444', textAlign: 'center' },
});
