import { Component, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export interface AccordionProps<S> {
  sections: readonly S[];
  /** The open sections, when the owner keeps them; without it the accordion keeps its own. */
  activeSections?: readonly number[];
  /** More than one section open at a time; otherwise opening one closes the other. */
  expandMultiple?: boolean;
  renderHeader: (section: S, index: number, isActive: boolean, sections: readonly S[]) => ReactNode;
  renderContent: (section: S, index: number, isActive: boolean, sections: readonly S[]) => ReactNode;
  renderSectionTitle?: (section: S, index: number, isActive: boolean) => ReactNode;
  renderFooter?: (section: S, index: number, isActive: boolean) => ReactNode;
  /** Each header tap, with the sections to be open after it. */
  onChange?: (activeSections: number[]) => void;
  /** The header's spoken label; its texts when not given. */
  headerAccessibilityLabel?: (section: S, index: number, isActive: boolean) => string;
  keyExtractor?: (section: S, index: number) => string | number;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  sectionContainerStyle?: StyleProp<ViewStyle>;
  /** Accepted: sections open and close at once. */
  duration?: number;
  underlayColor?: string;
  testID?: string;
}

interface State {
  own: readonly number[];
}

/** The sections open after a tap on the header of `index`. */
export function toggledSections(active: readonly number[], index: number, expandMultiple: boolean): number[] {
  if (active.includes(index)) return active.filter((open) => open !== index);
  return expandMultiple ? [...active, index] : [index];
}

/**
 * Sections with a header each, whose content shows while the section is open; a tap on a header opens
 * or closes its section, one section at a time unless the owner asks for more. Each header is a button
 * that says whether its section is open.
 */
export class Accordion<S> extends Component<AccordionProps<S>, State> {
  override state: State = { own: [] };

  private active(): readonly number[] {
    return this.props.activeSections ?? this.state.own;
  }

  private toggle(index: number): void {
    const next = toggledSections(this.active(), index, this.props.expandMultiple ?? false);
    if (this.props.activeSections === undefined) this.setState({ own: next });
    this.props.onChange?.(next);
  }

  override render() {
    const { sections, renderHeader, renderContent, renderSectionTitle, renderFooter, headerAccessibilityLabel, keyExtractor, disabled = false, containerStyle, sectionContainerStyle, testID } = this.props;
    const active = this.active();
    return (
      <View testID={testID} style={containerStyle}>
        {sections.map((section, index) => {
          const isActive = active.includes(index);
          const id = testID ? `${testID}_${index}` : undefined;
          return (
            <View key={keyExtractor ? keyExtractor(section, index) : index} style={sectionContainerStyle}>
              {renderSectionTitle?.(section, index, isActive)}
              <Pressable
                testID={id ? `${id}_header` : undefined}
                accessibilityRole="button"
                aria-expanded={isActive}
                aria-label={headerAccessibilityLabel?.(section, index, isActive)}
                disabled={disabled}
                onPress={() => this.toggle(index)}
              >
                {renderHeader(section, index, isActive, sections)}
              </Pressable>
              {isActive ? <View testID={id ? `${id}_content` : undefined}>{renderContent(section, index, isActive, sections)}</View> : null}
              {renderFooter?.(section, index, isActive)}
            </View>
          );
        })}
      </View>
    );
  }
}
