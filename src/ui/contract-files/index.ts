export {
  CONTRACT_SHEET_TITLE,
  CONTRACT_VIEWER_TITLE,
  contractSheetHeight,
  contractViewerAddress,
  fileName,
  fileNameWithoutQuery,
  openContractFiles,
  openContractViewer,
  type ContractFileTexts,
  type ViewerOptions,
} from './contractFiles';
