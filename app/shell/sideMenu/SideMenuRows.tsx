import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from '../../components/Divider';
import { Text } from '../../components/Text';
import { TouchableText } from '../../components/TouchableText';
import { colors } from '../../theme';
import type { SideMenuRow } from './rows';

export interface SideMenuRowsProps {
  groups: readonly (readonly SideMenuRow[])[];
  /** On iOS in Arabic the rows sit 50 further to the left. */
  shifted: boolean;
  onRow: (row: SideMenuRow) => void;
}

/** The menu's rows in their groups, a divider between two groups, spread down the drawer. */
export function SideMenuRows({ groups, shifted, onRow }: SideMenuRowsProps) {
  return (
    <View style={[styles.rows, shifted && styles.shiftedLeft]}>
      {groups.map((group, index) => (
        <Fragment key={group[0]?.label ?? index}>
          {index > 0 ? <Divider style={index === 1 ? styles.firstDivider : undefined} /> : null}
          <View>
            {group.map((row) => (
              <TouchableText
                key={row.label}
                testID={row.testID}
                icon={row.icon}
                // The home row's glyph keeps the light palette's colour in both modes.
                iconColor={row.action.kind === 'closeMenu' ? colors.COLOR_MENU_ICON3 : undefined}
                translation={row.label}
                onPress={() => onRow(row)}
              />
            ))}
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/** The version line at the foot of the drawer, shown as it is, never looked up. */
export function SideMenuVersion({ text }: { text: string }) {
  return (
    <View style={styles.version}>
      <Text testID="SIDEMENU_version" translation={text} fontSize={10} fontWeight="bold" color="COLOR_MENU_TEXT2" style={styles.versionText} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Room at the foot for the version line.
  rows: { flex: 1, justifyContent: 'space-between', paddingBottom: 24 },
  shiftedLeft: { transform: [{ translateX: -50 }] },
  firstDivider: { margin: 3 },
  version: { position: 'absolute', bottom: 3, left: 0, right: 0, alignItems: 'center' },
  versionText: { textAlign: 'center' },
});
