// The dialogs and the toast with Ionic set up first; loaded on the first one shown.
import '../navigation/ionicHost';
export { showAlertDialog, showAlertDialogView } from './showAlertDialog';
export { showToast } from './showToast';
export { showLicenseDialog } from './showLicenseDialog';
export { showFullScreenDialog } from './showFullScreenDialog';
