// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showBottomSheet } from '.';

// Sheets from earlier tests may still be open, since only one test here closes its own, so the
// body is emptied to keep document-wide queries on the current sheet.
afterEach(() => {
  document.body.innerHTML = '';
});

function open(title?: string) {
  const onSelect = vi.fn();
  let sheet!: ReturnType<typeof showBottomSheet>;
  // Rendering inside act means the rows are in the document when open returns.
  act(() => {
    sheet = showBottomSheet({ items: ['选择头像', '查看大图'], title, onSelect }, 170);
  });
  return { onSelect, sheet };
}

describe('BottomSheetWidget', () => {
  it.each([
    ['请选择一个合同', true],
    ['选择', false],
    [undefined, false],
  ])('with title %j shows a title row: %s', (title, shown) => {
    open(title);
    // A missing title row gives undefined, which becomes null to match the expected value; "选择"
    // counts as missing because only the one exact title is shown.
    expect(document.querySelector('.bottom-sheet-title')?.textContent ?? null).toBe(shown ? title : null);
  });

  it('hands the tapped row index to onSelect and stays open', () => {
    const { onSelect, sheet } = open();
    fireEvent.click(screen.getByRole('button', { name: '查看大图' }));
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(sheet.isOpen).toBe(true);
  });

  it('closes on "取消" without calling onSelect', () => {
    const { onSelect, sheet } = open();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(sheet.isOpen).toBe(false);
  });
});
