import { Observer } from 'mobx-react-lite';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenName } from '../../config/screenNames';
import { translation } from '../../i18n';
import { showDialog } from '../../platform/dialog';
import { mergeOptions, push, type PassProps, type ScreenProps } from '../../platform/navigation';
import { isIOS } from '../../platform/os';
import { ColorMode, globals } from '../../stores';
import { colors, darkColors, paletteColor } from '../../theme';
import { System } from '../../utils/system';
import { appEvents } from '../../utils/appEvents';
import { logQuietly } from '../../utils/quietFailure';
import { SessionSystem } from '../../utils/session';
import { requestStart } from '../startRequest';
import { type SideMenuRow, outcomeOf, sideMenuGroups } from './rows';
import { SideMenuRows, SideMenuVersion } from './SideMenuRows';

export interface SideMenuProps extends ScreenProps {
  // Given by the root; the menu reads neither.
  side?: string;
  disableOpenGesture?: string;
}

/**
 * The drawer of the root layout, placed at the left and at the right. A row does not open its screen:
 * it closes the drawers and asks the home page, which owns the centre stack, through `sideMenuPush`.
 * Its rows follow the sign-in flag, and its texts the language.
 */
export class SideMenu extends Component<SideMenuProps> {
  // Built once, with the palette in force when the menu is built.
  private readonly colours = {
    background: paletteColor(ColorMode.getColors(), 'COLOR_MENU_BACKGROUND'),
  };

  goToScreen(screenName: ScreenName, params?: PassProps): void {
    this.hideSideMenu();
    appEvents.emit('sideMenuPush', params ? { screenName, params } : { screenName });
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

  /** Signed in, and the language, as they are at the moment of the press. */
  private readonly pressRow = (row: SideMenuRow): void => {
    const outcome = outcomeOf(row.action, globals.isLogged, translation.t);
    if (outcome.kind === 'closeMenu') this.hideSideMenu();
    else if (outcome.kind === 'logout') this.logout();
    else this.goToScreen(outcome.push.screenName, outcome.push.params);
  };

  override render() {
    return (
      <View testID="SIDEMENU_drawer" style={[styles.drawer, { backgroundColor: this.colours.background }]}>
        <Observer>
          {() => <SideMenuRows groups={sideMenuGroups(globals.isLogged)} shifted={isIOS() && globals.language === 'ar'} onRow={this.pressRow} />}
        </Observer>
        <SideMenuVersion text={System.getVersion()} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
});
