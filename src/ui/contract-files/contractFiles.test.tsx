// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { renderPage, settle, setUpPages, tap, tearDownPages, topPage, answerWebPages } from '../../test/pages';
import { contractSheetHeight, contractViewerAddress, fileName, fileNameWithoutQuery, openContractFiles, openContractViewer } from '.';

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to be hoisted as well.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../toast', () => ({ showToast: toast }));

const VIEWER = settings.contractPdfjsUrl;
const TEXTS = { noFile: '合同不存在，请联系版权客服上传合约文件', rowName: fileNameWithoutQuery };

/**
 * The address in the top page's frame, or null when that page has no frame.
 */
const shownFrame = () => topPage().querySelector('iframe')?.getAttribute('src') ?? null;

beforeEach(async () => {
  await setUpPages();
  answerWebPages();
  // The mock is shared by the whole module, so calls from an earlier test would otherwise count in
  // the next one.
  toast.mockReset();
  renderPage(<div>合同列表</div>);
});
afterEach(() => {
  tearDownPages();
  vi.unstubAllGlobals();
});

describe('the contract viewer address', () => {
  it('carries the document whole in "file": the query signs encoded, the unreserved marks and the "?file=" in front plain', () => {
    // The address has its own "?" and "&" signs, and ends in the punctuation marks that
    // encodeURIComponent leaves as they are.
    const doc = "https://api.test.lanquesx.com/api/demo/contract/File?contractId=7&secret2=s&token2=t-_.!~*'()";
    const address = contractViewerAddress(doc);
    expect(address).toBe(`${VIEWER}?file=https%3A%2F%2Fapi.test.lanquesx.com%2Fapi%2Fdemo%2Fcontract%2FFile%3FcontractId%3D7%26secret2%3Ds%26token2%3Dt-_.!~*'()`);
    // Parsing the address gives the document back unchanged. If its "&" signs were left plain,
    // "secret2" and "token2" would become parameters of the viewer page and "file" would stop
    // after "contractId=7".
    expect(new URL(address).searchParams.get('file')).toBe(doc);
  });

  it('encodes other characters as UTF-8', () => {
    // Each of the two Chinese characters becomes three escaped bytes, and the space becomes %20,
    // not a plus sign.
    expect(contractViewerAddress('https://x.test/合同 1.pdf')).toBe(`${VIEWER}?file=https%3A%2F%2Fx.test%2F%E5%90%88%E5%90%8C%201.pdf`);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('opens "合同详情" in the in-app web page; share offered: %s', async (canShare, shareButtons) => {
    act(() => openContractViewer('https://x.test/a.pdf', { canShare }));
    await settle();
    expect(within(topPage()).getByText('合同详情')).toBeInTheDocument();
    expect(shownFrame()).toBe(contractViewerAddress('https://x.test/a.pdf'));
    expect(within(topPage()).queryAllByRole('button', { name: '分享' })).toHaveLength(shareButtons);
  });
});

describe('the contract-file action', () => {
  // Covers a null list, an empty one, and one whose four entries all fail the http(s) test; each
  // leaves zero documents.
  it.each([[null], [[]], [['', 'null', 'file:///sdcard/a.pdf', 'javascript:alert(1)']]])('with no document (%j) toasts the caller\'s text only', async (files) => {
    act(() => openContractFiles(files, TEXTS));
    await settle();
    expect(toast).toHaveBeenCalledWith(TEXTS.noFile);
    expect(within(topPage()).getByText('合同列表')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with one document opens the viewer at once', async () => {
    act(() => openContractFiles(['https://x.test/files/a.pdf'], TEXTS));
    await settle();
    expect(shownFrame()).toBe(contractViewerAddress('https://x.test/files/a.pdf'));
  });

  it('with several offers a sheet of their names; a row closes it and then opens its document', async () => {
    // The first address has a query to show that the row name drops it, while the viewer must
    // still get the full address.
    const files = ['https://x.test/files/x.pdf?sig=1', 'https://x.test/files/y.pdf'];
    act(() => openContractFiles(files, TEXTS));
    const sheet = screen.getByRole('dialog', { name: '请选择一个合同' });
    expect([...sheet.querySelectorAll('.bottom-sheet-row')].map((r) => r.textContent)).toEqual(['x.pdf', 'y.pdf', '取消']);
    // Two files plus the title and "取消" make four rows of 55, and the band adds 5: 225.
    expect(document.querySelector<HTMLElement>('.dialog-sheet-body')?.style.height).toBe('225px');
    tap('y.pdf');
    // The row's handler closes the sheet first and opens the viewer from a zero-delay timer, so
    // the frame is looked for only after settling.
    await settle();
    expect(shownFrame()).toBe(contractViewerAddress(files[1]));
    await waitFor(() => expect(document.querySelector('.bottom-sheet')).toBeNull());
  });

  it('"取消" only closes the sheet', async () => {
    act(() => openContractFiles(['https://x.test/a.pdf', 'https://x.test/b.pdf', 'https://x.test/c.pdf'], TEXTS));
    tap('取消');
    // The sheet's removal is waited for, not expected at once after the tap.
    await waitFor(() => expect(document.querySelector('.bottom-sheet')).toBeNull());
    expect(within(topPage()).getByText('合同列表')).toBeInTheDocument();
  });

  it.each([
    [1, 170],
    [2, 225],
    [3, 280],
  ])('makes the sheet of %i rows %i high', (rows, height) => {
    expect(contractSheetHeight(rows)).toBe(height);
  });

  it.each([
    ['https://x.test/files/x.pdf?sig=1', 'x.pdf?sig=1', 'x.pdf'],
    ['https://x.test/files/补充协议.pdf', '补充协议.pdf', '补充协议.pdf'],
    ['y.pdf', 'y.pdf', 'y.pdf'],
  ])('names %s as %s, or %s without its query', (address, whole, withoutQuery) => {
    // "y.pdf" has no slash: lastIndexOf gives -1, the slice starts at 0 and the whole text is the
    // name. In the first row only the second function cuts at the "?".
    expect([fileName(address), fileNameWithoutQuery(address)]).toEqual([whole, withoutQuery]);
  });
});
