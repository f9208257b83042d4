// What the payment page offers the other features: the alert of a refused order and the flag
// its date removal leaves behind.
export {
  showOfsInfoAlertDialog,
  OfsInfoAlertDialog,
  type OfsInfoAlertDialogInputs,
  type OfsInfoAlertDialogProps,
} from "./views/widgets/ofs_alert_info_dialog";
export { preorderDatesRemoved } from "./preorder_dates_removed";
