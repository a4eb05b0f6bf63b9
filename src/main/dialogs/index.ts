export { showAlertDialog, showAlertDialogView } from './showAlertDialog';
export { showToast } from './showToast';
export { showLicenseDialog, setLicenseAssetSource } from './showLicenseDialog';
export { DIALOG_KIND_YES_NO } from './dialogKind';
