// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainAppBar } from '.';
import { Navigator, NavigatorHost, pushToPage } from '../navigation';

// The host can still be mounted at this point, so the reset runs inside act to let React apply the
// page change.
afterEach(() => act(() => Navigator.resetForTests()));

describe('MainAppBar', () => {
  // Puts the bar on a second page, so depth starts at 2 and a back press has a page to close: 1
  // afterwards means it closed, 2 means it stayed.
  function twoPages(bar: React.ReactElement) {
    render(<NavigatorHost initial={<div>首页</div>} />);
    act(() => pushToPage(bar));
  }

  it('without onBack closes the page', () => {
    twoPages(<MainAppBar title="账户设置" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Navigator.depth).toBe(1);
  });

  it('with onBack runs it and leaves the page open', () => {
    const onBack = vi.fn();
    twoPages(<MainAppBar title="账户设置" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(Navigator.depth).toBe(2);
  });

  it('colours the title and the arrow with titleColor', () => {
    render(<MainAppBar title="专辑详情" titleColor="#FFFFFF" backgroundColor="transparent" />);
    // jsdom rewrites a style colour to its rgb form, while the stroke attribute of the arrow keeps
    // the text as given.
    expect(screen.getByText('专辑详情').style.color).toBe('rgb(255, 255, 255)');
    expect(document.querySelector('path')).toHaveAttribute('stroke', '#FFFFFF');
  });
});
