import { PAGE_SIZE } from '../../config/paging';
import { debugLog } from '../../lib/debugLog';
import { showToast } from '../toast';

/** The paged answer as the lists read it: its rows and whether a further page exists. */
export interface PageAnswer<T> {
  list?: readonly T[] | null;
  hasNextPage?: boolean | null;
}

/** What a page request is answered through; exactly one of the two runs. */
export interface PageReply<T> {
  success(page: PageAnswer<T> | null): void;
  failure(code: number, msg: string): void;
  /**
   * False once a refresh has overtaken this request or the list is gone: a list that keeps more
   * of the answer than its rows (totals, read markings) checks it before using the answer.
   */
  readonly current: boolean;
}

/** Sends one page request; the list's own inputs (filters, a category) are the caller's. */
export type PageFetcher<T> = (pageNum: number, pageSize: number, reply: PageReply<T>) => void;

/**
 * A page fetcher over a request function that answers a promise: its answer reaches the list,
 * and a refusal its code (-1 when it carries none) and text.
 */
export function promisedPages<T>(load: (pageNum: number, pageSize: number) => Promise<PageAnswer<T> | null>): PageFetcher<T> {
  return (pageNum, pageSize, reply) => {
    load(pageNum, pageSize).then(reply.success, (e: unknown) => {
      const code = (e as { code?: unknown } | null)?.code;
      reply.failure(typeof code === 'number' ? code : -1, e instanceof Error ? e.message : String(e));
    });
  };
}

export interface PagedListOptions<T> {
  fetchPage: PageFetcher<T>;
  /** Rows a page; `PAGE_SIZE` of config/paging unless the list asks for another. */
  pageSize?: number;
  /** Requests page 1 when the list is first shown (default true). */
  refreshOnStart?: boolean;
  /** Offers the pull-up load-more with its footer (default true). */
  pullUp?: boolean;
  /**
   * "append" (default): a refresh drops the rows and every page adds its rows.
   * "replace": the rows stay through a refresh until an answer with rows replaces them.
   */
  mode?: 'append' | 'replace';
  /**
   * False for lists that never reach an end: the footer never goes to "no more", and the page
   * number moves on whenever a page brings rows.
   */
  noMoreState?: boolean;
  /** A failed page shows this toast text instead of the failed footer. */
  failureToast?: (msg: string, code: number) => string;
  /** Requests are sent only while this holds (lists that need a signed-in user). */
  canRequest?: () => boolean;
}

export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

export interface PagedListSnapshot<T> {
  rows: readonly T[];
  footer: FooterState;
  /** The page the next load-more asks for. */
  pageNum: number;
  /** A page request is running. */
  loading: boolean;
  /** An answer (or a failure) came for the current refresh. */
  answered: boolean;
  /** Counts refreshes (not reloads); the refresh header shows each one. */
  refreshes: number;
  /** The last answer of the current refresh was a failure (the list then shows no empty view). */
  failed: boolean;
}

/**
 * The state of one paged list: page number, rows and footer. One page request runs at a time,
 * and every refresh starts a new generation, so an answer that a refresh has overtaken is
 * dropped instead of adding rows twice or skipping a page.
 */
export class PagedListController<T> {
  private state: PagedListSnapshot<T> = { rows: [], footer: 'idle', pageNum: 1, loading: false, answered: false, refreshes: 0, failed: false };
  private generation = 0;
  private disposed = false;
  private started = false;
  private disposeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(public options: PagedListOptions<T>) {}

  get snapshot(): PagedListSnapshot<T> {
    return this.state;
  }

  get pageSize(): number {
    return this.options.pageSize ?? PAGE_SIZE;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PagedListSnapshot<T> => this.state;

  /** Page 1 again: the rows go (unless replaced later), the footer comes back from "no more". */
  refresh(): void {
    this.restart(true);
  }

  /**
   * Page 1 again as a refresh does, but without the refresh header: the list's own inputs have
   * changed (an order or a filter picked on the page), or a first page that the screen asks for itself.
   */
  reload(): void {
    this.restart(false);
  }

  private restart(withHeader: boolean): void {
    if (this.disposed) return;
    this.generation += 1;
    const replace = this.options.mode === 'replace';
    this.set({
      rows: replace ? this.state.rows : [],
      pageNum: 1,
      footer: this.state.footer === 'noMore' ? 'idle' : this.state.footer,
      loading: false,
      answered: false,
      failed: false,
      refreshes: withHeader ? this.state.refreshes + 1 : this.state.refreshes,
    });
    this.request();
  }

  /** The next page; nothing while a page is loading, at the end of the list or without pull-up. */
  loadMore(): void {
    if (this.disposed || this.state.loading || this.options.pullUp === false || this.state.footer === 'noMore') return;
    this.request();
  }

  /**
   * A screen showing the list: the first attachment runs the first refresh (when asked for).
   * Detaching disposes the list a moment later, unless it is attached again at once (a
   * component that remounts in place, as React's development checks do).
   */
  attach(): () => void {
    if (this.disposeTimer !== null) clearTimeout(this.disposeTimer);
    this.disposeTimer = null;
    if (!this.started) {
      this.started = true;
      if (this.options.refreshOnStart !== false) this.refresh();
    }
    return () => {
      this.disposeTimer = setTimeout(() => this.dispose(), 0);
    };
  }

  /** The list is gone: answers that still arrive change nothing. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.listeners.clear();
  }

  private request(): void {
    if (this.options.canRequest && !this.options.canRequest()) return;
    const generation = this.generation;
    const pageNum = this.state.pageNum;
    let settled = false;
    const live = () => !this.disposed && generation === this.generation;
    this.set({ loading: true, footer: this.options.pullUp === false ? this.state.footer : 'loading' });
    const reply: PageReply<T> = {
      success: (page) => {
        if (settled) return;
        settled = true;
        if (live()) this.applyPage(page);
      },
      failure: (code, msg) => {
        if (settled) return;
        settled = true;
        if (live()) this.applyFailure(pageNum, code, msg);
      },
      get current() {
        return !settled && live();
      },
    };
    this.options.fetchPage(pageNum, this.pageSize, reply);
  }

  private applyPage(page: PageAnswer<T> | null): void {
    const done = { loading: false, answered: true, failed: false } as const;
    if (page === null) {
      this.set({ ...done, footer: 'idle' });
      return;
    }
    const list = page.list ?? [];
    const { rows, pageNum } = this.state;
    if (this.options.mode === 'replace') {
      this.set({ ...done, rows: list.length > 0 ? list : rows, footer: 'idle' });
      return;
    }
    const next = list.length > 0 ? [...rows, ...list] : rows;
    if (this.options.noMoreState === false) {
      this.set({ ...done, rows: next, pageNum: list.length > 0 ? pageNum + 1 : pageNum, footer: 'idle' });
      return;
    }
    // Without a "yes" for a further page the list ends: asking for the same page again would
    // only repeat its rows.
    const more = page.hasNextPage === true;
    this.set({ ...done, rows: next, pageNum: more ? pageNum + 1 : pageNum, footer: more ? 'idle' : 'noMore' });
  }

  private applyFailure(pageNum: number, code: number, msg: string): void {
    debugLog(`page ${pageNum} failed`, code, msg);
    const toast = this.options.failureToast;
    if (toast) {
      this.set({ loading: false, answered: true, failed: true, footer: 'idle' });
      showToast(toast(msg, code));
      return;
    }
    this.set({ loading: false, answered: true, failed: true, footer: this.options.pullUp === false ? 'idle' : 'failed' });
  }

  private set(patch: Partial<PagedListSnapshot<T>>): void {
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }
}
