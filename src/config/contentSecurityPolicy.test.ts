/*
 * Pins the content security policy that a set of build settings produces, and the way the build
 * plugin writes it into the page. The policy tests split the text into directives and compare
 * their sources; the last test runs the plugin's two hooks by hand on a piece of HTML.
 */
import { describe, expect, it } from 'vitest';
import { securityPolicyPlugin } from '../../scripts/securityPolicyPlugin';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * The page's own origin together with the local origins that Capacitor web views use on Android
 * and iOS.
 */
const OWN = "'self' https://localhost capacitor://localhost";

/**
 * Cuts each directive at its first space: `object-src 'none'` becomes the key `object-src` with
 * the value `'none'`. It relies on each directive having a value.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split('; ').map((d) => [d.slice(0, d.indexOf(' ')), d.slice(d.indexOf(' ') + 1)]));
}

describe('the store build\'s security policy', () => {
  it('allows the app\'s own code and exactly the hosts of the built-in settings', () => {
    // Compares the whole object, so an added directive or host fails here as much as a lost one.
    expect(directives(contentSecurityPolicy({}))).toEqual({
      'default-src': "'self'",
      'script-src': `${OWN} 'wasm-unsafe-eval'`,
      'style-src': `${OWN} 'unsafe-inline'`,
      'img-src': `${OWN} data: blob: https://img.lanquesx.com`,
      'media-src': `${OWN} blob: https://media.lanquesx.com`,
      'font-src': `${OWN} data:`,
      'connect-src': `${OWN} https://api.lanquesx.com https://admin.lanquesx.com https://img.lanquesx.com https://dl.lanquesx.com https://m.lanquesx.com https://contract.lanquesx.com https://www.lanquesx.com`,
      'frame-src': 'https://m.lanquesx.com https://contract.lanquesx.com https://www.lanquesx.com',
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
    });
  });

  it('follows the settings a build is given, relative ones being the page\'s own', () => {
    const d = directives(
      contentSecurityPolicy({
        VITE_API_URL: '/sandbox/',
        VITE_MUSICIAN_URL: 'https://portal.example.com/m/',
        VITE_CONTRACT_PDFJS_URL: '/contracts/viewer.html',
        VITE_SONG_TREND_URL: 'https://trend.example.com:8443/',
        VITE_PICTURE_ORIGINS: 'https://pic1.example.com, https://pic2.example.com',
        VITE_MEDIA_ORIGINS: 'https://media.example.com',
        VITE_WEB_PAGE_ORIGINS: 'https://news.example.com',
        VITE_PACKAGE_HOSTS: 'dl.example.com',
      }),
    );
    expect(d['connect-src']).toBe(
      `${OWN} https://trend.example.com:8443 https://pic1.example.com https://pic2.example.com https://dl.example.com https://portal.example.com https://news.example.com`,
    );
    // This directive does not start with the own sources, so the relative contract viewer has to
    // appear as `'self'`.
    expect(d['frame-src']).toBe("https://portal.example.com 'self' https://news.example.com");
    expect(d['img-src']).toBe(`${OWN} data: blob: https://pic1.example.com https://pic2.example.com`);
    expect(d['media-src']).toBe(`${OWN} blob: https://media.example.com`);
  });

  it.each([
    ['a store build carries it right after the character set', {}, true],
    ['a build with the dev tools carries none', { VITE_DEV_TOOLS: 'true' }, false],
  ])('%s', (_name, env, carried) => {
    const plugin = securityPolicyPlugin();
    // The settings reach the plugin through this hook, so it must run before the HTML is
    // transformed.
    (plugin.configResolved as (c: { env: Record<string, string> }) => void)({ env });
    const html = '<head>\n    <meta charset="UTF-8" />\n    <title>岚雀声匣</title>';
    const out = (plugin.transformIndexHtml as (h: string) => string)(html);
    if (!carried) {
      expect(out).toBe(html);
      return;
    }
    // Allows only white space between the two tags. The content may hold no double quote, which
    // would end the attribute early; without a match the destructuring throws and the test fails.
    const [, meta] = /<meta charset="UTF-8" \/>\s*(<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>)/.exec(out)!;
    expect(meta).toContain(`content="${contentSecurityPolicy(env)}"`);
  });
});
