import { crc32 } from 'node:zlib';
import { solidPng } from '../../sandbox/png';
import { concatBytes } from '../lib/pictureBytes';

// Small real pictures (a 16×16 blue JPEG and WebP, a 4×4 PNG) and the metadata a phone camera
// writes into them: Exif with the device and a GPS position, XMP naming the position again, and a
// comment. Tests check that an upload carries none of it, and that a picture without any goes
// up byte for byte.

const fromBase64 = (text: string) => new Uint8Array(Buffer.from(text, 'base64'));

/** A JPEG without any metadata: SOI, JFIF, the tables, the scan. */
export const PLAIN_JPEG = fromBase64(
  '/9j/4AAQSkZJRgABAgAAAQABAAD/2wBDAAgKCgsKCw0NDQ0NDRAPEBAQEBAQEBAQEBASEhIVFRUSEhIQEBISFBQVFRcXFxUVFRUXFxkZGR4eHBwjIyQrKzP/xABLAAEBAAAAAAAAAAAAAAAAAAAABQEBAAAAAAAAAAAAAAAAAAAABhABAAAAAAAAAAAAAAAAAAAAABEBAAAAAAAAAAAAAAAAAAAAAP/AABEIABAAEAMBIgACEQADEQD/2gAMAwEAAhEDEQA/AIIB2Ov/2Q==',
);

/** A lossy WebP without any metadata (its simple form, without the extended header). */
export const PLAIN_WEBP = fromBase64('UklGRjYAAABXRUJQVlA4ICoAAADQAQCdASoQABAAAgA0JaACdLoB+AADsAD+7Qcv/PTNeYP8nP+3Jl5tsAA=');

/** A PNG without any metadata. */
export const PLAIN_PNG = new Uint8Array(solidPng(4, 4, 0x3366cc));

/** Texts that only the metadata holds: none of them may reach the server. */
export const METADATA_TEXTS = ['LanquePhone X1', 'GPS', '39.9042', 'Exif', 'xmpmeta', 'taken at Wangjing'];

const concat = (...parts: ArrayLike<number>[]) => concatBytes(parts);
const text = (s: string) => [...Buffer.from(s, 'latin1')];
const u16 = (n: number) => [n >> 8, n & 0xff];
const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

/** A TIFF block (big-endian) with the device, an orientation and a GPS directory holding a latitude. */
export function exifTiff(orientation = 1): number[] {
  const make = [...text('LanquePhone X1'), 0];
  // IFD0 at 8: three entries (12 bytes each), then the next-IFD offset; its data follows.
  const ifd0 = 8;
  const ifd0Size = 2 + 3 * 12 + 4;
  const makeAt = ifd0 + ifd0Size;
  const gpsAt = makeAt + make.length;
  const gpsSize = 2 + 2 * 12 + 4;
  const latitudeAt = gpsAt + gpsSize;
  return [
    ...text('MM'), ...u16(42), ...u32(ifd0),
    ...u16(3),
    ...u16(0x010f), ...u16(2), ...u32(make.length), ...u32(makeAt), // Make
    ...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0, // Orientation
    ...u16(0x8825), ...u16(4), ...u32(1), ...u32(gpsAt), // the GPS directory
    ...u32(0),
    ...make,
    ...u16(2),
    ...u16(0x0001), ...u16(2), ...u32(2), ...text('N'), 0, 0, 0, // GPSLatitudeRef
    ...u16(0x0002), ...u16(5), ...u32(3), ...u32(latitudeAt), // GPSLatitude
    ...u32(0),
    ...u32(39), ...u32(1), ...u32(54), ...u32(1), ...u32(15), ...u32(1), // 39° 54′ 15″
  ];
}

const XMP = '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF><rdf:Description exif:GPSLatitude="39.9042N"/></rdf:RDF></x:xmpmeta>';
const COMMENT = 'taken at Wangjing';

const jpegSegment = (marker: number, body: number[]) => [0xff, marker, ...u16(body.length + 2), ...body];

/** The JPEG as a phone writes it: Exif (with GPS), XMP and a comment after its JFIF segment. */
export function jpegWithMetadata(orientation = 1, jpeg = PLAIN_JPEG): Uint8Array {
  const jfifEnd = 4 + ((jpeg[4] << 8) | jpeg[5]);
  return concat(
    jpeg.subarray(0, jfifEnd),
    jpegSegment(0xe1, [...text('Exif\0\0'), ...exifTiff(orientation)]),
    jpegSegment(0xe1, [...text('http://ns.adobe.com/xap/1.0/\0'), ...text(XMP)]),
    jpegSegment(0xfe, text(COMMENT)),
    jpeg.subarray(jfifEnd),
  );
}

function pngChunk(type: string, data: number[]): number[] {
  const body = [...text(type), ...data];
  return [...u32(data.length), ...body, ...u32(crc32(Buffer.from(body)) >>> 0)];
}

/** The PNG with a comment, XMP, Exif and a modification time before its picture data. */
export function pngWithMetadata(png = PLAIN_PNG): Uint8Array {
  // Signature and IHDR (8 + 25 bytes) first, as the format wants.
  const ihdrEnd = 8 + 25;
  return concat(
    png.subarray(0, ihdrEnd),
    pngChunk('tEXt', text(`Comment\0${COMMENT}`)),
    pngChunk('iTXt', [...text('XML:com.adobe.xmp\0'), 0, 0, 0, 0, ...text(XMP)]),
    pngChunk('eXIf', exifTiff()),
    pngChunk('tIME', [0x07, 0xe9, 3, 1, 9, 30, 0]),
    png.subarray(ihdrEnd),
  );
}

function riffChunk(type: string, data: number[]): number[] {
  const le32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
  return [...text(type), ...le32(data.length), ...data, ...(data.length % 2 ? [0] : [])];
}

/** The WebP in its extended form, announcing and carrying Exif and XMP. */
export function webpWithMetadata(webp = PLAIN_WEBP): Uint8Array {
  const image = [...webp.subarray(12)];
  // 16×16: the canvas size is stored less one, in three bytes each.
  const vp8x = riffChunk('VP8X', [0x08 | 0x04, 0, 0, 0, 15, 0, 0, 15, 0, 0]);
  const body = [...vp8x, ...image, ...riffChunk('EXIF', exifTiff()), ...riffChunk('XMP ', text(XMP))];
  const size = body.length + 4;
  return concat(text('RIFF'), [size & 0xff, (size >>> 8) & 0xff, (size >>> 16) & 0xff, (size >>> 24) & 0xff], text('WEBP'), body);
}

/** Whether any metadata text shows in the bytes. */
export const metadataIn = (bytes: Uint8Array) => METADATA_TEXTS.filter((t) => Buffer.from(bytes).includes(t));

/** What the photo picker hands over for a picked picture: a PNG unless other bytes are given. */
export function pickedPicture(path: string, bytes: BlobPart = PLAIN_PNG, size?: number) {
  const data = bytes instanceof Blob ? bytes : new Blob([bytes]);
  return { path, data, size: size ?? data.size };
}

/** A picture file that reads as `size` bytes long, without a test having to hold that many. */
export function fileOfSize(bytes: Uint8Array, size: number): Blob {
  const file = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  Object.defineProperty(file, 'size', { value: size });
  return file;
}
