// A page for browser tests of the translation set-up: the side menu's rows and a date of the city, in
// the language picked with the buttons at the top. A pick goes through the same switch as the app
// state's `setLanguage`, and the page direction through the app layer, as a restart would apply it.
import { useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { LANGUAGES, formatCityDate, languageReady, switchLanguage, translation, type Language } from '../../i18n';
import { allowRTL, forceRTL, restoreDirection, setDocumentLanguage } from '../../platform/app';
import { getLocale } from '../../platform/device';

const MENU_ROWS = [
  'MENU_HOME',
  'busLines',
  'alerts',
  'tariffs',
  'poi',
  'MENU_PROFILE',
  'MENU_FAVORITES',
  'aboutCompany',
  'language',
  'MENU_LOGIN',
] as const;

// A fixed instant, so that the page reads the same at every run: 22:13 UTC, 01:13 in Amman the next day.
const SHOWN_AT = Date.UTC(2025, 0, 5, 22, 13);

async function applyLanguage(code: Language): Promise<void> {
  switchLanguage(code);
  await languageReady();
  const rtl = code === 'ar';
  await allowRTL(rtl);
  await forceRTL(rtl);
  await restoreDirection(getLocale());
  setDocumentLanguage(code);
}

function I18nPage() {
  const [language, setLanguage] = useState<string>(translation.language);
  const { t } = translation;

  const pick = (code: Language) => {
    void applyLanguage(code).then(() => setLanguage(code));
  };

  return (
    <View style={styles.page} testID="i18n-page">
      <View style={styles.languages}>
        {LANGUAGES.map((code) => (
          <Pressable
            key={code}
            testID={`i18n-pick-${code}`}
            accessibilityRole="button"
            onPress={() => pick(code)}
            style={[styles.pick, code === language && styles.picked]}
          >
            <Text style={styles.pickText}>{t(({ en: 'english', tr: 'turkish', ar: 'arabic', ru: 'russian' } as const)[code])}</Text>
          </Pressable>
        ))}
      </View>
      <Text testID="i18n-language" style={styles.caption}>
        {language}
      </Text>
      <View style={styles.menu} testID="i18n-menu">
        {MENU_ROWS.map((key) => (
          <View key={key} style={styles.row} testID={`i18n-row-${key}`}>
            <View style={styles.marker} testID={`i18n-marker-${key}`} />
            <Text style={styles.rowText} testID={`i18n-text-${key}`}>
              {t(key)}
            </Text>
          </View>
        ))}
      </View>
      <Text testID="i18n-date" style={styles.date}>
        {formatCityDate(SHOWN_AT, 'MMMM Do YYYY, HH:mm')}
      </Text>
    </View>
  );
}

export default function i18nDemo(root: HTMLElement): void {
  AppRegistry.registerComponent('I18nDemo', () => I18nPage);
  AppRegistry.runApplication('I18nDemo', { rootTag: root });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1d3748', padding: 12 },
  languages: { flexDirection: 'row', gap: 6, marginBottom: 8 },
  pick: { flex: 1, paddingVertical: 8, borderRadius: 6, backgroundColor: '#2e4a5f', alignItems: 'center' },
  picked: { backgroundColor: '#58BF6C' },
  pickText: { color: '#FFFFFF', fontSize: 14 },
  caption: { color: '#9FB6E1', fontSize: 12, marginBottom: 8 },
  menu: { gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomWidth: 1, borderColor: '#2e4a5f' },
  // A gap rather than a start or end margin: the web toolkit resolves those as left and right.
  marker: { width: 22, height: 22, borderRadius: 11, backgroundColor: '#F2AB54' },
  rowText: { color: '#FFFFFF', fontSize: 16 },
  date: { color: '#FFFFFF', fontSize: 14, marginTop: 16 },
});
