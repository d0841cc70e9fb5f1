/*
 * Checks that a picture's kind is read from its bytes and that `withoutMetadata` removes metadata
 * while leaving the picture data alone. The fixtures come in pairs, a plain picture and the same
 * one with metadata, so the plain one is the expected result. `metadataIn` lists what metadata a
 * file still holds.
 */
import { describe, expect, it } from 'vitest';
import { jpegWithMetadata, metadataIn, PLAIN_JPEG, PLAIN_PNG, PLAIN_WEBP, pngWithMetadata, webpWithMetadata } from '../test/pictures';
import { pictureKindOf, withoutMetadata } from './pictureBytes';

const bytes = (s: string) => new Uint8Array(Buffer.from(s));

describe('pictureKindOf', () => {
  it.each([
    ['a JPEG', PLAIN_JPEG, 'jpeg'],
    ['a PNG', PLAIN_PNG, 'png'],
    ['a WebP', PLAIN_WEBP, 'webp'],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), null],
    ['an HTML page', bytes('<!doctype html><html><body>x</body></html>'), null],
    ['a text file named .png', bytes('just some notes, not a picture'), null],
    ['a RIFF file that is no WebP', bytes('RIFF\x10\x00\x00\x00WAVEfmt '), null],
    ['an empty file', new Uint8Array(), null],
  ] as const)('reads %s as %s', (_name, file, kind) => {
    expect(pictureKindOf(file)).toBe(kind);
  });
});

describe('withoutMetadata', () => {
  it.each([
    ['JPEG', jpegWithMetadata(), PLAIN_JPEG],
    ['PNG', pngWithMetadata(), PLAIN_PNG],
  ])('takes Exif with its GPS position, XMP and comments out of a %s and leaves the rest byte for byte', (_kind, photo, plain) => {
    // Makes sure the fixture holds metadata at all; without it the next comparison would prove
    // nothing.
    expect(metadataIn(photo).length).toBeGreaterThan(0);
    expect(withoutMetadata(photo)).toEqual(plain);
  });

  it('takes Exif and XMP out of a WebP and no longer announces them', () => {
    const stripped = withoutMetadata(webpWithMetadata());
    expect(metadataIn(stripped)).toEqual([]);
    const view = new DataView(stripped.buffer, stripped.byteOffset);
    // The RIFF size is the file's less 8; the extended header announces neither.
    expect(view.getUint32(4, true)).toBe(stripped.length - 8);
    expect(Buffer.from(stripped.subarray(12, 16)).toString('latin1')).toBe('VP8X');
    // The extended header's flags follow the 12 bytes of the RIFF header and the chunk's own 8,
    // hence index 20. In them 0x08 announces Exif and 0x04 XMP, together 0x0c.
    expect(stripped[20] & 0x0c).toBe(0);
    expect(Buffer.from(stripped).includes(Buffer.from(PLAIN_WEBP.subarray(12)))).toBe(true);
  });

  it.each([
    ['JPEG', PLAIN_JPEG],
    ['PNG', PLAIN_PNG],
    ['WebP', PLAIN_WEBP],
    ['file of another kind', bytes('GIF89a\x01\x00\x01\x00')],
  ])('gives a %s without metadata back unchanged', (_kind, plain) => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(withoutMetadata(plain)).toBe(plain);
  });

  it('keeps a sideways photo\'s orientation, and nothing else of its Exif', () => {
    const stripped = withoutMetadata(jpegWithMetadata(6));
    expect(metadataIn(stripped)).toEqual(['Exif']);
    // JFIF, then an Exif block of one entry: the orientation 6.
    const at = Buffer.from(stripped).indexOf('Exif');
    // The marker 0xFFE1 and a length of 34, which counts its own 2 bytes, 6 for the Exif name, 8
    // of TIFF header, 2 of entry count, 12 for the entry and 4 for the next-directory offset.
    expect([...stripped.subarray(at - 4, at)]).toEqual([0xff, 0xe1, 0, 34]);
    // The entry starts 6 + 8 + 2 = 16 bytes after `at`: tag 0x0112 (orientation), type 3 (a 16-bit
    // number), count 1. Its big-endian value follows at 24 and 25, so the 6 sits in the second
    // byte.
    expect([...stripped.subarray(at + 16, at + 24)]).toEqual([0x01, 0x12, 0, 3, 0, 0, 0, 1]);
    expect(stripped[at + 25]).toBe(6);
    // The length of 34 leaves out the 2 marker bytes, so the file grows by 36.
    expect(stripped.length).toBe(PLAIN_JPEG.length + 36);
  });

  it.each([
    ['a JPEG whose segment runs past its end', jpegWithMetadata().subarray(0, 30)],
    ['a PNG whose chunk runs past its end', pngWithMetadata().subarray(0, 60)],
  ])('leaves %s as it is', (_name, broken) => {
    // A broken file comes back as the same array, with nothing removed, not even the metadata
    // ahead of the break.
    expect(withoutMetadata(broken)).toBe(broken);
  });

  it('keeps what a PNG carries after its end', () => {
    const padded = new Uint8Array([...pngWithMetadata(), 7, 7, 7]);
    // The metadata before the end still goes; just the three trailing bytes are carried over.
    expect(withoutMetadata(padded)).toEqual(new Uint8Array([...PLAIN_PNG, 7, 7, 7]));
  });
});
