// Picture files read by their bytes, not by their names: which kind a file is, and the same file
// without the metadata a camera writes into it (where and when a photo was taken, the device,
// the software, comments), taken out without decoding or encoding a single pixel.

/** The kinds of picture the app uploads. */
export type PictureKind = 'jpeg' | 'png' | 'webp';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const ascii = (bytes: Uint8Array, at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length));

/** The kind of picture the bytes hold, by their signature; null for anything else (SVG, HTML, a renamed file). */
export function pictureKindOf(bytes: Uint8Array): PictureKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= 8 && PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return 'png';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'webp';
  return null;
}

/** How many leading bytes `pictureKindOf` needs. */
export const SIGNATURE_BYTES = 12;

/** The byte arrays one after the other, in one array. */
export function concatBytes(parts: ArrayLike<number>[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

// JPEG markers: APP1 holds Exif (with its GPS block) and XMP, APP13 the Photoshop/IPTC record,
// COM a comment. APP0 (JFIF), APP2 (the colour profile) and APP14 (Adobe's colour transform)
// are needed to show the picture as it is and stay.
const JPEG_APP1 = 0xe1;
const JPEG_DROPPED = new Set([JPEG_APP1, 0xed, 0xfe]);
const JPEG_SOS = 0xda;
const ORIENTATION_TAG = 0x0112;

/** The orientation an Exif block gives (1 to 8), or null when it gives none or cannot be read. */
function exifOrientation(segment: Uint8Array): number | null {
  // "Exif\0\0", then a TIFF header: byte order, 42, the offset of the first directory.
  if (segment.length < 14 || ascii(segment, 0, 6) !== 'Exif\0\0') return null;
  const tiff = segment.subarray(6);
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  const order = ascii(tiff, 0, 2);
  if (order !== 'II' && order !== 'MM') return null;
  const little = order === 'II';
  if (view.getUint16(2, little) !== 42) return null;
  const dir = view.getUint32(4, little);
  if (dir + 2 > tiff.length) return null;
  const count = view.getUint16(dir, little);
  for (let i = 0; i < count; i++) {
    const entry = dir + 2 + i * 12;
    if (entry + 12 > tiff.length) return null;
    if (view.getUint16(entry, little) !== ORIENTATION_TAG) continue;
    const value = view.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? value : null;
  }
  return null;
}

/** An APP1 segment whose Exif block holds nothing but the orientation. */
function orientationSegment(orientation: number): Uint8Array {
  const body = [
    ...[0x45, 0x78, 0x69, 0x66, 0, 0], // "Exif\0\0"
    ...[0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8], // big-endian TIFF, first directory at 8
    ...[0, 1], // one entry
    ...[0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0], // orientation, SHORT, 1, the value
    ...[0, 0, 0, 0], // no further directory
  ];
  const length = body.length + 2;
  return new Uint8Array([0xff, JPEG_APP1, length >> 8, length & 0xff, ...body]);
}

function jpegWithoutMetadata(bytes: Uint8Array): Uint8Array | null {
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let orientation: number | null = null;
  let removed = false;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      kept.push(bytes.subarray(at, at + 1));
      at += 1;
      continue;
    }
    // Markers that stand alone, without a length.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      kept.push(bytes.subarray(at, at + 2));
      at += 2;
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2 || at + 2 + length > bytes.length) return null;
    const end = at + 2 + length;
    if (marker === JPEG_SOS) {
      // The picture data follows; from here on everything is kept as it is.
      kept.push(bytes.subarray(at));
      at = bytes.length;
      break;
    }
    if (JPEG_DROPPED.has(marker)) {
      if (marker === JPEG_APP1) orientation ??= exifOrientation(bytes.subarray(at + 4, end));
      removed = true;
    } else {
      kept.push(bytes.subarray(at, end));
    }
    at = end;
  }
  if (at < bytes.length) kept.push(bytes.subarray(at));
  if (!removed) return bytes;
  // A photo taken sideways is shown upright by its orientation: that alone stays, right after JFIF.
  if (orientation !== null && orientation !== 1) {
    const jfif = kept.length > 1 && kept[1][1] === 0xe0 ? 2 : 1;
    kept.splice(jfif, 0, orientationSegment(orientation));
  }
  return concatBytes(kept);
}

// PNG chunks of text (comments, XMP), Exif and the time of the last change.
const PNG_DROPPED = new Set(['tEXt', 'zTXt', 'iTXt', 'eXIf', 'tIME']);

function pngWithoutMetadata(bytes: Uint8Array): Uint8Array | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const kept: Uint8Array[] = [bytes.subarray(0, 8)];
  let removed = false;
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = view.getUint32(at);
    const type = ascii(bytes, at + 4, 4);
    const end = at + 12 + length;
    if (end > bytes.length) return null;
    if (PNG_DROPPED.has(type)) removed = true;
    else kept.push(bytes.subarray(at, end));
    at = end;
    if (type === 'IEND') break;
  }
  // Whatever follows the end is kept as it is.
  if (at < bytes.length) kept.push(bytes.subarray(at));
  return removed ? concatBytes(kept) : bytes;
}

// WebP chunks of Exif and XMP, and the flags of the extended header that announce them.
const WEBP_DROPPED = new Set(['EXIF', 'XMP ']);
const VP8X_EXIF = 0x08;
const VP8X_XMP = 0x04;

function webpWithoutMetadata(bytes: Uint8Array): Uint8Array | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const riffEnd = Math.min(bytes.length, 8 + view.getUint32(4, true));
  const kept: Uint8Array[] = [];
  let removed = false;
  let at = 12;
  while (at + 8 <= riffEnd) {
    const type = ascii(bytes, at, 4);
    const size = view.getUint32(at + 4, true);
    const end = at + 8 + size + (size % 2);
    if (at + 8 + size > riffEnd) return null;
    if (WEBP_DROPPED.has(type)) {
      removed = true;
    } else if (type === 'VP8X') {
      const header = bytes.slice(at, Math.min(end, riffEnd));
      header[8] &= ~(VP8X_EXIF | VP8X_XMP);
      kept.push(header);
    } else {
      kept.push(bytes.subarray(at, Math.min(end, riffEnd)));
    }
    at = end;
  }
  if (!removed) return bytes;
  const body = concatBytes(kept);
  const head = new Uint8Array(12);
  head.set(bytes.subarray(0, 12));
  new DataView(head.buffer).setUint32(4, body.length + 4, true);
  return concatBytes([head, body, bytes.subarray(riffEnd)]);
}

/**
 * The picture without its metadata (Exif with GPS, XMP, comments; of JPEG, PNG and WebP), all
 * else byte for byte; a JPEG keeps its orientation. A picture without metadata, a file of another
 * kind, and one whose structure cannot be followed come back unchanged (the very same array).
 */
export function withoutMetadata(bytes: Uint8Array): Uint8Array {
  const kind = pictureKindOf(bytes);
  const stripped =
    kind === 'jpeg' ? jpegWithoutMetadata(bytes) : kind === 'png' ? pngWithoutMetadata(bytes) : kind === 'webp' ? webpWithoutMetadata(bytes) : null;
  return stripped ?? bytes;
}
