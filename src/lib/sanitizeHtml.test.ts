// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>文字</p><script>alert(1)</script>', '<p>文字</p>'],
    ['an event attribute', '<img src="https://a.example.com/x.png" onerror="alert(1)">', '<img src="https://a.example.com/x.png">'],
    ['a javascript link', '<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['a data picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['a relative link', '<a href="/steal">链接</a>', '<a>链接</a>'],
    ['a frame', '<iframe src="https://a.example.com/"></iframe>文字', '文字'],
    ['a form', '<form action="https://a.example.com/"><input name="p"><button>提交</button></form>', '提交'],
    ['a link target', '<a href="https://a.example.com/" target="_top">链接</a>', '<a href="https://a.example.com/">链接</a>'],
    ['a mixed srcset', '<img srcset="https://a.example.com/1.png 1x, javascript:x 2x">', '<img>'],
  ])('removes %s', (_name, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it.each([
    ['coloured text', '<font color="#FF2454">岚雀声匣</font>'],
    ['line breaks', '第一行<br>第二行'],
    ['http and https links', '<a href="http://a.example.com/">一</a><a href="https://b.example.com/">二</a>'],
    ['https pictures', '<img src="https://a.example.com/x.png">'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });
});
