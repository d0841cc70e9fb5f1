// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml, sanitizeHtmlAhead } from './sanitizeHtml';

/**
 * Each row is a name, the input and the exact string expected back. What happens to content
 * depends on the tag: a form and its button are unwrapped, so 提交 stays, while a script goes with
 * its text. One bad srcset candidate drops the whole attribute, because each part between commas
 * must start with http or https.
 */
const REMOVED: [string, string, string][] = [
  ['a script', '<p>文字</p><script>alert(1)</script>', '<p>文字</p>'],
  ['an event attribute', '<img src="https://a.example.com/x.png" onerror="alert(1)">', '<img src="https://a.example.com/x.png">'],
  ['a javascript link', '<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
  ['a data picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
  ['a relative link', '<a href="/steal">链接</a>', '<a>链接</a>'],
  ['a frame', '<iframe src="https://a.example.com/"></iframe>文字', '文字'],
  ['a form', '<form action="https://a.example.com/"><input name="p"><button>提交</button></form>', '提交'],
  ['a link target', '<a href="https://a.example.com/" target="_top">链接</a>', '<a href="https://a.example.com/">链接</a>'],
  ['a mixed srcset', '<img srcset="https://a.example.com/1.png 1x, javascript:x 2x">', '<img>'],
  ['an image map and its areas', '<img src="https://a.example.com/x.png" usemap="#m"><map name="m"><area href="https://b.example.com/" shape="rect" coords="0,0,9,9"></map>', '<img src="https://a.example.com/x.png">'],
  ['inline SVG with its picture', '<p>图</p><svg><image href="https://b.example.com/t.png"></image></svg>', '<p>图</p>'],
  ['MathML', '<math><mi>x</mi></math>文字', '文字'],
  ['the app\'s own class names', '<div class="adm-mask nav-page">文字</div>', '<div>文字</div>'],
  ['a link ping', '<a href="https://a.example.com/" ping="https://b.example.com/">链接</a>', '<a href="https://a.example.com/">链接</a>'],
];

describe('sanitizeHtml', () => {
  it.each(REMOVED)('removes %s', (_name, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  // Runs the same rows through the stored copy that sanitizeHtml looks up first. The direct rows
  // above run before anything is stored, so they exercise the cleaning itself; with the order
  // swapped, the last few would be answered from the store.
  it.each(REMOVED)('removes %s from a text made safe ahead of its showing', async (_name, html, safe) => {
    await sanitizeHtmlAhead(html);
    expect(sanitizeHtml(html)).toBe(safe);
  });

  // What the page's CSS reads from what is left of a style attribute.
  const styleOf = (html: string) => {
    // Parsing the result again lets a test ask for a single property, whatever spacing or order
    // the style text has.
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(html);
    return (box.firstElementChild as HTMLElement).style;
  };

  // The harmless colour beside each bad declaration shows that only that declaration goes, not the
  // whole attribute. The shorthand row reads margin-left because the fourth value, -50%, is the
  // left side.
  it.each([
    ['fixed positioning over the page', 'position: fixed; inset: 0; color: red', 'position'],
    ['sticky positioning', 'position: sticky; top: 0; color: red', 'position'],
    ['a stacking order', 'z-index: 2147483647; color: red', 'z-index'],
    ['a negative margin', 'margin-top: -300px; color: red', 'margin-top'],
    ['a negative margin in a shorthand', 'margin: 0 0 0 -50%; color: red', 'margin-left'],
    ['a picture fetched by the style', 'background-image: url(https://b.example.com/t.png); color: red', 'background-image'],
    ['a picture set fetched by the style', 'background-image: image-set("https://b.example.com/t.png" 1x); color: red', 'background-image'],
  ])('drops %s from a style and keeps the rest', (_name, css, dropped) => {
    // The attribute is in single quotes because the image-set row contains double quotes, which
    // would otherwise end it early.
    const style = styleOf(`<div style='${css}'>文字</div>`);
    expect(style.getPropertyValue(dropped)).toBe('');
    expect(style.color).toBe('red');
  });

  // Both declarations are refused, so the remaining style text is empty and the hook drops the
  // attribute instead of leaving style="".
  it('removes a style attribute with nothing safe left in it', () => {
    expect(sanitizeHtml('<div style="position:fixed;z-index:9">文字</div>')).toBe('<div>文字</div>');
  });

  it('keeps positioning inside the box and positive margins', () => {
    const style = styleOf('<div style="position: absolute; top: 0; margin: 8px 0">文字</div>');
    // A unitless 0 reads back as 0px, and the first value of the margin shorthand is the top one,
    // hence 8px.
    expect([style.position, style.top, style.marginTop]).toEqual(['absolute', '0px', '8px']);
  });

  // These compare whole strings, so inputs must already be in serialised form: lower-case tags,
  // double-quoted attributes, a plain br.
  it.each([
    ['coloured text', '<font color="#FF2454">岚雀声匣</font>'],
    ['line breaks', '第一行<br>第二行'],
    ['http and https links', '<a href="http://a.example.com/">一</a><a href="https://b.example.com/">二</a>'],
    ['https pictures', '<img src="https://a.example.com/x.png">'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });
});
