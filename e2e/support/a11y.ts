import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { appendFileSync, closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Every screen a browser test opens is checked by axe-core against WCAG 2.x A and AA: each time
// the screen changes (a page in place, a dialog, another tab) and once more as the test ends.
// Serious and critical findings fail the test. Colour contrast is left to the colour table, and
// the viewport's zoom lock is the app's choice; with A11Y_CONTRAST_LOG=<file> the contrast
// findings are written to that file instead (one JSON line each) for review.
//
// A screen is known by its name and the kinds of element it holds (classes and roles, so its
// loading, empty, failed and filled states are told apart). A run checks each one once, in
// whichever worker first opens it: the tests after that pay only for telling it apart. With
// A11Y_EVERY=1 every test checks every state it meets, so that a finding in one test's own content
// (an article's markup, say) cannot hide behind the check another test made first.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
  /** The screen it was seen on: the app bar's title, a dialog's name or the selected tab. */
  screen: string;
  /** What axe measured, for a logged rule (the colours and the ratio of a contrast finding). */
  detail?: unknown;
}

interface WatchOptions {
  /** Rules run for the log only, never failing the test. */
  logged: string[];
  /** Checks as the screen changes, or only once, as the test ends. */
  when: A11yChecks;
}

/**
 * When a test's screens are checked: as each one shows, or only as the test ends, for a test
 * whose timing is its point (a fake clock it moves by hand), where a check between its steps
 * would take time the test does not expect to pass.
 */
export type A11yChecks = 'eachScreen' | 'atEnd';

/** Runs in the page's top document: checks each new screen once it is still. */
function watch({ logged, when }: WatchOptions, loadAxe: () => void) {
  interface AxeResult {
    violations: { id: string; impact?: string | null; help: string; nodes: { target: unknown[]; html: string; any?: { data?: unknown }[] }[] }[];
  }
  const w = window as unknown as {
    axe: { run(context: Document, options: object): Promise<AxeResult> };
    __a11yIsNew(key: string): Promise<boolean>;
    __a11yReport(findings: A11yFinding[]): Promise<void>;
    __a11y: { finish(): Promise<void> };
  };
  const rules: Record<string, { enabled: boolean }> = {
    'color-contrast': { enabled: logged.includes('color-contrast') },
    'meta-viewport': { enabled: false },
    // Off by default in axe; a control whose name does not contain its visible text misleads speech input.
    'label-content-name-mismatch': { enabled: true },
  };
  const options = {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
    rules,
    resultTypes: ['violations'],
    iframes: false,
  };

  const topPage = () => {
    const pages = document.querySelectorAll('.nav-page');
    return pages[pages.length - 1] as HTMLElement | undefined;
  };
  const openDialogs = () => [...document.querySelectorAll('[role="dialog"]')].filter((d) => (d as HTMLElement).offsetParent !== null || getComputedStyle(d).position === 'fixed');
  const signature = () => {
    const top = topPage();
    const tabs = [...(top ?? document).querySelectorAll('[role="tab"][aria-selected="true"]')].map((t) => t.textContent).join('|');
    return `${top?.dataset.pageKey ?? ''}/${openDialogs().length}/${tabs}`;
  };
  const screenName = () => {
    const dialog = openDialogs().at(-1);
    if (dialog) return `dialog ${dialog.getAttribute('aria-label') ?? dialog.textContent?.slice(0, 20) ?? ''}`;
    const top = topPage();
    const title = top?.querySelector('.main-app-bar')?.textContent?.trim();
    const tab = top?.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim();
    return [title, tab && `tab ${tab}`].filter(Boolean).join(' / ') || (top?.textContent ?? '').trim().slice(0, 30);
  };
  /** The screen's name and the kinds of element on it now. */
  const stateKey = () => {
    const kinds = new Set<string>();
    for (const root of [topPage() ?? document.body, ...openDialogs()]) {
      for (const el of root.querySelectorAll('*')) {
        for (const c of el.classList) kinds.add(c);
        const role = el.getAttribute('role');
        if (role) kinds.add(`@${role}`);
      }
    }
    return `${screenName()} ${[...kinds].sort().join(' ')}`;
  };
  // Animations that end (a page sliding in, a dialog fading in), not spinners that turn forever.
  const still = () =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );

  let checkedAs = '';
  let running: Promise<void> = Promise.resolve();
  let frame = 0;

  async function check() {
    await still();
    checkedAs = signature();
    const screen = screenName();
    if (!(await w.__a11yIsNew(stateKey()))) return;
    loadAxe();
    const result = await w.axe.run(document, options);
    const findings: A11yFinding[] = [];
    for (const v of result.violations) {
      if (!logged.includes(v.id) && v.impact !== 'serious' && v.impact !== 'critical') continue;
      for (const n of v.nodes) {
        const detail = logged.includes(v.id) ? n.any?.[0]?.data : undefined;
        findings.push({ rule: v.id, impact: v.impact ?? '', help: v.help, target: n.target.map(String).join(' '), html: n.html.slice(0, 160), screen, detail });
      }
    }
    if (findings.length > 0) await w.__a11yReport(findings);
  }
  const queue = () => (running = running.then(check, check));

  function onChange() {
    if (frame || when === 'atEnd') return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      if (signature() !== checkedAs) {
        checkedAs = signature();
        void queue();
      }
    });
  }

  w.__a11y = {
    finish: async () => {
      await running;
      await queue();
    },
  };
  const start = () => {
    new MutationObserver(onChange).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'role'],
    });
    onChange();
  };
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
}

