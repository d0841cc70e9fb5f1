import { settings } from '../../config/settings';
import { showBottomSheet } from '../bottom-sheet';
import { pushToPage } from '../navigation';
import { showToast } from '../toast';
import { WebViewExample } from '../webview';

/** The title of the contract-file sheet, and of the viewer page. */
export const CONTRACT_SHEET_TITLE = '请选择一个合同';
export const CONTRACT_VIEWER_TITLE = '合同详情';

/** How high the sheet is for `rows` files: a row each, the title and "取消", and the band above it. */
export const contractSheetHeight = (rows: number): number => (rows + 2) * 55 + 5;

/** The viewer page's address for one document: the document's address travels whole in "file". */
export function contractViewerAddress(documentAddress: string): string {
  return `${settings.contractPdfjsUrl}?file=${encodeURIComponent(documentAddress)}`;
}

export interface ViewerOptions {
  /**
   * False when the document's address carries the user's session: the viewer page then offers
   * no share, so the address never reaches the share sheet, WeChat or the clipboard.
   */
  canShare?: boolean;
}

/** Opens one contract document in the in-app web page. */
export function openContractViewer(documentAddress: string, { canShare = true }: ViewerOptions = {}): void {
  pushToPage(<WebViewExample title={CONTRACT_VIEWER_TITLE} url={contractViewerAddress(documentAddress)} canShare={canShare} />);
}

/** The row name of a document: its address after the last "/". */
export const fileName = (address: string): string => address.slice(address.lastIndexOf('/') + 1);

/** The row name of a document: its address after the last "/", without its query. */
export const fileNameWithoutQuery = (address: string): string => fileName(address).split('?')[0];

export interface ContractFileTexts {
  /** The toast when there is no document to show. */
  noFile: string;
  /** A document's name on its row of the sheet. */
  rowName(address: string): string;
}

// Only web documents are handed to the viewer page, which would fetch anything it is given.
const isWebDocument = (address: string): boolean => /^https?:\/\/[^/\s]/i.test(address);

/**
 * The contract-file action: no document toasts the caller's text, one opens the viewer at once,
 * and several offer a sheet with a row per document, whose tap closes the sheet and then opens
 * that document.
 */
export function openContractFiles(files: readonly (string | null)[] | null | undefined, texts: ContractFileTexts): void {
  const documents = (files ?? []).filter((f): f is string => typeof f === 'string' && isWebDocument(f));
  if (documents.length === 0) {
    showToast(texts.noFile);
    return;
  }
  if (documents.length === 1) {
    openContractViewer(documents[0]);
    return;
  }
  const sheet = showBottomSheet(
    {
      title: CONTRACT_SHEET_TITLE,
      items: documents.map((d) => texts.rowName(d)),
      onSelect: (index) => {
        sheet.close();
        // The viewer opens once the sheet has let go of the page.
        setTimeout(() => openContractViewer(documents[index]), 0);
      },
    },
    contractSheetHeight(documents.length),
  );
}
