export { VDAlert, ALERT_AFTER_SHEET_MS, type VDAlertOptions } from './vd_alert';
export { VDInputDialog } from './vd_input_dialog';
export { VDBottomSheet, type VDSheetItem } from './vd_bottom_sheet';
export { openDialog, closeTopDialog, type DialogHandle } from './open_dialog';
export { default as VDDialogContainer } from './VDDialogContainer.vue';
