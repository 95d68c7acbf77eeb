/*
 * Loads the stops of one trip when the screen mounts and lists them under a header for the route.
 * The trip id comes from the item prop, while selectedRoute supplies the header and the stop to
 * mark. The answer's first leg goes through planRows into the state, which the list draws. A
 * request ledger guards the step after the wait, so that an outcome gone stale changes nothing.
 */
import { Component } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Header, Loading } from '../../../components';
import type { DepartureRow } from '../../../models/transit';
import type { LegStop } from '../../../models/trip';
import { randomUuid } from '../../../platform/random';
import type { ScreenProps } from '../../../platform/navigation';
import { getStops } from '../../../services/trip';
import { ColorMode } from '../../../stores';
import { paletteColor } from '../../../theme';
import { CatchHandle } from '../../../utils/catchHandle';
import { Navigate } from '../../../utils/navigate';
import { RequestLedger } from '../frame/requests';
import { planRows, type PlanRow } from './planRows';
import { ListRow, type PlanRoute, RouteInfo, RouteStopInfo } from './PlanViews';

export interface RouteTimePlanProps extends ScreenProps {
  /**
   * Only its tripId is read here; the header's texts come from selectedRoute.
   */
  item?: DepartureRow;
  selectedRoute?: PlanRoute & Record<string, unknown>;
}

interface State {
  /**
   * True from construction, so the first render already shows the spinner; success and failure
   * both clear it.
   */
  isLoading: boolean;
  routePlanArr: PlanRow[];
}

/**
 * Marks an answer without a leg list as an error of its own. It is thrown inside the tracked call,
 * so that it is handled with the request's other failures.
 */
class MissingLegList extends Error {
  constructor() {
    super('the answer has no leg list');
  }
}

/** The stops of one timetabled trip with their times, the user's stop marked; fetched once. */
export class RouteTimePlanScreen extends Component<RouteTimePlanProps, State> {
  // Its one request is dropped, not applied, once the screen has gone.
  private readonly requests = new RequestLedger();
  /**
   * Read once per instance: a later palette change does not recolour a screen that is already
   * built.
   */
  private readonly background = paletteColor(ColorMode.getColors(), 'COLOR_APP_BACKGROUND');

  constructor(props: RouteTimePlanProps) {
    super(props);
    this.state = { isLoading: true, routePlanArr: [] };
  }

  override componentDidMount() {
    void this.getStopsInfo();
  }

  override componentWillUnmount() {
    this.requests.abort();
  }

  async getStopsInfo(): Promise<void> {
    // A missing item or trip id becomes an empty text, and the request is still sent with it.
    const tripId = String(this.props.item?.tripId ?? '');
    const outcome = await this.requests.track('stops', async () => {
      const answer = await getStops({ tripId });
      // The result code is not read: an answer that carries a leg list is shown whatever its code.
      const legs = (answer.data as { legList?: { stopList?: LegStop[] }[] } | undefined)?.legList;
      // A missing list is a failure, but an empty one is not: with no first leg, the line below
      // yields no stops and the page shows an empty list. Legs after the first are not read.
      if (!Array.isArray(legs)) throw new MissingLegList();
      return legs[0]?.stopList ?? [];
    });
    // Must come before any setState or error report, since the screen that asked may be gone.
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'failure') {
      CatchHandle.error(outcome.failure, this.props.componentId);
      this.setState({ isLoading: false });
      return;
    }
    const userStop = this.props.selectedRoute?.selectedStop;
    // planRows calls randomUuid once per stop, giving the list a distinct key even for a repeated
    // stop. Without a user stop the id is undefined and the rows carry no mark. The array check
    // covers a stopList of another shape, which the type alone cannot rule out at run time.
    this.setState({ routePlanArr: planRows(Array.isArray(outcome.value) ? outcome.value : [], randomUuid, userStop?.stopId), isLoading: false });
  }

  goBackPress = (): void => Navigate.pop(this.props.componentId);

  override render() {
    // Without a route the empty record has no selectedStop, so the plain header is drawn with
    // empty texts.
    const route = this.props.selectedRoute ?? {};
    return (
      <View testID="TIMEPLAN_container" style={[styles.container, { backgroundColor: this.background }]}>
        <Header
          transparent
          leftButtonIcon="icon_left_arrow"
          // The header's own white glyph would vanish on the light page: a grey that shows on both grounds.
          leftIconColor="COLOR_SECOND_GRAY"
          leftButtonAccessibilityLabel="back"
          onLeftButtonPress={this.goBackPress}
          centerButtonText="routeTimePlan"
          color="routeTimePlanScreenHeader"
        />
        {route.selectedStop ? <RouteStopInfo route={route} /> : <RouteInfo route={route} />}
        <FlatList
          testID="TIMEPLAN_list"
          data={this.state.routePlanArr}
          keyExtractor={(row) => row.id}
          style={styles.list}
          showsVerticalScrollIndicator={false}
          renderItem={({ item: row }) => <ListRow row={row} />}
        />
        {this.state.isLoading ? <Loading /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { margin: 10 },
});
