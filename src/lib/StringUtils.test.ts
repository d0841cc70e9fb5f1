/*
 * Checks the text helpers through `StringUtils`, the object that gathers them from the text, money
 * and time modules; `isWebAddress` comes from `./text` directly. Rows pair an input with its exact
 * output. `getTimeString` is handed the current time as its second argument, which keeps its rows
 * independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './StringUtils';
import { isWebAddress } from './text';

describe('empty texts', () => {
  // The text "null" counts as empty in just this spelling; "NULL" and a single blank are texts.
  it.each([
    ['', true],
    ['null', true],
    [' ', false],
    ['NULL', false],
    ['0', false],
    [null, true],
    [undefined, true],
  ])('isEmptyStr(%j) is %s, isNotEmptyStr its opposite', (text, empty) => {
    expect(StringUtils.isEmptyStr(text)).toBe(empty);
    expect(StringUtils.isNotEmptyStr(text)).toBe(!empty);
  });

  it.each([
    ['null', ''],
    ['', ''],
    [null, ''],
    [' ', ' '],
    ['林小雨', '林小雨'],
  ])('getEmptyStr(%j) is %j', (text, expected) => {
    expect(StringUtils.getEmptyStr(text)).toBe(expected);
  });
});

describe('isAllBlanks', () => {
  // Blankness is not emptiness: spaces, tabs, line breaks and the full-width space U+3000 are
  // blank, while the text "null" is not.
  it.each([
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    ['\u3000\u3000', true],
    [' - ', false],
    ['null', false],
    ['新歌', false],
  ])('%j is all blanks: %s', (text, blank) => {
    expect(StringUtils.isAllBlanks(text)).toBe(blank);
  });
});

describe('isWebAddress', () => {
  // The accepted rows have a scheme of http or https, in lower or upper case, and a host. Other
  // schemes, addresses without a scheme and one with an empty host are refused.
  it.each([
    ['https://m.lanquesx.com/news/1.html', true],
    ['HTTP://127.0.0.1:8787/portal/guide.html', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['//evil.example.com/a.html', false],
    ['http:///no-host', false],
    ['/portal/guide.html', false],
    ['', false],
    [null, false],
  ])('%j may open in the app: %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });
});

describe('getMoneyStr', () => {
  it.each([
    [12, '12.00'],
    [3.456, '3.46'],
    [0, '0.00'],
    [-1.5, '-1.50'],
    // Halves away from zero on the decimal value, where toFixed on the binary float rounds down.
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [-2.345, '-2.35'],
    [0.1 + 0.2, '0.30'],
    // No grouping separators, however many integer digits.
    [1234567.891, '1234567.89'],
    [1e21, '1000000000000000000000.00'],
    // A negative value that rounds to zero does not keep its sign.
    [-0.001, '0.00'],
    ['8.345', '8.35'],
  ])('%j gives %s', (value, expected) => {
    expect(StringUtils.getMoneyStr(value)).toBe(expected);
  });
});

describe('getCountryCode', () => {
  // Zeros fill the code up to four digits on the left, so "86" gains two. Longer codes stay, and
  // an empty one does not become "0000".
  it.each([
    ['86', '0086'],
    ['1', '0001'],
    ['852', '0852'],
    ['1234', '1234'],
    ['12345', '12345'],
    ['', ''],
  ])('%j gives %j', (code, expected) => {
    expect(StringUtils.getCountryCode(code)).toBe(expected);
  });
});

describe('replaceAllHtml', () => {
  // Entities are dropped, not decoded: without `&amp;` the blanks on either side of it meet, which
  // leaves two in a row.
  it.each([
    ['<p>a&nbsp;b</p>', 'ab'],
    ['<div class="x"><span>新歌</span>上线</div>', '新歌上线'],
    ['换行<br />之后', '换行之后'],
    ['a &amp; b &lt;c&gt;', 'a  b c'],
    ['没有标签', '没有标签'],
  ])('%j gives %j', (html, expected) => {
    expect(StringUtils.replaceAllHtml(html)).toBe(expected);
  });
});

describe('joining lists', () => {
  it.each([
    [['a', 'b', 'c'], 'a,b,c', 'a、b、c'],
    [['流行'], '流行', '流行'],
    [[], '', ''],
    [['', 'x'], ',x', '、x'],
  ])('%j gives %j and %j', (items, comma, mark) => {
    expect(StringUtils.list2Str(items)).toBe(comma);
    expect(StringUtils.list2StrMark(items)).toBe(mark);
  });
});

describe('getTimeString', () => {
  // Local times, so the table holds in every time zone.
  const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
  // The 30 seconds matter: 10:05:00 lies before this moment and 10:05:50 after it, and both must
  // read as one minute ago.
  const now = at(2022, 3, 5, 10, 5, 30);

  // Hours are the difference of the clock's hours, not elapsed time: 9:59 to 11:00 is 61 minutes,
  // yet reads two hours, 11 less 9. Below 60 clock minutes the minutes show. A later time today
  // reads one minute ago, a later day its date.
  it.each([
    ['30 seconds ago', at(2022, 3, 5, 10, 5, 0), now, '1分钟前'],
    ['later this minute', at(2022, 3, 5, 10, 5, 50), now, '1分钟前'],
    ['later today', at(2022, 3, 5, 18, 0), now, '1分钟前'],
    ['25 minutes ago in the same hour', at(2022, 3, 5, 10, 15), at(2022, 3, 5, 10, 40), '25分钟前'],
    ['across the hour', at(2022, 3, 5, 9, 50), at(2022, 3, 5, 10, 5), '15分钟前'],
    ['59 clock minutes', at(2022, 3, 5, 10, 1), at(2022, 3, 5, 11, 0), '59分钟前'],
    ['60 clock minutes', at(2022, 3, 5, 10, 0), at(2022, 3, 5, 11, 0), '1小时前'],
    ['hours counted on the clock', at(2022, 3, 5, 9, 59), at(2022, 3, 5, 11, 0), '2小时前'],
    ['hours ago', at(2022, 3, 5, 8, 10), at(2022, 3, 5, 10, 30), '2小时前'],
    ['yesterday evening', at(2022, 3, 4, 20, 15), now, '昨天 20:15'],
    ['just before midnight', at(2022, 3, 4, 23, 59), at(2022, 3, 5, 0, 1), '昨天 23:59'],
    ['three days ago', at(2022, 3, 2, 8, 7), now, '3月2日 08:07'],
    ['the last day of the previous month', at(2022, 2, 28, 22, 0), at(2022, 3, 1, 8, 0), '2月28日 22:00'],
    ['last year', at(2021, 12, 30, 23, 59), now, '2021年12月30日 23:59'],
    ['a later day this month', at(2022, 3, 9, 7, 30), now, '3月9日 07:30'],
    ['tomorrow', at(2022, 3, 6, 9, 0), now, '3月6日 09:00'],
    ['next year', at(2023, 1, 1, 0, 0), now, '2023年1月1日 00:00'],
  ])('%s', (_name, t, n, expected) => {
    expect(StringUtils.getTimeString(t, n)).toBe(expected);
  });

  // 8.64e16 is ten times the largest millisecond value a `Date` can hold, so it gives no valid
  // date, just like NaN.
  it.each([NaN, Infinity, 8.64e16])('gives "" for %s', (t) => {
    expect(StringUtils.getTimeString(t, now)).toBe('');
  });
});
