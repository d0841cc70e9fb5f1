import { useLayoutEffect, useMemo, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { sanitizeHtml } from '../../lib/sanitizeHtml';
import { openLink } from '../dialog';
import './html-view.css';

/** What a custom rule is given of an element it draws. */
export interface HtmlElementInfo {
  /** The element's attributes after sanitising (addresses only http/https). */
  attributes: Readonly<Record<string, string>>;
}

export interface HtmlViewProps {
  /** Server HTML; sanitised before it is shown. */
  html: string;
  /** What a tapped link does: opened in the in-app web page (http/https only), or nothing. */
  links?: 'open' | 'none';
  /** Elements drawn by the page instead of the browser, by tag name (e.g. `video`). */
  rules?: Readonly<Record<string, (element: HtmlElementInfo) => ReactNode>>;
  className?: string;
}

// Set on the placeholders after sanitising; server HTML cannot carry data attributes.
const SLOT = 'data-html-slot';

interface Drawn {
  tag: string;
  attributes: Record<string, string>;
}

/** The sanitised markup with each element a rule draws replaced by an empty placeholder. */
function withSlots(html: string, tags: string[]): { markup: string; drawn: Drawn[] } {
  const clean = sanitizeHtml(html);
  if (tags.length === 0) return { markup: clean, drawn: [] };
  const template = document.createElement('template');
  template.innerHTML = clean;
  const drawn: Drawn[] = [];
  for (const element of template.content.querySelectorAll(tags.join(','))) {
    drawn.push({ tag: element.tagName.toLowerCase(), attributes: Object.fromEntries([...element.attributes].map((a) => [a.name, a.value])) });
    const slot = document.createElement('div');
    slot.className = 'html-view-slot';
    slot.setAttribute(SLOT, String(drawn.length - 1));
    element.replaceWith(slot);
  }
  return { markup: template.innerHTML, drawn };
}

/**
 * Rich text from the server: sanitised (no scripts, frames, forms, event attributes; links and
 * media only http/https), kept inside its box, its links kept from navigating the app, and
 * chosen elements drawn by the page's own components in their place.
 */
export function HtmlView({ html, links = 'open', rules, className }: HtmlViewProps) {
  const tagList = rules ? Object.keys(rules).sort().join(',') : '';
  const { markup, drawn } = useMemo(() => withSlots(html, tagList === '' ? [] : tagList.split(',')), [html, tagList]);
  const box = useRef<HTMLDivElement>(null);
  const [hosts, setHosts] = useState<HTMLElement[]>([]);
  useLayoutEffect(() => {
    setHosts(box.current ? [...box.current.querySelectorAll<HTMLElement>(`[${SLOT}]`)] : []);
  }, [markup]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // Every element that navigates goes through the link rule; none may leave the app's window.
    const link = (e.target as Element).closest?.('a, area');
    if (!link) return;
    e.preventDefault();
    if (links === 'open') openLink(link.getAttribute('href'));
  };

  return (
    <>
      <div ref={box} className={`html-view${className ? ` ${className}` : ''}`} onClick={onClick} dangerouslySetInnerHTML={{ __html: markup }} />
      {drawn.map((d, i) => {
        const host = hosts[i];
        const rule = rules?.[d.tag];
        return host && host.isConnected && rule ? createPortal(rule({ attributes: d.attributes }), host, `${markup.length}:${i}`) : null;
      })}
    </>
  );
}
