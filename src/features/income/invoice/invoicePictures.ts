import { useState, useSyncExternalStore } from 'react';

/** An invoice takes at most this many pictures. */
export const MAX_INVOICE_PICTURES = 3;
export const TOO_MANY_PICTURES = `您最多上传${MAX_INVOICE_PICTURES}张图片`;

/**
 * The invoice's picture addresses, in upload order, and the uploads still running. Uploads may
 * run side by side, so each one holds a place from its start: the pictures held and those going
 * up never come to more than three.
 */
export class InvoicePictures {
  private list: readonly string[];
  private uploading = 0;
  private readonly listeners = new Set<() => void>();

  constructor(urls: readonly string[] = []) {
    this.list = urls;
  }

  /** The comma-joined addresses of an earlier choice ("" for none) as a list. */
  static fromText(text: string): InvoicePictures {
    return new InvoicePictures(text === '' ? [] : text.split(','));
  }

  get urls(): readonly string[] {
    return this.list;
  }

  /** Whether another upload may start. */
  get hasRoom(): boolean {
    return this.list.length + this.uploading < MAX_INVOICE_PICTURES;
  }

  /** Holds a place for an upload about to start; false when there is none. */
  reserve(): boolean {
    if (!this.hasRoom) return false;
    this.uploading += 1;
    return true;
  }

  /** An upload that held a place answered: its address joins the list, or (null) its place is free again. */
  settle(url: string | null): void {
    this.uploading = Math.max(0, this.uploading - 1);
    if (url !== null && this.list.length < MAX_INVOICE_PICTURES) this.change([...this.list, url]);
  }

  remove(index: number): void {
    this.change(this.list.filter((_, i) => i !== index));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private change(next: readonly string[]): void {
    this.list = next;
    for (const l of this.listeners) l();
  }
}

/** The page's pictures, starting from an earlier choice; the caller redraws when they change. */
export function useInvoicePictures(initial: string): InvoicePictures {
  const [pictures] = useState(() => InvoicePictures.fromText(initial));
  useSyncExternalStore(pictures.subscribe, () => pictures.urls);
  return pictures;
}
