export { showDialog, useDialogControl, type DialogHandle, type ShowDialogOptions } from './showDialog';
export { TipsDialog, HtmlDialog, EditDialog } from './frames';
export { TipsDialogContent, type TipsDialogContentProps } from './TipsDialogContent';
export { TipsBtnOneDialogContent, type TipsBtnOneDialogContentProps } from './TipsBtnOneDialogContent';
export { HtmlDialogContent, type HtmlDialogContentProps } from './HtmlDialogContent';
export { EditDialogContent, type EditDialogContentProps } from './EditDialogContent';
export { DialogUtils, type ConfirmOptions } from './DialogUtils';
export { setLinkOpener, openLink } from './linkOpener';
export { DialogTitleBar } from './parts';
