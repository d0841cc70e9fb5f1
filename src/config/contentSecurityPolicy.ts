// With its extension: the build's configuration loads this module as well.
import { settingsFrom, type BuildEnv } from './settings.ts';

// A stand-in for the page's own origin: a setting given relative to the page resolves here and
// becomes 'self' in the policy.
const OWN_ORIGIN = 'https://own-origin.invalid';
/**
 * The app's own code: the page's origin, and on the devices the shells' own (Android serves the
 * app from https://localhost, iOS from capacitor://localhost).
 */
const OWN = ["'self'", 'https://localhost', 'capacitor://localhost'];

function originOf(address: string): string {
  const origin = new URL(address).origin;
  return origin === OWN_ORIGIN ? "'self'" : origin;
}

const unique = (values: string[]) => [...new Set(values)];

/**
 * The Content-Security-Policy of a store build with these variables: the app's own code, and
 * exactly the hosts its settings name, each for what the app loads from it.
 */
export function contentSecurityPolicy(env: BuildEnv): string {
  const s = settingsFrom(env, OWN_ORIGIN);
  const origins = (list: readonly string[]) => list.map(originOf);
  const pictures = origins(s.pictureOrigins);
  const media = origins(s.mediaOrigins);
  // Pages shown in a frame: the portal, the contract viewer, the agreement and privacy pages and
  // the in-app web page's own hosts.
  const pages = origins([s.musicianUrl, s.contractPdfjsUrl, s.agreementUrl, s.privacyUrl, ...s.webPageOrigins]);
  const packages = s.packageHosts.map((host) => `https://${host}`);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // sql.js (the web picture cache's index) compiles its WebAssembly; nothing else is evaluated.
    ['script-src', [...OWN, "'wasm-unsafe-eval'"]],
    // Sanitised server HTML keeps its style attributes.
    ['style-src', [...OWN, "'unsafe-inline'"]],
    ['img-src', [...OWN, 'data:', 'blob:', ...pictures]],
    ['media-src', [...OWN, 'blob:', ...media]],
    ['font-src', [...OWN, 'data:']],
    // Requests: the API, the song trend, pictures for their cache, update packages, and the
    // pages the web stand-in of the in-app web page asks for before it shows them.
    ['connect-src', [...OWN, originOf(s.apiUrl), originOf(s.songTrendUrl), ...pictures, ...packages, ...pages]],
    ['frame-src', pages],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${unique(values).join(' ')}`).join('; ');
}
