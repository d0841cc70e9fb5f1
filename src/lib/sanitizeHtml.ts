import createDOMPurify, { type DOMPurify } from 'dompurify';
import { nextTask } from './nextTask';

// Attributes that make the page fetch or navigate somewhere.
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'srcset', 'poster', 'action', 'formaction', 'xlink:href', 'background', 'cite', 'data']);
const HTTP = /^https?:\/\//i;

// Declarations that would lift server HTML out of its box or over the app: fixed and sticky
// positioning, stacking orders, negative margins. Anything that fetches (url(), image-set() and
// the like) goes too: a picture is an <img>, whose address is checked.
const ESCAPING_POSITION = /^(fixed|sticky|-webkit-sticky)$/i;
const FETCHING_VALUE = /url\(|image-set\(|image\(|element\(|cross-fade\(|paint\(|expression\(/i;
const NEGATIVE = /(^|[^\w.-])-\s*\.?\d/;

function isUnsafeDeclaration(name: string, value: string): boolean {
  const property = name.toLowerCase();
  if (FETCHING_VALUE.test(value)) return true;
  if (property === 'position') return ESCAPING_POSITION.test(value.trim());
  if (property === 'z-index' || property === 'behavior' || property === '-moz-binding') return true;
  if (property.startsWith('margin')) return NEGATIVE.test(value);
  return false;
}

/**
 * A style attribute without the declarations of `isUnsafeDeclaration`, read by the page's own
 * CSS parser (so escapes and comments cannot hide a property); empty when nothing is left.
 */
function containedStyle(probe: HTMLElement, css: string): string {
  probe.style.cssText = css;
  const style = probe.style;
  const kept: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    const value = style.getPropertyValue(name);
    if (!isUnsafeDeclaration(name, value)) kept.push(`${name}: ${value}${style.getPropertyPriority(name) ? ' !important' : ''}`);
  }
  // Written back and read again, so what is kept is what the parser made of it.
  style.cssText = kept.join('; ');
  const contained = style.cssText;
  probe.removeAttribute('style');
  return contained;
}

let purifier: DOMPurify | null = null;

function getPurifier(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  const probe = document.createElement('div');
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = containedStyle(probe, data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
      return;
    }
    if (!ADDRESS_ATTRIBUTES.has(data.attrName)) return;
    const value = data.attrValue.trim();
    const ok = data.attrName === 'srcset' ? value.split(',').every((part) => HTTP.test(part.trim())) : HTTP.test(value);
    if (!ok) data.keepAttr = false;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    // Links never take over the app's own window.
    if (node.tagName === 'A') node.removeAttribute('target');
  });
  purifier = p;
  return p;
}

/**
 * Server HTML made safe to show: HTML elements only (no SVG or MathML), no scripts, frames,
 * forms, image maps or event attributes, links and media only to http or https addresses, no
 * class names of the app's own styles, and no styles that lift it out of its box or fetch.
 */
export function sanitizeHtml(html: string): string {
  return prepared.get(html) ?? clean(html);
}

// Texts made safe ahead of their showing (the last few), so that the frame that shows one does
// not also set up the sanitiser and walk the text.
const prepared = new Map<string, string>();
const PREPARED_KEPT = 4;

/** Makes `html` safe now, in a task of its own, for a `sanitizeHtml` of it soon after. */
export async function sanitizeHtmlAhead(html: string): Promise<void> {
  prepared.delete(html);
  prepared.set(html, clean(html));
  for (const old of prepared.keys()) {
    if (prepared.size <= PREPARED_KEPT) break;
    prepared.delete(old);
  }
  await nextTask();
}

function clean(html: string): string {
  return getPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'select', 'textarea', 'option', 'base', 'meta', 'link', 'style', 'map', 'area', 'portal'],
    FORBID_ATTR: ['formaction', 'action', 'target', 'usemap', 'ping', 'class'],
    ALLOW_DATA_ATTR: false,
    SANITIZE_NAMED_PROPS: true,
  });
}
