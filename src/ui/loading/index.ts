export { LoadingDialog, showLoadingDialog, TextLoadingDialog, showTextLoadingDialog, type TextLoadingDialogProps, type ShowTextLoadingOptions } from './LoadingDialog';
