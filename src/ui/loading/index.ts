export { LoadingDialog, showLoadingDialog, useLoadingDialog, TextLoadingDialog, showTextLoadingDialog, type TextLoadingDialogProps, type ShowTextLoadingOptions } from './LoadingDialog';
