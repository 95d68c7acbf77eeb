import { type KeyboardEvent, createRef, Component, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { isRTL } from '../app/direction';
import { tabStop, webKeys } from '../app/webEvents';

export interface SegmentedControlProps {
  /** The tabs' texts, in order. */
  values: readonly string[];
  selectedIndex?: number;
  /** A tap, or an arrow key, on another tab. */
  onTabPress?: (index: number) => void;
  enabled?: boolean;
  /** Corner radius of the outer tabs; 0 for square corners. */
  borderRadius?: number;
  tabsContainerStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  activeTabStyle?: StyleProp<ViewStyle>;
  tabTextStyle?: StyleProp<TextStyle>;
  activeTabTextStyle?: StyleProp<TextStyle>;
  /** The group's spoken name. */
  accessibilityLabel?: string;
  /** Spoken names of the tabs, when their texts are not enough. */
  accessibilityLabels?: readonly string[];
  testID?: string;
}

// Dark enough for its own text on white, and for white text on it (4.5:1 both ways).
const ACCENT = '#0B62D0';


/**
 * A row of tabs of which one is chosen. For the screen reader and the keyboard it is a tab list: the
 * chosen tab is the one stop of the Tab key, and the arrow keys move the choice along the row.
 */
export class SegmentedControl extends Component<SegmentedControlProps> {
  private readonly tabs: RefObject<View | null>[] = [];

  private ref(index: number): RefObject<View | null> {
    this.tabs[index] ??= createRef<View>();
    return this.tabs[index];
  }

  private choose(index: number): void {
    const { selectedIndex = 0, onTabPress, enabled = true } = this.props;
    if (!enabled || index === selectedIndex) return;
    onTabPress?.(index);
  }

  private readonly onKeyDown = (event: KeyboardEvent) => {
    const { values, selectedIndex = 0 } = this.props;
    const rtl = isRTL();
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    let next: number | null = null;
    if (event.key === forward) next = (selectedIndex + 1) % values.length;
    else if (event.key === back) next = (selectedIndex - 1 + values.length) % values.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = values.length - 1;
    if (next === null) return;
    event.preventDefault();
    this.choose(next);
    (this.ref(next).current as unknown as HTMLElement | null)?.focus?.();
  };

  override render() {
    const {
      values,
      selectedIndex = 0,
      enabled = true,
      borderRadius = 5,
      tabsContainerStyle,
      tabStyle,
      activeTabStyle,
      tabTextStyle,
      activeTabTextStyle,
      accessibilityLabel,
      accessibilityLabels,
      testID,
    } = this.props;
    const last = values.length - 1;
    const rtl = isRTL();
    return (
      <View testID={testID} role="tablist" aria-label={accessibilityLabel} {...webKeys(this.onKeyDown)} style={[styles.row, tabsContainerStyle]}>
        {values.map((value, index) => {
          const active = index === selectedIndex;
          // Rounded at the row's start and end, which swap sides right to left: the web toolkit
          // leaves left and right as written.
          const startRadius = index === 0 ? borderRadius : 0;
          const endRadius = index === last ? borderRadius : 0;
          const [leftRadius, rightRadius] = rtl ? [endRadius, startRadius] : [startRadius, endRadius];
          const corners = {
            borderTopLeftRadius: leftRadius,
            borderBottomLeftRadius: leftRadius,
            borderTopRightRadius: rightRadius,
            borderBottomRightRadius: rightRadius,
          };
          return (
            <Pressable
              key={index}
              ref={this.ref(index)}
              testID={testID ? `${testID}_${index}` : undefined}
              role="tab"
              aria-selected={active}
              aria-disabled={!enabled}
              aria-label={accessibilityLabels?.[index]}
              // One stop of the Tab key for the row: the chosen tab's.
              {...tabStop(active)}
              onPress={() => this.choose(index)}
              style={[styles.tab, corners, index > 0 ? (rtl ? styles.joinedRight : styles.joinedLeft) : null, tabStyle, active ? [styles.activeTab, activeTabStyle] : null]}
            >
              <Text numberOfLines={1} style={[styles.text, tabTextStyle, active ? [styles.activeText, activeTabTextStyle] : null]}>
                {value}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1, paddingVertical: 6, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: ACCENT, backgroundColor: '#FFFFFF' },
  joinedLeft: { borderLeftWidth: 0 },
  joinedRight: { borderRightWidth: 0 },
  activeTab: { backgroundColor: ACCENT },
  text: { color: ACCENT, fontSize: 14 },
  activeText: { color: '#FFFFFF' },
});
