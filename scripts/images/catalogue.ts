/*
 * Builds a table from picture path to drawing. The shared colours, badges and small helpers come
 * first, because the list of pairs below them is evaluated while the module loads and uses them
 * straight away. A collecting step then turns the pairs into one lookup object and refuses a path
 * that appears twice. The picture build renders each entry of that object to a PNG and removes
 * PNGs whose path is not a key; the picture test compares the committed files with fresh renders.
 * Adding, renaming or dropping an entry therefore takes effect on disk only after the build has
 * been run.
 */
import { bare, colour, disc, dot, icon, letter, type Picture, pin, tile } from './kit';
import * as scene from './scenes';

// Every picture file of the app, by its path under app/resources/images/. The image table names
// these files; a path here that no name uses, or a name without a path here, fails the tests.

const mipmap = (name: string) => `mipmap/${name}.png`;
/**
 * Used as a fill, a ring and a glyph colour, and also written straight into the SVG text of
 * startDot, so it has to stay a value that SVG accepts as a colour.
 */
const white = colour.white;
/**
 * Options that turn the shadow off, either spread first into a larger options object or passed as
 * they are. The entries bus_on_stop_icon and current_on_stop_icon hand this very object to disc,
 * so a key added here reaches them as well as the places that spread it, unless a later key there
 * replaces it.
 */
const flat = { shadow: false } as const;
/**
 * A disc without a shadow whose ring takes the fill colour. Only the glyph's name is passed on, so
 * an entry that needs a glyph colour or a different ring calls disc itself, as stopListIcon does.
 * The share falls back to 0.62 when it is left out: stop_icon_radius gives none and gets 0.62,
 * while home_icon gives 0.56 and keeps it.
 */
const flatDisc = (size: number, fill: string, name: string, share?: number) =>
  disc(size, fill, icon(name), { ...flat, ring: fill, glyphShare: share ?? 0.62 });

/**
 * A badge is a fill and a content, handed to disc through its badge option. This one marks
 * buspin_wheelchair, which has the same size, colour and glyph as bus_pin, so the badge is all
 * that tells the two entries apart.
 */
const wheelchairBadge = { fill: colour.wheelchair, content: icon('wheelchair-accessibility') };
/**
 * Sets tramway_cp_pin apart from tramway_pin, whose size, colour and glyph are the same. The
 * content is a letter here and an icon in the other badges; both kinds fit.
 */
const coupledBadge = { fill: colour.navy, content: letter('2') };
/**
 * Used by closest_kiosk, which shares its glyph and colour with kiosk_icon but is a disc of size
 * 40 where that one is a tile of size 32.
 */
