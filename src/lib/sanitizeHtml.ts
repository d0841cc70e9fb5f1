import createDOMPurify, { type DOMPurify } from 'dompurify';

// Attributes that make the page fetch or navigate somewhere.
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'srcset', 'poster', 'action', 'formaction', 'xlink:href', 'background', 'cite', 'data']);
const HTTP = /^https?:\/\//i;

let purifier: DOMPurify | null = null;

function getPurifier(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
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
 * Server HTML made safe to show: no scripts, frames, forms or event attributes, and links and
 * media only to http or https addresses.
 */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(html, {
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'select', 'textarea', 'option', 'base', 'meta', 'link', 'style'],
    FORBID_ATTR: ['formaction', 'action', 'target'],
    ALLOW_DATA_ATTR: false,
  });
}
