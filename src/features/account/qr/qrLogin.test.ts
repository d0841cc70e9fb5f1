/*
 * Checks the two pure functions behind the scanner pages: the one that turns a scanned text into a
 * request body, and the one that sizes the scan window.
 */
import { describe, expect, it } from 'vitest';
import { qrLoginBody } from './qrLogin';
import { scanWindowSide } from './scanWindow';

describe('the portal code read from a scanned text', () => {
  it('passes the three members back as they are, in the order the server reads them', () => {
    const body = qrLoginBody('{"webUUId":"web-1","serverRandom":"sr-1","paramData":{"from":"portal"},"other":1}', '10004');
    expect(body).toEqual({ paramData: { from: 'portal' }, serverRandom: 'sr-1', userId: '10004', webUUId: 'web-1' });
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(body!)).toEqual(['paramData', 'serverRandom', 'userId', 'webUUId']);
  });

  it.each([
    ['without "paramData"', '{"serverRandom":"sr-1","webUUId":"web-1"}'],
    ['with "paramData" null', '{"paramData":null,"serverRandom":"sr-1","webUUId":"web-1"}'],
  ])('sends "paramData" "0" %s', (_name, text) => {
    expect(qrLoginBody(text, '10004')?.paramData).toBe('0');
  });

  // Plain, empty and broken texts fail in the parser. The number, the string, null and the array
  // are valid JSON and are refused afterwards by their type.
  it.each([
    ['plain text', 'https://m.lanquesx.com/login'],
    ['a JSON array', '[{"serverRandom":"sr-1"}]'],
    ['a JSON text', '"sr-1"'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['an empty text', ''],
    ['no text', null],
    ['broken JSON', '{"serverRandom":'],
  ])('refuses %s', (_name, text) => {
    expect(qrLoginBody(text, '10004')).toBeNull();
  });
});

describe('the scan window', () => {
  // 400 is the first size that counts as large: 400 × 400 gives 300, while 800 × 399 gives 150 for
  // its height alone.
  it.each([
    [360, 640, 150],
    [390, 844, 150],
    [414, 896, 300],
    [800, 399, 150],
    [400, 400, 300],
  ])('on a %s × %s screen is %s wide', (w, h, side) => {
    expect(scanWindowSide(w, h)).toBe(side);
  });
});
