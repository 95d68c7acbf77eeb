import { translate } from './appLanguage';
import { constants } from './constants';

export type WidgetShortcutAction = 'onlineCharge' | 'cardStatement' | 'viewTimetablescreen' | 'routeDetails';

export interface WidgetShortcutButton {
  id: number;
  /** Glyph name drawn in the button's circle. */
  type: string;
  bgColor: string;
  action: WidgetShortcutAction;
}

export interface IntroductionWidgetRecord {
  type: string;
  name: 'IntroductionWidget';
  topbar: { isVisible: boolean };
  bottombar: { isVisible: boolean };
  description: string;
  text: string;
  icon: string;
  onDisabledFavPressScreen: string;
  onPressScreen: string;
  processType: string;
  productCode: string;
}

export interface LocalItem {
  widget: IntroductionWidgetRecord;
}

export interface QuickAction {
  type: string;
  title: string;
  subtitle: string;
  /** One of the platform's built-in quick-action icons. */
  icon: string;
  userInfo: { url: string };
}

function cardButtons(): WidgetShortcutButton[] {
  return [
    { id: 0, type: 'icon_balance_charge', bgColor: '#4DBB71', action: 'onlineCharge' },
    { id: 1, type: 'icon_card_statement', bgColor: '#F9A95A', action: 'cardStatement' },
  ];
}

/**
 * The bottom-bar buttons of a widget of the given type code, new at every call so that a caller
 * dropping a button changes only its own list. A stop has an empty record; codes without buttons
 * have no value.
 */
function widgetShortcutButtons(code: number): WidgetShortcutButton[] | Record<string, never> | undefined {
  switch (code) {
    case 1:
      return {};
    case 2:
    case 97:
      return cardButtons();
    case 3:
      return [
        { id: 0, type: 'icon_time', bgColor: '#4DBB71', action: 'viewTimetablescreen' },
        { id: 1, type: 'icon_bus', bgColor: '#F9A95A', action: 'routeDetails' },
      ];
    case 99:
      return [{ id: 0, type: 'icon_card_statement', bgColor: '#F9A95A', action: 'cardStatement' }];
    default:
      return undefined;
  }
}

/** The introduction widget, unless the user has a QR card; having an NFC card changes nothing. */
function localItems(_hasNfc = false, hasQr = false): LocalItem[] {
  if (hasQr) return [];
  return [
    {
      widget: {
        type: constants.WIDGET[8] ?? '',
        name: 'IntroductionWidget',
        topbar: { isVisible: false },
        bottombar: { isVisible: false },
        description: 'need_eticket',
        text: 'downloadETicket',
        icon: 'qr_card',
        onDisabledFavPressScreen: 'FavoritesandCardsScreen',
        onPressScreen: 'QRPayHomeScreen',
        processType: 'onlineSale',
        productCode: '11-1',
      },
    },
  ];
}

const QUICK_ACTIONS = [
  ['PassengerInformation', 'passengerinformation', 'gotopassengerInformation', 'Home', 'SearchScreen'],
  ['BalanceOperations', 'balanceoperations', 'gotobalanceoperations', 'Compose', 'CheckBalanceScreen'],
  ['OnlineChargeTitle', 'onlinechargetitle', 'gotoonlinechargetitle', 'Invitation', 'IntroductionScreen'],
  ['FavoriteTitle', 'MENU_FAVORITES', 'gotofavoritetitle', 'Favorite', 'FavoritesandCardsScreen'],
] as const;

/** The four home-screen quick actions, their texts in the language in force at the call. */
function quickActionButtons(): QuickAction[] {
  return QUICK_ACTIONS.map(([type, titleKey, subtitleKey, icon, url]) => ({
    type,
    title: translate(titleKey),
    subtitle: translate(subtitleKey),
    icon,
    userInfo: { url },
  }));
}

export const inappData = { widgetShortcutButtons, localItems, quickActionButtons };
