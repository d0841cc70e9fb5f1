// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView } from '.';

/**
 * Renders HtmlView in jsdom and checks what reaches the page: the sanitised markup, the handling
 * of a tapped link, and the components portalled in for ruled elements. The dialog module is
 * replaced, so link openings are only counted. The mock is made with vi.hoisted because vi.mock
 * runs before ordinary top-level constants exist.
 */
const opened = vi.hoisted(() => vi.fn());
vi.mock('../dialog', () => ({ openLink: opened }));

describe('HtmlView', () => {
  it('shows server HTML without its script, handlers or non-web addresses', () => {
    const { container } = render(
      <HtmlView html={'<p onclick="alert(1)">创作说明</p><script>window.x=1</script><img src="https://img.test/a.png"><img src="javascript:alert(1)">'} />,
    );
    expect(screen.getByText('创作说明')).not.toHaveAttribute('onclick');
    expect(container.querySelector('script')).toBeNull();
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://img.test/a.png', null]);
  });

  it.each([
    ['open', 1],
    ['none', 0],
  ] as const)('a tapped link with links "%s" is handed on %i times and never navigates', (links, times) => {
    render(<HtmlView html={'<a href="https://m.test/page">详情</a>'} links={links} />);
    // Built by hand so defaultPrevented can be read afterwards. It must bubble to reach React's
    // listener, and be cancelable or preventDefault would do nothing.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('详情').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(opened).toHaveBeenCalledTimes(times);
    // The rows share one mock: without this the "none" row would still count the call of "open".
    opened.mockClear();
  });

  it('draws each element of a rule with the page\'s component in its place, also under StrictMode', () => {
    const video = ({ attributes }: { attributes: Record<string, string> }) => <button type="button">播放 {attributes.src}</button>;
    render(
      <StrictMode>
        <HtmlView html={'<p>前言</p><p><video src="https://v.test/1.mp4"></video></p><video src="https://v.test/2.mp4"></video>'} rules={{ video }} />
      </StrictMode>,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['播放 https://v.test/1.mp4', '播放 https://v.test/2.mp4']);
    expect(document.querySelector('video')).toBeNull();
  });
});
