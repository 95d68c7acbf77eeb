/*
 * Fixes the look of the shared Header for the home page and leaves the logo and the menu press to
 * the caller.
 */
import { StyleSheet } from 'react-native';
import { Header } from '../../components/Header';
import type { HomeLogo } from './homeLogo';

export interface HomeHeaderProps {
  logo: HomeLogo;
  /**
   * HomePageScreen passes its menuAction, which picks the side menu from the language at the
   * moment of the press.
   */
  onMenu: () => void;
}

/** The transparent bar: the menu button and the app's logo. */
export function HomeHeader({ logo, onMenu }: HomeHeaderProps) {
  return (
    <Header
      menu
      transparent
      containerStyle={styles.bar}
      leftButtonIcon="icon_menu"
      leftIconColor="COLOR_TRANSPARENT_WHITE"
      centerButtonIcon={logo.centerButtonIcon}
      isImage={logo.isImage}
      iconStyle={logo.iconStyle}
      onLeftButtonPress={onMenu}
    />
  );
}

const styles = StyleSheet.create({
  bar: { marginVertical: 7 },
});
