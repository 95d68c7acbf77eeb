import { Observer } from 'mobx-react-lite';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text, TouchableText } from '../components';
import { translation } from '../i18n';
import { showDialog } from '../platform/dialog';
import { events } from '../platform/events';
import { mergeOptions, push, type PassProps, type ScreenProps } from '../platform/navigation';
import { isIOS } from '../platform/os';
import { ColorMode, globals } from '../stores';
import { colors, darkColors, paletteColor } from '../theme';
import { UtilityHub } from '../utils/UtilityHub';
import { logQuietly } from '../utils/quietFailure';
import { SessionSystem } from '../utils/session';
import { SIDE_MENU_PUSH, type SideMenuPush } from './events';
import { requestStart } from './startRequest';

export interface SideMenuProps extends ScreenProps {
  // Given by the root; the menu reads neither.
  side?: string;
  disableOpenGesture?: string;
}


// The four search rows send the list's name in the current language; the search compares texts, not keys.
const searchRows = [
  { icon: 'icon_bus2', key: 'busLines' },
  { icon: 'icon_alerts', key: 'alerts' },
  { icon: 'icon_tariff', key: 'tariffs' },
  { icon: 'icon_poi', key: 'poi' },
] as const;

/**
 * The drawer of the root layout, placed at the left and at the right. A row does not open its screen:
 * it closes the drawers and asks the home page, which owns the centre stack, through `sideMenuPush`.
 * It is redrawn when the sign-in flag or the language changes.
 */
export class SideMenu extends Component<SideMenuProps> {
  // Built once, with the palette in force when the menu is built.
  private readonly colours = {
    background: paletteColor(ColorMode.getColors(), 'COLOR_MENU_BACKGROUND'),
  };

  goToScreen(screenName: string, params?: PassProps): void {
    this.hideSideMenu();
    events.emit<SideMenuPush>(SIDE_MENU_PUSH, { screenName, params });
  }

  hideSideMenu(): void {
    mergeOptions(this.props.componentId, { sideMenu: { left: { visible: false }, right: { visible: false } } }).catch(
      logQuietly('SideMenu.hideSideMenu error'),
    );
  }

  loginOperation(): void {
    if (globals.isLogged) this.logout();
    else this.goToScreen('LoginPinScreen');
  }

  /** Closed only by its button, so every path through it signs the user out. */
  logout(): void {
    const { t } = translation;
    showDialog({
      title: t('INFO'),
      message: t('LOGOUT_MESSAGE'),
      buttons: [{ text: t('CLOSE'), onPress: () => void SessionSystem.logout('unresponsive') }],
    });
  }

  /** No row calls it. */
  pushAndCloseSideMenu(data: unknown): void {
    this.hideSideMenu();
    push(this.props.componentId, { component: { name: 'SearchScreen', passProps: { data } } }).catch(logQuietly('SideMenu.pushAndCloseSideMenu error'));
  }

  /** No row calls it. */
  changeColorMode(): void {
    ColorMode.changeMode(colors, darkColors);
    void requestStart();
  }

  private readonly signedIn = (whenIn: string, whenOut = 'LoginPinScreen') => () => this.goToScreen(globals.isLogged ? whenIn : whenOut);

  private renderRows() {
    const { t } = translation;
    // Read while drawing, so that the menu follows them.
    const signedIn = globals.isLogged;
    void globals.language;
    return (
      <View style={[styles.rows, isIOS() && globals.language === 'ar' && styles.shiftedLeft]}>
        <TouchableText icon="icon_home" iconColor={colors.COLOR_MENU_ICON3} translation="MENU_HOME" onPress={() => this.hideSideMenu()} />
        <Divider style={styles.firstDivider} />
        <View>
          {searchRows.map(({ icon, key }) => (
            <TouchableText
              key={key}
              icon={icon}
              translation={key}
              onPress={() => this.goToScreen('SearchScreen', { filterName: t(key), isShowFilterMenu: false })}
            />
          ))}
        </View>
        <Divider />
        <View>
          <TouchableText
            testID="SIDEMENU_profileDetailButton"
            icon="icon_profile"
            translation="MENU_PROFILE"
            onPress={this.signedIn('ProfileDetailScreen')}
          />
          <TouchableText icon="icon_card" translation="MENU_FAVORITES" onPress={this.signedIn('FavoritesandCardsScreen')} />
        </View>
        <Divider />
        <View>
          <TouchableText icon="icon_info" translation="aboutCompany" onPress={() => this.goToScreen('AboutScreen')} />
          <TouchableText icon="icon_language" translation="language" onPress={() => this.goToScreen('LanguagesScreen')} />
          <TouchableText
            testID="SIDEMENU_loginButton"
            icon={signedIn ? 'icon_logout' : 'icon_login'}
            translation={signedIn ? 'MENU_LOGOUT' : 'MENU_LOGIN'}
            onPress={() => this.loginOperation()}
          />
        </View>
      </View>
    );
  }

  override render() {
    return (
      <View testID="SIDEMENU_drawer" style={[styles.drawer, { backgroundColor: this.colours.background }]}>
        <Observer>{() => this.renderRows()}</Observer>
        <View style={styles.version}>
          <Text testID="SIDEMENU_version" translation={UtilityHub.System.getVersion()} fontSize={10} fontWeight="bold" color="COLOR_MENU_TEXT2" style={styles.versionText} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  // Room at the foot for the version line.
  rows: { flex: 1, justifyContent: 'space-between', paddingBottom: 24 },
  shiftedLeft: { transform: [{ translateX: -50 }] },
  firstDivider: { margin: 3 },
  version: { position: 'absolute', bottom: 3, left: 0, right: 0, alignItems: 'center' },
  versionText: { textAlign: 'center' },
});
