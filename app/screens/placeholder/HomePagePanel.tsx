import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Container, Icon, TouchableOpacity } from '../../components';
import { translation } from '../../i18n';
import { events, type EventSubscription } from '../../platform/events';
import { mergeOptions, registerComponentDidAppearListener, type Subscription } from '../../platform/navigation';
import { SIDE_MENU_LEFT_STACK, SIDE_MENU_RIGHT_STACK } from '../../shell/componentIds';
import { SIDE_MENU_PUSH, type SideMenuPush } from '../../shell/events';
import { ColorMode, globals } from '../../stores';
import { paletteColor } from '../../theme';
import { Navigate } from '../../utils/navigate';
import { logQuietly } from '../../utils/quietFailure';
import { SessionSystem } from '../../utils/session';
import { PanelBody, type PanelProps } from './Panel';

/**
 * The home page's stand-in until the home page is built: its panel, the menu button that opens the
 * side menu, and the answer to the side menu's rows, so that every route of the menu works.
 */
export class HomePageScreen extends Component<PanelProps> {
  private sideMenuPush: EventSubscription | undefined;
  // Recorded from the moment the home page is built, so that a log-out knows the screen shown last.
  private readonly screenRecorder: Subscription = registerComponentDidAppearListener(({ componentId, componentName }) =>
    SessionSystem.setCurrentComponentId(componentId, componentName),
  );
  // Taken when the screen is built; a colour-mode change restarts the app.
  private readonly colours = (() => {
    const palette = ColorMode.getColors();
    return {
      page: { backgroundColor: paletteColor(palette, 'COLOR_APP_BACKGROUND') },
      logo: { color: paletteColor(palette, 'COLOR_MENU_ICON2') },
    };
  })();

  override componentDidMount() {
    this.sideMenuPush = events.add<SideMenuPush>(SIDE_MENU_PUSH, this.openScreen);
  }

  override componentWillUnmount() {
    this.sideMenuPush?.remove();
    this.screenRecorder.remove();
  }

  private readonly openScreen = ({ screenName, params }: SideMenuPush) => {
    Navigate.to(this.props.componentId, screenName, params);
  };

  /** The only place a side menu is opened: the right one serves Arabic. */
  private readonly menuAction = () => {
    const right = globals.getLanguage() === 'ar';
    const id = right ? SIDE_MENU_RIGHT_STACK : SIDE_MENU_LEFT_STACK;
    mergeOptions(id, { sideMenu: right ? { right: { visible: true } } : { left: { visible: true } } }).catch(
      logQuietly('the side menu did not open'),
    );
  };

  override render() {
    return (
      <Container testID="HOMEPAGESCREEN_container" style={[styles.page, this.colours.page]}>
        <View style={styles.header}>
          <TouchableOpacity testID="HEADER_leftButton" accessibilityLabel={translation.t('menu')} accessibilityRole="button" onPress={this.menuAction} style={styles.menuButton}>
            <Icon type="icon_menu" style={styles.menuGlyph} />
          </TouchableOpacity>
          {/* Where the home page's header shows the app's logo. */}
          <Text role="heading" style={[styles.logo, this.colours.logo]}>
            Quillon
          </Text>
          {/* Balances the menu button, so that the logo stays centred in either direction. */}
          <View style={styles.menuButton} />
        </View>
        <PanelBody name="HomePageScreen" props={this.props} />
      </Container>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', height: 56, alignItems: 'center', paddingHorizontal: 2 },
  menuButton: { width: 50, padding: 5, alignItems: 'center' },
  menuGlyph: { fontSize: 25, color: '#666666' },
  logo: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '700' },
});
