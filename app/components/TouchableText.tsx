import { Observer } from 'mobx-react-lite';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { translation, type TranslationValues } from '../i18n';
import { ColorMode } from '../stores';
import { type ColourName, touchableIconColor } from '../theme';
import { Icon } from './Icon';
import { Text } from './Text';
import { TouchableHighlight } from './Touchables';

export interface TouchableTextProps {
  translation?: string;
  translationData?: TranslationValues;
  icon?: string;
  /** A palette key or a colour; empty gives the palette's `COLOR_MENU_ICON2`. */
  iconColor?: ColourName | '';
  onPress?: () => void;
  testID?: string;
  // Accepted and without effect: the row's look is fixed.
  color?: ColourName | '';
  style?: unknown;
  touchableStyle?: unknown;
  backgroundColor?: string;
  fontSize?: number;
}

const nothing = () => undefined;

/** A row of a glyph and a label: the side menu's rows, the sign-in screen's text link. */
export class TouchableText extends Component<TouchableTextProps> {
  // Fixed when the row is built; a colour-mode change reaches it through the restart that follows.
  private readonly glyphColor = touchableIconColor(ColorMode.getColors(), this.props.iconColor);

  override render() {
    const { translation: label = '', translationData, icon, onPress = nothing, testID } = this.props;
    // Observed, so that the label read out follows a change of language as the drawn text does.
    return (
      <Observer>
        {() => (
          <TouchableHighlight
            accessibilityLabel={translation.t(label)}
            accessibilityRole="button"
            testID={testID}
            onPress={onPress}
            style={styles.touchable}
          >
            <View style={styles.row}>
              {/* A leading space rather than a left padding, so that it leads in a right-to-left row too. */}
              <View style={styles.lead} />
              {icon ? <Icon type={icon} style={[styles.glyph, { color: this.glyphColor }]} /> : null}
              <Text translation={label} translationData={translationData} fontSize={16} fontWeight="semibold" color="COLOR_MENU_TEXT2" style={styles.label} />
            </View>
          </TouchableHighlight>
        )}
      </Observer>
    );
  }
}

const styles = StyleSheet.create({
  touchable: { minHeight: 40, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 10 },
  lead: { width: 10 },
  glyph: { fontSize: 30 },
  label: { backgroundColor: 'transparent' },
});
