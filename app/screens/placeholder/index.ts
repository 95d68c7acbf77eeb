// Stand-ins for the registered screens still to be built. Each later issue puts its screen in its row
// of the registration table in place of the panel.
export { PanelBody, type PanelClass, type PanelProps, isPanel, panel } from './Panel';
