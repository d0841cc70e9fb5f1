/*
 * Checks how the store counts places, by calling it directly without a page or a real upload.
 * Pictures held and uploads running share one limit, so the cases mix both.
 */
import { describe, expect, it } from 'vitest';
import { InvoicePictures } from './invoicePictures';

describe('the invoice pictures', () => {
  it('start from an earlier choice, none for an empty text', () => {
    expect(InvoicePictures.fromText('a,b').urls).toEqual(['a', 'b']);
    expect(InvoicePictures.fromText('').urls).toEqual([]);
  });

  // Three held is not below 3, so reserve refuses. After the removal 2 + 0 leaves one place, and
  // reserving it makes 2 + 1, full again.
  it('three held leave no room; taking one out makes room for one', () => {
    const pictures = InvoicePictures.fromText('a,b,c');
    expect(pictures.hasRoom).toBe(false);
    expect(pictures.reserve()).toBe(false);
    pictures.remove(1);
    expect(pictures.urls).toEqual(['a', 'c']);
    expect(pictures.reserve()).toBe(true);
    expect(pictures.hasRoom).toBe(false);
  });

  it('uploads side by side never come to more than three pictures', () => {
    const pictures = InvoicePictures.fromText('a');
    // One picture plus two reservations makes 3, so the third call is refused although only one
    // address is in the list.
    expect([pictures.reserve(), pictures.reserve(), pictures.reserve()]).toEqual([true, true, false]);
    pictures.settle('b');
    pictures.settle('c');
    expect(pictures.urls).toEqual(['a', 'b', 'c']);
    expect(pictures.reserve()).toBe(false);
  });

  it('a failed upload gives its place back and adds nothing', () => {
    const pictures = InvoicePictures.fromText('a,b');
    pictures.reserve();
    pictures.settle(null);
    expect(pictures.urls).toEqual(['a', 'b']);
    expect(pictures.hasRoom).toBe(true);
  });

  it('tells its listeners of each change', () => {
    const pictures = new InvoicePictures();
    const seen: (readonly string[])[] = [];
    pictures.subscribe(() => seen.push(pictures.urls));
    pictures.reserve();
    pictures.settle('a');
    pictures.remove(0);
    // Two entries for three calls: reserve leaves the list as it is and so tells nobody.
    expect(seen).toEqual([['a'], []]);
  });
});
