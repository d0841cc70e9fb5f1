/*
 * Runs a table of addresses through decideNavigation, with no web view involved, and expects each
 * to come out as load, system or refuse.
 */
import { describe, expect, it } from 'vitest';
import { decideNavigation } from './policy';

describe('decideNavigation', () => {
  // The near misses matter most: 'https:' has a web scheme but no host, and ' JavaScript:' has a
  // leading space and capitals, which schemeOf skips and lowers before the lists are consulted.
  it.each([
    ['https://m.lanquesx.com/html/guide.html', 'load'],
    ['HTTP://contract.lanquesx.com/viewer.html?file=a.pdf', 'load'],
    ['about:blank', 'load'],
    ['mailto:copyright@lanquesx.com', 'system'],
    ['tel:4008203366', 'system'],
    ['weixin://dl/business/?t=abc', 'system'],
    ['itms-apps://apps.apple.com/app/id1862094357', 'system'],
    ['market://details?id=com.lanque.app', 'system'],
    ['javascript:alert(document.cookie)', 'refuse'],
    [' JavaScript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['file:///data/data/com.lanque.app/shared_prefs/userinfo.xml', 'refuse'],
    ['chrome://settings', 'refuse'],
    ['about:srcdoc', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['alipays://platformapi/startapp', 'refuse'],
    ['https:', 'refuse'],
    ['/portal/guide.html', 'refuse'],
    ['', 'refuse'],
  ])('%s → %s', (address, decision) => {
    expect(decideNavigation(address)).toBe(decision);
  });
});
