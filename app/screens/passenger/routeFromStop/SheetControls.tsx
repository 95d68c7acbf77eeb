/*
 * Draws the two controls between the arrival strip and the departure list: the day tabs and the
 * bus-alert pill. Both are controlled from outside, taking the colour and the callback from the
 * screen and holding no state, so a tapped tab looks chosen after the parent passes the new index
 * back. Their translated texts are read inside an Observer, which lets observable state behind the
 * translation redraw them.
 */
import { Observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableHighlight } from '../../../components';
import { translation } from '../../../i18n';
import type { ColourName } from '../../../theme';
import type { DayTab } from './stopRoute';

/**
 * The array order is the order on screen, while the tab number is what onChange reports and what
 * the testID ends in: Saturday is 1 and "MIXROUTE_tab1".
 */
const TABS: readonly { tab: DayTab; key: string }[] = [
  { tab: 0, key: 'weekdays' },
  { tab: 1, key: 'saturday' },
  { tab: 2, key: 'sunday' },
];

export interface DayTabsProps {
  selectedIndex: DayTab;
  /** The screen colour. */
  colour: string;
  /**
   * Called for a tap on the chosen tab too, with the index it already has.
   */
  onChange: (tab: DayTab) => void;
}

/** Weekdays, Saturday and Sunday; the chosen one filled with the screen colour. */
export function DayTabs({ selectedIndex, colour, onChange }: DayTabsProps) {
  return (
    <Observer>
      {() => (
        <View testID="MIXROUTE_tabs" role="tablist" style={styles.tabs}>
          {TABS.map(({ tab, key }) => {
            // The chosen tab gets white text on the screen colour, the others get coloured text on
            // a transparent ground. The cast on the text colour is for the type checker: the value
            // is a colour string, not a palette name.
            const chosen = tab === selectedIndex;
            return (
              <TouchableHighlight
                key={key}
                testID={`MIXROUTE_tab${tab}`}
                accessibilityRole="tab"
                accessibilityLabel={translation.t(key)}
                aria-selected={chosen}
                onPress={() => onChange(tab)}
                style={[styles.tab, { borderColor: colour, backgroundColor: chosen ? colour : 'transparent' }]}
              >
                <Text translation={key} color={chosen ? '#FFFFFF' : (colour as ColourName)} fontWeight="bold" fontSize={15} numberOfLines={1} />
              </TouchableHighlight>
            );
          })}
        </View>
      )}
    </Observer>
  );
}

/** The bus alert's offer under the arrival strip, in the screen colour. */
export function AlertPill({ colour, onPress }: { colour: string; onPress: () => void }) {
  return (
    <Observer>
      {() => (
        <TouchableHighlight testID="MIXROUTE_setAlerts" accessibilityRole="button" accessibilityLabel={translation.t('setAlerts')} onPress={onPress} style={[styles.pill, { backgroundColor: colour }]}>
          <View style={styles.pillContent}>
            <Icon type="icon_stop_alarm_on" style={styles.pillGlyph} />
            <Text translation="setAlerts" color="#FFFFFF" fontWeight="bold" fontSize={13} numberOfLines={1} />
          </View>
        </TouchableHighlight>
      )}
    </Observer>
  );
}

/**
 * Chosen and unchosen tabs share the same 2-wide border, so a change of tab does not shift the
 * layout.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginTop: 15, marginHorizontal: 10, marginBottom: 8 },
  tab: { flex: 1, height: 36, marginHorizontal: 3, borderWidth: 2, borderRadius: 20, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  pill: { alignSelf: 'center', marginTop: 8, borderRadius: 18, paddingHorizontal: 14, height: 34, justifyContent: 'center' },
  pillContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pillGlyph: { fontSize: 18, color: '#FFFFFF' },
});
