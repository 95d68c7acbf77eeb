export {
  type DialogButton,
  type DialogButtonStyle,
  type DialogOptions,
  type OpenDialog,
  getOpenDialogs,
  isDialogOpen,
} from './dialogStore';
export { DialogHost, type DialogHostProps } from './DialogHost';
export { showDialog } from './showDialog';
