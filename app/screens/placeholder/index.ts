// Stand-ins for the registered screens still to be built. Each later issue puts its screen in its row
// of the registration table in place of the panel. The panel classes (`./panelScreen`) are not named
// here: the table loads them on demand, as it loads every screen but the home page.
export { PanelBody, type PanelProps } from './Panel';