const nearBadge = { fill: colour.closest, content: icon('crosshairs-gps') };
/** Start of a trip: a white ring round the start colour. */
const startDot = (cx: number, cy: number, size: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${size * 0.3}" fill="${white}"/><circle cx="${cx}" cy="${cy}" r="${size * 0.15}" fill="${colour.success}"/>`;

/**
 * Pairs rather than an object literal: there, a computed key given twice would silently keep the
 * last drawing, while here both pairs survive for collect to find. The name given to mipmap may
 * hold a sub-folder, so V2Images/info becomes mipmap/V2Images/info.png; chargeimage lies outside
 * that folder and spells out its whole path. Paths need forward slashes, because the build
 * rewrites the paths it finds on disk to that form before looking them up. Entries may have
 * identical drawings, as stop_marker_icon and current_stop_icon do, and each still gets its own
 * file.
 */
const entries: ReadonlyArray<readonly [string, Picture]> = [
  // Backgrounds and logos
  [mipmap('bg_home'), scene.homeBackground()],
  [mipmap('background'), scene.headerBackground()],
  [mipmap('info_bg'), scene.infoBackground()],
  [mipmap('placeholderMap'), scene.mapPlaceholder()],
  [mipmap('placeholder'), scene.photoPlaceholder()],
  [mipmap('search_this_area'), scene.searchThisArea()],
  [mipmap('text_input_bg'), scene.inputBackground('#FFFFFF', '#D9E1EC')],
  [mipmap('text_input_bg_dark'), scene.inputBackground('#24445A', '#3E5A6E')],
  [mipmap('app_icon'), scene.appIcon()],
  [mipmap('logo'), scene.logo()],
  [mipmap('GoTalmira'), scene.goTalmira()],
  [mipmap('timezone_flag_dovrel'), scene.cityFlag()],
  [mipmap('ssl_payment_logos'), scene.securePayment()],

  // Places on the map: teardrops whose tip marks the spot
  [mipmap('stop_pin'), pin(colour.stop, icon('bus-stop'), { width: 36 })],
  [mipmap('stopPin2'), pin(colour.stop, icon('bus-stop-covered'), { width: 32 })],
  [mipmap('stop_marker_icon'), pin(colour.stop, icon('bus-stop'))],
  [mipmap('current_stop_icon'), pin(colour.stop, icon('bus-stop'))],
  [mipmap('current_tramvay_stop'), pin(colour.rail, icon('tram'))],
  [mipmap('selected_bus_stop'), pin(colour.stop, icon('bus-stop'), { width: 48, halo: colour.magenta })],
  [mipmap('kiosk_pin'), pin(colour.kiosk, icon('storefront'), { width: 36 })],
  [mipmap('kiosk_marker_icon'), pin(colour.kiosk, icon('storefront'))],
  [mipmap('tvm_pin'), pin(colour.ticketMachine, icon('ticket-confirmation'))],
  [mipmap('tvm_pin2'), pin(colour.ticketMachine, icon('ticket-confirmation'), { width: 32 })],
  [mipmap('metro_pin'), pin(colour.metro, icon('subway-variant'))],
  [mipmap('ferry_pin'), pin(colour.ferry, icon('ferry'))],
  [mipmap('bicycle_pin'), pin(colour.bicycle, icon('bicycle'))],
  [mipmap('uber_pin'), pin(colour.ride, icon('car'))],
  [mipmap('startpoint_pin'), pin(colour.success, startDot)],
  [mipmap('endpoint_pin'), pin(colour.failure, icon('flag-checkered'))],
  [mipmap('start_pin'), pin(colour.success, letter('A'), { width: 34 })],
  [mipmap('end_pin'), pin(colour.failure, letter('B'), { width: 34 })],
  [mipmap('set_pin'), pin(colour.magenta, icon('plus'))],
  [mipmap('set_location_home'), pin(colour.stop, icon('home'))],
  [mipmap('set_location_work'), pin('#1F9C97', icon('briefcase'))],
  [mipmap('setLocation_icon'), scene.locationNeedle()],

  // Vehicles and trip legs: round markers, one colour per mode
  [mipmap('bus_pin'), disc(40, colour.bus, icon('bus'))],
  [mipmap('buspin_wheelchair'), disc(40, colour.bus, icon('bus'), { badge: wheelchairBadge })],
  [mipmap('tramway_pin'), disc(40, colour.rail, icon('tram'))],
  [mipmap('tramway_cp_pin'), disc(40, colour.rail, icon('tram'), { badge: coupledBadge })],
  [mipmap('icon_train'), disc(40, colour.rail, icon('train-variant'))],
  [mipmap('icon_metro'), disc(40, colour.metro, icon('subway-variant'))],
  [mipmap('icon_ship'), disc(40, colour.ferry, icon('ferry'))],
  [mipmap('bus_pin_howto'), disc(40, colour.tripBus, icon('bus'))],
  [mipmap('walk_pin'), disc(40, colour.walk, icon('walk'))],

  // Stops along a drawn line
  [mipmap('circle_stop_icon'), dot(16, colour.stop, white)],
  [mipmap('mix_route_icon'), scene.selectedStopDot(28, colour.magenta)],
  [mipmap('mix_routestop_icon'), disc(32, colour.magenta, icon('bus-marker'))],
  [mipmap('current_stop_icon_circle'), disc(32, colour.stop, icon('bus-stop'))],
  [mipmap('stop_icon_radius'), flatDisc(28, colour.stop, 'bus-stop')],
  [mipmap('kiosk_icon_radius'), flatDisc(28, colour.kiosk, 'storefront')],
  [mipmap('bus_on_stop_icon'), disc(28, colour.bus, icon('bus-marker'), flat)],
  [mipmap('current_on_stop_icon'), disc(28, colour.bus, icon('bus'), flat)],
  [mipmap('time_plan_stop_icon'), dot(16, '#3990DA', white)],
  [mipmap('plan_current_stop_icon'), scene.selectedStopDot(22, colour.magenta)],
  [mipmap('stop_line_dot'), dot(12, colour.magenta, white, 0.3)],
  [mipmap('line_dot'), scene.ringDot(16, colour.magenta, white)],
  [mipmap('line_end_dot'), scene.ringDot(16, colour.magenta, colour.magenta, white)],
  [mipmap('bus_line'), scene.lineSegment(colour.magenta, false)],
  [mipmap('walk_line'), scene.lineSegment(colour.walk, true)],
  [mipmap('back_line'), scene.lineSegment('#C5CCD8', false)],
  [mipmap('point_to_point'), scene.pointToPoint()],

  // List rows: rounded tiles by kind
  [mipmap('busstop_list_icon'), tile(32, colour.stop, icon('bus-stop'))],
  [mipmap('busstop_icon'), tile(32, colour.stop, icon('bus-stop-covered'))],
  [mipmap('stopListIcon'), disc(32, white, icon('bus-stop', colour.stop), { ...flat, ring: colour.stop })],
  [mipmap('stopListActiveIcon'), disc(32, colour.stop, icon('bus-stop'), { ...flat, ring: colour.amber })],
  [mipmap('tramwayStopListIcon'), disc(32, colour.rail, icon('tram'), { ...flat, ring: colour.rail })],
  [mipmap('icon_bus'), tile(32, colour.routes, icon('bus'))],
  [mipmap('kiosk_icon'), tile(32, colour.kiosk, icon('storefront'))],
  [mipmap('closest_kiosk'), disc(40, colour.kiosk, icon('storefront'), { badge: nearBadge })],
  [mipmap('parkingListIcon'), tile(32, colour.parking, icon('parking'))],
  [mipmap('bicycleListIcon'), tile(32, colour.bicycle, icon('bicycle'))],
  [mipmap('taxiListIcon'), tile(32, colour.taxi, icon('taxi', colour.ink))],
  [mipmap('poiListIcon'), tile(32, colour.poi, icon('map-marker-star'))],
  [mipmap('placeListIcon'), tile(32, colour.place, icon('map-marker'))],
  [mipmap('list_icon'), tile(32, colour.slate, icon('format-list-bulleted'))],
  [mipmap('home_icon'), flatDisc(36, colour.stop, 'home', 0.56)],
  [mipmap('work_icon'), flatDisc(36, '#1F9C97', 'briefcase', 0.52)],

  // Search menu rows and filters: white marks on the row's own colour
  [mipmap('buslines_icon'), flatDisc(40, colour.routes, 'bus', 0.56)],
  [mipmap('alerts_icon'), flatDisc(40, colour.alerts, 'bullhorn', 0.56)],
  [mipmap('tariff_icon'), flatDisc(40, colour.tariffs, 'ticket-percent', 0.56)],
  [mipmap('poi_icon'), flatDisc(40, colour.poi, 'map-marker-star', 0.56)],
  [mipmap('maps_icon'), flatDisc(40, colour.docs, 'file-document', 0.56)],
  [mipmap('icon_nearest_points'), flatDisc(40, colour.closest, 'map-marker-radius', 0.56)],
  [mipmap('icon_networks'), flatDisc(40, colour.metro, 'transit-connection-variant', 0.56)],
  [mipmap('icon_alerts_search'), bare(24, 'bullhorn', colour.alerts)],
  [mipmap('icon_poi_search'), bare(24, 'map-marker-star', colour.poi)],
  [mipmap('icon_tariffs_gold'), bare(24, 'ticket-percent', colour.gold)],
  [mipmap('icon_bus_gold'), bare(24, 'bus', colour.gold)],
  [mipmap('icon_poi_gold'), bare(24, 'map-marker-star', colour.gold)],
  [mipmap('icon_docs_gold'), bare(24, 'file-document', colour.gold)],
  [mipmap('icon_alert_gold'), bare(24, 'bullhorn', colour.gold)],

  // Home tiles and menus: white marks the screen lays on a coloured circle
  [mipmap('icon_card'), bare(48, 'credit-card', white)],
  [mipmap('icon_trip'), bare(48, 'map-marker-path', white)],
  [mipmap('icon_trip_ar'), bare(48, 'map-marker-path', white, { mirror: true })],
  [mipmap('nearist_points'), bare(40, 'map-marker-radius', white)],
  [mipmap('icon_bus_menu'), bare(48, 'bus', white)],
  [mipmap('icon_poi_menu'), bare(48, 'map-marker-star', white)],
  [mipmap('icon_alerts'), bare(48, 'bullhorn', white)],
  [mipmap('icon_alerts_ar'), bare(48, 'bullhorn', white, { mirror: true })],
  [mipmap('icon_poi'), bare(48, 'map-marker-star', white)],
  [mipmap('icon_bus_white'), bare(48, 'bus', white)],
  [mipmap('icon_tariffs'), bare(48, 'ticket-percent', white)],
  [mipmap('icon_maps'), bare(48, 'map', white)],
  [mipmap('icon_settings'), bare(48, 'cog', white)],
  [mipmap('icon_help'), bare(48, 'help-circle', white)],
  [mipmap('passenger_information'), bare(48, 'bus-clock', white)],
  [mipmap('V2Images/info'), bare(48, 'information-outline', white)],
  [mipmap('V2Images/soru'), bare(48, 'help-circle-outline', white)],
  [mipmap('image_picker'), bare(24, 'camera', white)],
  [mipmap('refresh-button'), bare(24, 'refresh', white)],

  // Buttons and controls
  [mipmap('my_location'), bare(24, 'crosshairs-gps', colour.sky)],
  [mipmap('go_back_home'), disc(44, white, icon('home', colour.magenta), { ring: '#E6EAF0', glyphShare: 0.56 })],
  [mipmap('map_view_btn'), scene.mapTypeButton(false)],
  [mipmap('satellite_view_btn'), scene.mapTypeButton(true)],
  [mipmap('howtogo_icon'), scene.tripButton()],
  [mipmap('howtogo_icon_v2'), disc(40, colour.magenta, icon('directions'))],
  [mipmap('trip_planner_icon'), flatDisc(36, colour.magenta, 'map-marker-path', 0.56)],
  [mipmap('time_table_icon'), bare(24, 'clock-outline', colour.stop)],
  [mipmap('time_table_go'), flatDisc(32, colour.sky, 'timetable', 0.56)],
  [mipmap('poi_git_icon'), flatDisc(36, colour.docs, 'navigation-variant', 0.56)],
  [mipmap('go_bg'), scene.goButton()],
  [mipmap('exit'), disc(24, '#EEF1F6', icon('close', colour.slate), { ...flat, ring: '#EEF1F6', glyphShare: 0.7 })],
  [mipmap('change_direction'), scene.translucentButton(36, 'swap-vertical')],
  [mipmap('change_direction_icon'), bare(24, 'swap-vertical', colour.magenta)],
  [mipmap('filter'), tile(28, colour.magenta, icon('filter-variant'), 0.66)],
  [mipmap('lefticon'), bare(24, 'chevron-left', colour.magenta)],
  [mipmap('next_icon'), disc(24, white, icon('chevron-right', colour.magenta), { ...flat, ring: '#F0D3E6', glyphShare: 0.95 })],
  [mipmap('previous_icon'), disc(24, white, icon('chevron-left', colour.magenta), { ...flat, ring: '#F0D3E6', glyphShare: 0.95 })],
  [mipmap('right_arrow'), scene.chevron(10, 14, colour.grey, 2)],
  [mipmap('big_right_arrow'), scene.chevron(16, 28, colour.magenta, 3)],
  [mipmap('share_icon'), bare(24, 'share-variant', colour.magenta)],
  [mipmap('fav_icon'), bare(24, 'star', colour.star)],
  [mipmap('no_fav_icon'), bare(24, 'star-outline', colour.grey)],
  [mipmap('cb_enabled'), scene.checkbox(true)],
  [mipmap('cb_disabled'), scene.checkbox(false)],
  [mipmap('disabled_person_icon'), flatDisc(20, colour.wheelchair, 'wheelchair-accessibility', 0.72)],
  [mipmap('bicycle_icon'), flatDisc(20, colour.bicycle, 'bicycle', 0.72)],
  [mipmap('walker'), bare(24, 'walk', colour.walk)],
  [mipmap('bus'), bare(48, 'bus-side', colour.stop)],
  [mipmap('help_icon'), scene.videoThumbnail()],
  [mipmap('ic_tick'), disc(64, colour.success, icon('check-bold'), { ...flat, ring: colour.success, glyphShare: 0.56 })],
  [mipmap('ic_failed'), disc(64, colour.failure, icon('close-thick'), { ...flat, ring: colour.failure, glyphShare: 0.56 })],
  [mipmap('warning_online_charge'), bare(22, 'alert-circle', colour.amber, { share: 0.95 })],

  // Cards and payment
  [mipmap('online_dolum_yap'), scene.onlineTopUp()],
  [mipmap('buy_card_icon'), scene.buyCard()],
  [mipmap('ic_definedCreditCard'), scene.savedCreditCard()],
  [mipmap('ic_creditCard'), scene.newCreditCard()],
  [mipmap('qr_card_statmentColor'), scene.qrCard()],
  [mipmap('nfc_buy_card'), scene.nfcCard()],
  ['drawable/chargeimage.png', scene.chargeNotice()],
];

/**
 * Turns the pairs into a lookup by path and throws at the first repeated one. It runs during
 * import, so a repeated path stops the picture build before it creates a folder or writes a file,
 * and stops the picture test before it can list its cases.
 */
function collect(): Readonly<Record<string, Picture>> {
  // Keys keep the order of the list, which is the order the build writes in. Neither its total nor
  // the test's comparisons depend on that order, so entries can move between groups.
  const table: Record<string, Picture> = {};
  for (const [file, drawing] of entries) {
    // Has to come before the assignment, after which it would be true for each entry. The operator
    // also sees names that a plain object inherits, such as toString, but the paths in the list
    // all end in .png, so only an earlier entry can match. The match is exact: two paths that
    // differ only in letter case pass as separate keys, although a file system that ignores case
    // would give them one file.
    if (file in table) throw new Error(`${file} is drawn twice`);
    // Keeps the drawing itself; pixels are made later, when the build or the test passes it to
    // render.
    table[file] = drawing;
  }
  // Readonly binds the type checker only; the object is not frozen at run time.
  return table;
}

/**
 * Evaluated once, on first import, and shared by the modules that import it. It must stay below
 * entries: the function collect is hoisted, but a const cannot be read before its declaration has
 * run, so moving this line above the list would throw on import. The keys are both the file names
 * the build writes and the list of PNGs it keeps, so after a key is renamed the next build writes
 * the new file and deletes the old one.
 */
export const pictures = collect();
