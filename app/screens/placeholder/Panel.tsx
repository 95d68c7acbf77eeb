/*
 * Draws a plain panel with a screen's name and a sorted line for each of its props, as a
 * placeholder for the screen's real content. PanelBody gets the lines from describeProps and draws
 * them with Line, which also labels the test buttons. Those buttons switch language and colour
 * mode, and appear only when __TEST_DRIVER__ is set.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableHighlight } from '../../components';
import { LANGUAGES } from '../../i18n';
import type { PassProps, ScreenProps } from '../../platform/navigation';
import { changeColorMode, changeLanguage } from '../../shell/restarts';
import { ColorMode } from '../../stores';
import { textColor } from '../../theme';
import { describeProps } from './describeProps';

export type PanelProps = ScreenProps & PassProps;

// Plain texts, never looked up: a screen name or a prop may happen to equal a dictionary key.
function Line({ text, title = false }: { text: string; title?: boolean }) {
  // Looked up at each render, so the text follows the palette in force at that moment.
  const color = textColor(ColorMode.getColors(), 'COLOR_MENU_TEXT2');
  return (
    <Text role={title ? 'heading' : undefined} style={[title ? styles.title : styles.prop, { color }]}>
      {text}
    </Text>
  );
}

/**
 * One button per entry of LANGUAGES, so a language added there gets its button and test id here
 * without further change.
 */
function TestControls() {
  return (
    <View style={styles.controls} testID="PANEL_testControls">
      {LANGUAGES.map((code) => (
        <TouchableHighlight
          key={code}
          testID={`PANEL_language_${code}`}
          accessibilityLabel={`Language ${code}`}
          accessibilityRole="button"
          onPress={() => changeLanguage(code)}
          style={styles.control}
        >
          <Line text={code} />
        </TouchableHighlight>
      ))}
      <TouchableHighlight testID="PANEL_colorMode" accessibilityLabel="Colour mode" accessibilityRole="button" onPress={changeColorMode} style={styles.control}>
        <Line text="Colour mode" />
      </TouchableHighlight>
    </View>
  );
}

/** What a panel draws: the screen's registered name, its props, and in test builds the test controls. */
export function PanelBody({ name, props }: { name: string; props: Readonly<Record<string, unknown>> }) {
  // The line itself serves as the key: it starts with the prop's name, so two props with equal
  // values still differ. Props { b: 'x', a: 1 } give the lines a: 1 and b: "x", in that order.
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`PANEL_${name}`}>
      <Line text={name} title />
      {describeProps(props).map((line) => (
        <Line key={line} text={line} />
      ))}
      {__TEST_DRIVER__ ? <TestControls /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  title: { fontSize: 20, fontWeight: '700' },
  prop: { fontSize: 13, fontFamily: 'monospace' },
  controls: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  control: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 6, borderWidth: 1, borderColor: '#B6CCE3' },
});
