import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { Container } from '../../../components';
import { mergeOptions } from '../../../platform/navigation';
import { startScreenRecorder } from '../../../shell/screenRecorder';
import { routeSideMenuPushes } from '../../../shell/sideMenuRouter';
import { ColorMode, globals } from '../../../stores';
import { paletteColor } from '../../../theme';
import { logQuietly } from '../../../utils/quietFailure';
import { SubscriptionBag } from '../../../utils/subscriptions';
import { PanelBody, type PanelProps } from '../Panel';
import { HomeHeader } from './HomeHeader';
import { menuToOpen } from './menuSide';

/**
 * The home page's stand-in until the home page is built: its panel, the menu button that opens the
 * side menu, and the answer to the side menu's rows, so that every route of the menu works.
 */
export class HomePageScreen extends Component<PanelProps> {
  private readonly subscriptions = new SubscriptionBag();
  // Taken when the screen is built; a colour-mode change restarts the app.
  private readonly colours = (() => {
    const palette = ColorMode.getColors();
    return { page: paletteColor(palette, 'COLOR_APP_BACKGROUND'), logo: paletteColor(palette, 'COLOR_MENU_ICON2') };
  })();

  constructor(props: PanelProps) {
    super(props);
    // From the moment the home page is built, so that a log-out knows the screen shown last.
    this.subscriptions.add(startScreenRecorder());
  }

  override componentDidMount() {
    this.subscriptions.add(routeSideMenuPushes(this.props.componentId));
  }

  override componentWillUnmount() {
    this.subscriptions.removeAll();
  }

  /** The only place a side menu is opened. */
  private readonly openMenu = () => {
    const { componentId, options } = menuToOpen(globals.getLanguage());
    mergeOptions(componentId, options).catch(logQuietly('the side menu did not open'));
  };

  override render() {
    return (
      <Container testID="HOMEPAGESCREEN_container" style={[styles.page, { backgroundColor: this.colours.page }]}>
        <HomeHeader logoColor={this.colours.logo} onMenu={this.openMenu} />
        <PanelBody name="HomePageScreen" props={this.props} />
      </Container>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
