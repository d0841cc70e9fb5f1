import type { Plugin } from 'vite';
// With extensions: the build loads this file with its configuration, as plain Node modules.
import { contentSecurityPolicy } from '../src/config/contentSecurityPolicy.ts';

const CHARSET = '<meta charset="UTF-8" />';

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/**
 * Store builds carry the app's Content-Security-Policy right after the page's character set,
 * ahead of every script, made from the same settings the build has. Development and sandbox
 * builds (dev tools on) carry none: their launcher and device drivers are not store code.
 */
export function securityPolicyPlugin(): Plugin {
  let env: Record<string, string | boolean | undefined> = {};
  return {
    name: 'lanque-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml(html) {
      if (env.VITE_DEV_TOOLS === 'true') return html;
      const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(contentSecurityPolicy(env))}" />`;
      if (html.includes(CHARSET)) return html.replace(CHARSET, `${CHARSET}\n    ${meta}`);
      return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
    },
  };
}
