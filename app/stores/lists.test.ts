/*
 * Exercises the in-memory stores and the favourite record classes directly, without the registry
 * or storage doubles. The tests build their own instances, act on them and compare the resulting
 * lists, so no list contents carry over between them. The current language does carry over,
 * because it belongs to the i18n module, and is therefore put back after each test. Several checks
 * compare identity or observability rather than content, because screens depend on which objects
 * the stores hand back.
 */
import { autorun, isObservableProp, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { loadDictionaries, switchLanguage } from '../i18n';
import { CardQueriesStore } from './cardQueries';
import { FavoriteCard, FavoriteRoute, FavoriteStop } from './favorites';
import { type IdentifiedRecord, PassengerInfoStore } from './passengerInformation';
import { MyPlacesStore } from './places';
import { type HistoryQuery, QueryHistoryStore } from './queryHistory';
import { TripSearchStore } from './tripSearch';

/**
 * Loaded before the tests are registered, so the places test can compare against the Turkish texts
 * without waiting.
 */
const dictionaries = await loadDictionaries();

afterEach(() => switchLanguage('en'));

describe('favourite records', () => {
  // The third column names the fields that start as empty lists. For a field it does not name,
  // such as any field of FavoriteRoute, the expected start value is undefined.
  it.each([
    ['FavoriteCard', () => new FavoriteCard(), { usage: [] }],
    ['FavoriteStop', () => new FavoriteStop(), { details: [] }],
    ['FavoriteRoute', () => new FavoriteRoute(), {}],
  ])('%s starts with none in each field, its lists empty, and every field observable', (_, create, lists) => {
    const record = create() as unknown as Record<string, unknown>;
    // mobileCardType is left out because it is deliberately not observable, as the next test
    // asserts.
    const fields = Object.keys(record).filter((field) => field !== 'mobileCardType');

    for (const field of fields) {
      expect(record[field]).toEqual(field in lists ? lists[field as keyof typeof lists] : undefined);
      expect(isObservableProp(record, field)).toBe(true);
    }
  });

  it('a stop filled by the favourites service redraws on a change, and keeps mobileCardType of cards plain', () => {
    const stop = new FavoriteStop();
    const seen: unknown[] = [];
    // autorun runs once immediately, recording length 0, and again whenever the observed length
    // changes.
    const stopWatching = autorun(() => seen.push(stop.details.length));
    // The action groups the change, so the watcher runs after it ends, and keeps MobX from warning
    // about observed state changed outside an action.
    runInAction(() =>
      stop.details.push({
      busId: 4,
      disabledPerson: 1,
      displayName: 'Harbour - Old Town',
      displayRouteCode: '12A',
      headSign: 'Old Town',
      lat2: 40.77,
      lng2: 29.94,
      routeCode: 120,
      shapeId: 7,
      stopDiff: 3,
      timeDiff: 6,
      }),
    );
    stopWatching();
    // The 0 comes from the first run and the 1 from the push; a details list that was not
    // observable would give only [0].
    expect(seen).toEqual([0, 1]);

    const card = new FavoriteCard();
    card.mobileCardType = 'nfcCard';
    expect(isObservableProp(card, 'mobileCardType')).toBe(false);
  });
});

describe('HistoryCardQueries', () => {
  it('keeps one entry per card number; removal and look-ups go by the first match', () => {
    const store = new CardQueriesStore();
    expect(store.addQuery({ aliasNo: '1234567890' })).toBe(true);
    expect(store.addQuery({ aliasNo: '1234567890' })).toBe(false);
    expect(store.addQuery({ aliasNo: '5555500000' })).toBe(true);
    expect(store.queriesCount).toBe(2);
    // The refused duplicate took no place, so the second card number sits at index 1.
    expect(store.getQueryIndex('5555500000')).toBe(1);
    expect(store.getQueryIndex('0000000000')).toBe(-1);
    expect(store.get('0000000000')).toBeUndefined();

    store.removeQuery('1234567890');
    // This number was never added. Removing by a not-found index of -1 with splice would drop the
    // last entry, so the surviving card below shows that an unknown number changes nothing.
    store.removeQuery('0000000000');
    expect(store.queries).toEqual([{ aliasNo: '5555500000' }]);

    store.allAddQueries([{ aliasNo: '1' }, { aliasNo: '2' }, { aliasNo: '3' }]);
    // Three and not four: the list given replaces the card that was still there.
    expect(store.queriesCount).toBe(3);
    store.clearAllQueries();
    expect(store.queriesCount).toBe(0);
  });
});

describe('SearchStore', () => {
  it('starts on the fixed focus region with empty texts and lists', () => {
    const store = new TripSearchStore();
    expect(store.getFocusCoordinate()).toEqual({ latitude: 40.768436, longitude: 29.94028, latitudeDelta: 0.0922, longitudeDelta: 0.0421 });
    expect([store.getDepartureSearchText(), store.getArrivalSearchText()]).toEqual(['', '']);
    expect([store.getDepartureMarker(), store.getArrivalMarker(), store.getPointList()]).toEqual([[], [], []]);
  });

  it('addPointToList replaces the point of the same direction with a point of numbers, put last', () => {
    const store = new TripSearchStore();
    store.addPointToList(40.0, 29.0, 'departure');
    store.addPointToList(41.0, 30.0, 'arrival');

    // The old departure is at index 0. It is taken out, the arrival moves down to 0, and the new
    // departure is pushed at 1. The coordinates come as text and are stored through Number, so
    // '40.1' becomes 40.1.
    store.addPointToList('40.1', '29.5', 'departure');

    expect(store.getPointList()).toEqual([
      { latitude: 41, longitude: 30, direction: 'arrival' },
      { latitude: 40.1, longitude: 29.5, direction: 'departure' },
    ]);
    expect(store.getPointIndex('departure')).toBe(1);
    expect(store.getPointIndex('via')).toBe(-1);
    store.clearPointList();
    expect(store.getPointList()).toEqual([]);
  });
});

describe('PlacesStore', () => {
  it('takes its three texts in the language in force when it is created, and keeps them', () => {
    // The store reads its texts in a field initialiser, so the language has to be switched before
    // construction. Switching back afterwards shows that the texts are plain strings which do not
    // follow later language changes.
    switchLanguage('tr');
    const store = new MyPlacesStore();
    switchLanguage('en');

    expect(store.getAllPlaces()).toEqual([
      { id: 0, text: dictionaries.tr.myPlaces },
      { id: 1, text: dictionaries.tr.home, icon: 'home_icon', lat: '', lng: '' },
      { id: 2, text: dictionaries.tr.work, icon: 'work_icon', lat: '', lng: '' },
    ]);
  });

  it('updatePlaces copies text and position into the place of that id, and changes nothing for an unknown id', () => {
    const store = new MyPlacesStore();
    // Taken as text because updatePlaces changes the place objects in place; a kept reference
    // would change along with them and prove nothing.
    const before = JSON.stringify(store.places);

    expect(store.updatePlaces({ id: 5, text: 'Gym', lat: '40.1', lng: '29.5' })).toBe(false);
    expect(JSON.stringify(store.places)).toBe(before);

    expect(store.updatePlaces({ id: 1, text: 'Flat', lat: '40.1', lng: '29.5' })).toBe(true);
    // The icon survives because only text, lat and lng are copied into the existing place.
    expect(store.get(1)).toEqual({ id: 1, text: 'Flat', icon: 'home_icon', lat: '40.1', lng: '29.5' });
    expect(store.placesCount).toBe(3);
    store.clearAllPlaces();
    expect(store.placesCount).toBe(0);
  });
});

describe('HistoryQueriesStore', () => {
  // Builds a row in the database's form, with latitude and longitude but no lat or lng, which
  // matters when an entry is merged into it below.
  const row = (id: string, seqId: number): HistoryQuery => ({
    id,
    seqId,
    type: 'stop',
    icon: 'busstop_list_icon',
    displayRouteCode: id,
    text: `Stop ${id}`,
    routeColor: '',
    latitude: '40.76',
    longitude: '29.93',
    routeType: '',
  });

  it('allAddQueries replaces the list with the database history, and with an empty one empties it', () => {
    const store = new QueryHistoryStore();
    store.allAddQueries([row('s1', 2), row('s2', 1)]);
    // The order of the given list is kept; the store does not sort by seqId.
    expect(store.getAllQueries().map((query) => query.id)).toEqual(['s1', 's2']);
    expect(store.queriesCount).toBe(2);

    store.allAddQueries([]);
    expect(store.getAllQueries()).toEqual([]);
  });

  it('addQueries and updateQueries take the eight fields of their entry; get finds by id', () => {
    const store = new QueryHistoryStore();
    store.allAddQueries([row('s1', 1)]);
    // The extra field stands for whatever else a caller's object may carry; it must not reach the
    // stored query.
    const entry = { id: 'p9', seqId: 2, type: 'place', icon: 'icon_square', displayRouteCode: 'p9', text: 'Museum', lat: '40.7', lng: '29.9', extra: true };

    store.addQueries(entry);
    expect(store.get('p9')).toEqual({ id: 'p9', seqId: 2, type: 'place', icon: 'icon_square', displayRouteCode: 'p9', text: 'Museum', lat: '40.7', lng: '29.9' });

    expect(store.updateQueries({ ...entry, id: 's1', text: 'Harbour', seqId: 3 })).toBe(true);
    // The eight fields are laid over the existing row, not put in its place. The row therefore
    // ends with lat '40.7' from the entry beside its own latitude '40.76', and keeps its
    // routeColor.
    expect(store.get('s1')).toMatchObject({ text: 'Harbour', seqId: 3, lat: '40.7', routeColor: '', latitude: '40.76' });
    expect(store.updateQueries({ ...entry, id: 'none' })).toBe(false);

    store.clearAllQueries();
    expect(store.get('s1')).toBeUndefined();
  });
});

describe('PassengerInformationStore', () => {
  // Holds member names of one list: its setter, its two equivalent getters, its look-up, its
  // clearing method and the field itself. One test body can then cover the four lists, which
  // behave alike.
  type Family = [set: string, getAll: [string, string], find: string, clear: string, field: string];
  const families: Family[] = [
    ['addMarkerItemArr', ['getAllMarkerItem', 'getAllMarkerArr'], 'getMarkerItem', 'clearAllMarkerArr', 'PISMarkerArr'],
    ['addListItemArr', ['getAllListItem', 'getAllListArr'], 'getListItem', 'clearAllListArr', 'PISListArr'],
    ['addPointListItemArr', ['getAllPointListItem', 'getAllPointListArr'], 'getPointListItem', 'clearAllPointListArr', 'PISPointListArr'],
    ['addTimeTableListArr', ['getAllTimeTableListItem', 'getAllTimeTableListArr'], 'getTimeTableListItem', 'clearAllTimeTableListArr', 'TimeTableListArr'],
  ];
  // Lets the test call store methods by the names in the table, which the class type would not
  // allow.
  type Members = Record<string, (...args: unknown[]) => unknown>;

  it.each(families)('%s keeps a copy of the list, found by id and cleared, whatever the caller does to its list', (set, [all, allAgain], find, clear, field) => {
    const store = new PassengerInfoStore();
    const members = store as unknown as Members;
    const first = { id: 'a', name: 'first' };
    // Two records share the id 'a' on purpose: both must be kept, and the look-up must give the
    // first.
    const given: IdentifiedRecord[] = [first, { id: 'b' }, { id: 'a', name: 'second' }];

    members[set]!(given);
    // Changes the caller's array after handing it over. The setter spread it into a new array, so
    // the store still has the second 'a' and never sees 'c'.
    given.pop();
    given.push({ id: 'c' });

    expect(members[all]!()).toEqual([first, { id: 'b' }, { id: 'a', name: 'second' }]);
    // Both getters return the stored array itself, not a fresh copy per call.
    expect(members[allAgain]!()).toBe(members[all]!());
    // Identity holds because the lists are observed shallowly; deep observation would hand back an
    // observable clone of the record.
    expect(members[find]!('a')).toBe(first);
    expect(members[find]!('z')).toBeUndefined();
    members[clear]!();
    expect((store as unknown as Record<string, unknown>)[field]).toEqual([]);
  });

  it('clearAllArr empties the four lists and leaves the selected route an empty record', () => {
    const store = new PassengerInfoStore();
    store.addMarkerItemArr([{ id: 1 }]);
    store.addListItemArr([{ id: 2 }]);
    store.addPointListItemArr([{ id: 3 }]);
    store.addTimeTableListArr([{ id: 4 }]);
    const route = { item: { routeCode: 120, routeColor: '#B31F84' }, stopId: '12A', routeType: 3 };
    store.addSelectedRoute(route);
    // The route is held by reference, so the caller's own object comes back, nested item included.
    expect(store.getSelectedRoute()).toBe(route);
    // Four records were added in total, but arrCount looks at PISListArr alone, which has one.
    expect(store.arrCount).toBe(1);

    store.clearAllArr();

    expect([store.PISMarkerArr, store.PISListArr, store.PISPointListArr, store.TimeTableListArr]).toEqual([[], [], [], []]);
    // Cleared to an empty object, not undefined, so readers can still take its optional fields.
    expect(store.getSelectedRoute()).toEqual({});
  });
});
