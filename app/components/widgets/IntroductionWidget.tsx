/*
 * Draws the page shown in place of a card: an optional upper part and, below it, an action button
 * whose text, glyph and target screen come from the widget's record. Both buttons lead through
 * onNavigate, which lets introductionTarget turn the requested screen, the record and the user's
 * present state into the screen and props to open. Palette, screen reader and build switch are
 * read while drawing, the sign-in state and persona only at a press.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import { translation } from '../../i18n';
import { isSwitchOn } from '../../platform/buildConfig';
import { getPersona } from '../../platform/os';
import { ColorMode, globals } from '../../stores';
import { paletteColor } from '../../theme';
import { CheckAccessibility } from '../../utils/checkAccessibility';
import { Navigate } from '../../utils/navigate';
import { marginRight } from '../direction';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { TouchableHighlight } from '../Touchables';
import { CAROUSEL_HEIGHT } from './dimensions';
import { type IntroductionRecord, introductionTarget } from './introduction';

/**
 * Measured once at module load; the action button's width is derived from it, so a later change of
 * window size does not reach the styles.
 */
const windowWidth = Dimensions.get('window').width;

export interface IntroductionWidgetProps {
  componentId?: string;
  widget: IntroductionRecord;
  [field: string]: unknown;
}

/** Opens a screen of the widget; the sign-in is asked at each press. */
export function onNavigate(componentId: string | undefined, record: IntroductionRecord, screen?: string): void {
  // Because the state is read here and not while drawing, a user who signed in after the page was
  // drawn is still sent by the new state. The target's own screen name is opened, which need not
  // be the one requested.
  const target = introductionTarget(screen, record, { signedIn: globals.isLogged, persona: getPersona() });
  Navigate.to(componentId ?? '', target.screen, target.props);
}

/**
 * The invitation to get a QR card, the first carousel page of a user without one. While the screen
 * reader is on it also leads to the favourites list, which stands in for the carousel then.
 */
export function IntroductionWidget({ componentId, widget }: IntroductionWidgetProps) {
  // Asked at each drawing: the home page draws it again when the screen reader changes.
  const screenReader = CheckAccessibility.isAcessibilityEnabled();
  // One colour serves both the favourites button and the action button.
  const background = paletteColor(ColorMode.getColors(), 'noWidgetBgColor');
  // Three outcomes: the favourites button with the screen reader on, the description with it off
  // and the switch on, otherwise null. The screen reader is tested first, so the description is
  // not drawn beside the favourites button.
  let title = null;
  if (screenReader) {
    title = (
      <TouchableHighlight
        testID="INTRODUCTIONWIDGET_favoritesButton"
        accessibilityRole="button"
        accessibilityLabel={translation.t('MENU_FAVORITES')}
        onPress={() => onNavigate(componentId, widget, widget.onDisabledFavPressScreen)}
        style={[styles.favorites, { backgroundColor: background }]}
      >
        <Text translation="MENU_FAVORITES" color="#FFFFFF" fontSize={17} />
      </TouchableHighlight>
    );
  } else if (isSwitchOn('NOWIDGET_DESC_VISIBILITY')) {
    // The strip is 50 high and the text is cut after two lines.
    title = (
      <View testID="INTRODUCTIONWIDGET_description" style={styles.description}>
        <Text nativeID="INTRODUCTIONWIDGET_descriptionText" translation={widget.description ?? ''} fontSize={17} color="blackish" numberOfLines={2} ellipsizeMode="tail" style={styles.centred} />
      </View>
    );
  }
  // The column has the carousel's height whichever upper part is drawn, so the page does not
  // change size when that part is null.
  return (
    <View testID="INTRODUCTIONWIDGET" style={styles.column}>
      {title}
      <TouchableHighlight
        testID="INTRODUCTIONWIDGET_actionButton"
        accessibilityRole="button"
        accessibilityLabel={translation.t(widget.text ?? '')}
        onPress={() => onNavigate(componentId, widget, widget.onPressScreen)}
        style={[styles.action, { backgroundColor: background }]}
      >
        <View style={styles.actionRow}>
          <Icon type={widget.icon} style={[styles.actionGlyph, marginRight(10)]} />
          <Text translation={widget.text ?? ''} color="#FFFFFF" fontSize={17} numberOfLines={1} ellipsizeMode="tail" style={styles.actionText} />
        </View>
      </TouchableHighlight>
    </View>
  );
}

/**
 * The action button takes the window's width divided by 1.7: on a window 340 wide that is 200.
 */
const styles = StyleSheet.create({
  column: { height: CAROUSEL_HEIGHT, marginHorizontal: 7, alignItems: 'center', justifyContent: 'center' },
  favorites: { borderRadius: 10, marginVertical: 10, paddingVertical: 8, paddingHorizontal: 16 },
  description: {
    height: 50,
    borderRadius: 25,
    marginBottom: 10,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
  centred: { textAlign: 'center' },
  action: { width: windowWidth / 1.7, borderRadius: 20, paddingVertical: 8, paddingHorizontal: 12 },
  actionRow: { flexDirection: 'row', alignItems: 'center' },
  actionGlyph: { fontSize: 45, color: '#FFFFFF' },
  actionText: { flex: 1 },
});