const SEEN_DIR = 'A11Y_SEEN_DIR';

/**
 * Sets up the run's record of the screens checked, shared by its workers (global set-up: the
 * workers inherit the variable); gives back what removes it.
 */
export function startA11yRun(): () => void {
  const dir = mkdtempSync(join(tmpdir(), 'a11y-seen-'));
  process.env[SEEN_DIR] = dir;
  return () => rmSync(dir, { recursive: true, force: true });
}

/** True the first time the run meets `key`: creating its file succeeds for one worker only. */
function isNewInRun(key: string): boolean {
  const dir = process.env[SEEN_DIR];
  if (!dir || process.env.A11Y_EVERY) return true;
  try {
    closeSync(openSync(join(dir, createHash('sha1').update(key).digest('hex')), 'wx'));
    return true;
  } catch {
    return false;
  }
}

/** Starts checking the screens of `page`; `done` then gives what was found and stops. */
export async function watchAccessibility(page: Page, when: A11yChecks = 'eachScreen'): Promise<{ done(): Promise<A11yFinding[]> }> {
  const contrastLog = process.env.A11Y_CONTRAST_LOG;
  const logged = contrastLog ? ['color-contrast'] : [];
  const found = new Map<string, A11yFinding>();
  await page.exposeFunction('__a11yIsNew', isNewInRun);
  await page.exposeFunction('__a11yReport', (findings: A11yFinding[]) => {
    for (const f of findings) {
      const key = `${f.rule} ${f.target}`;
      if (found.has(key)) continue;
      found.set(key, f);
      if (contrastLog && logged.includes(f.rule)) appendFileSync(contrastLog, `${JSON.stringify(f)}\n`);
    }
  });
  // axe itself is compiled only when a screen is first checked. The timers are the page's own,
  // taken before a test's fake clock can replace them, so that a check runs however that clock
  // is moved.
  await page.addInitScript({
    content: `if (window === window.top) (function (setTimeout, clearTimeout, requestAnimationFrame) {
  let loaded = false;
  const loadAxe = () => {
    if (loaded) return;
    loaded = true;
${axeSource}
  };
  (${watch.toString()})(${JSON.stringify({ logged, when })}, loadAxe);
})(window.setTimeout.bind(window), window.clearTimeout.bind(window), window.requestAnimationFrame.bind(window));`,
  });
  return {
    async done() {
      // A page that has gone (closed, crashed) keeps what it reported before.
      await page.evaluate(() => (window as unknown as { __a11y?: { finish(): Promise<void> } }).__a11y?.finish()).catch(() => undefined);
      return [...found.values()].filter((f) => !logged.includes(f.rule));
    },
  };
}

/** The findings as lines a reader can act on. */
export function describeFindings(found: A11yFinding[]): string {
  return found.map((f) => `${f.impact} ${f.rule} on "${f.screen}": ${f.help}\n    ${f.target}\n    ${f.html}`).join('\n');
}
