import { Capacitor } from '@capacitor/core';
import { printLine } from '../lib/debugLog';
import { withoutMetadata } from '../lib/pictureBytes';
import { compressUploadImage } from './http/compress';
import { Method } from './http/Method';
import {
  deliverMap,
  perform,
  readAnswerMap,
  readAsEnvelope2,
  type AnswerMap,
  type ErrorCallback,
  type SuccessCallback,
} from './http/request';
import type { AnyToken, PayloadOf } from './payload';

export { compressUploadImage } from './http/compress';

/**
 * A local file to upload: its path, whose last part names the form's file, and its bytes where
 * the platform hands them over (the photo picker does). Without bytes the path is read as an
 * address (a web or blob address, or a device file path).
 */
export interface LocalFile {
  readonly path: string;
  readonly data?: Blob;
}
export type FileSource = LocalFile | string;

export interface UploadOptions {
  /** Headers over the fixed set (for example "fileType": "image"). */
  options?: Record<string, string>;
  queryParameters?: Record<string, unknown>;
}

/** The typed upload sends a picture larger than this shrunk; one of exactly this size as it is. */
export const UPLOAD_COMPRESS_THRESHOLD = 524288;

type Compressor = (image: Blob) => Promise<Blob>;
let compressor: Compressor = compressUploadImage;

/** Tests only: another picture shrinker (Node has no canvas); returns the restore function. */
export function setImageCompressorForTests(fn: Compressor): () => void {
  compressor = fn;
  return () => {
    compressor = compressUploadImage;
  };
}

const MEDIA_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.jpe': 'image/jpeg',
  '.png': 'image/png',
  '.bmp': 'image/bmp',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.svgz': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.mov': 'video/mov',
  '.htm': 'text/html',
  '.html': 'text/html',
  '.css': 'text/css',
  '.csv': 'text/csv',
  '.txt': 'text/plain',
  '.text': 'text/plain',
  '.conf': 'text/plain',
  '.def': 'text/plain',
  '.log': 'text/plain',
  '.in': 'text/plain',
};

/** The media type of an extension given with its dot, compared in lower case; null when unknown. */
export function getMediaType(extension: string): string | null {
  return MEDIA_TYPES[extension.toLowerCase()] ?? null;
}

const pathOf = (file: FileSource) => (typeof file === 'string' ? file : file.path);

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The text after the last "." of a file name; the whole name when it has none. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

async function readFileBytes(file: FileSource): Promise<Blob> {
  if (typeof file !== 'string' && file.data) return file.data;
  const path = pathOf(file);
  const address = Capacitor.isNativePlatform() && /^(file:\/\/|\/)/.test(path) ? Capacitor.convertFileSrc(path) : path;
  const res = await fetch(address);
  if (!res.ok) throw new Error(`the file cannot be read (${res.status})`);
  return res.blob();
}

/** The form: one field "file" with the bytes, the given path's file name and its media type. */
function formOf(bytes: Blob, name: string): FormData {
  const type = getMediaType(`.${extensionOf(name)}`) ?? 'application/octet-stream';
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), name);
  return form;
}

async function shrink(bytes: Blob): Promise<Blob> {
  const shrunk = await compressor(bytes);
  printLine(`>>>>>>压缩后文件大小${shrunk.size}`);
  return shrunk;
}

/**
 * A picture as it goes up unshrunk: without the metadata a camera wrote into it (where the photo
 * was taken, the device), every other byte as it was; the same bytes when it carried none.
 */
async function withoutPictureMetadata(bytes: Blob): Promise<Blob> {
  const all = new Uint8Array(await bytes.arrayBuffer());
  const kept = withoutMetadata(all);
  return kept === all ? bytes : new Blob([kept as Uint8Array<ArrayBuffer>], { type: bytes.type });
}

/**
 * The form of a picture upload: the file's bytes, shrunk first when `fileLength` is over
 * `UPLOAD_COMPRESS_THRESHOLD` (a new picture, with nothing of the old file's metadata) and
 * otherwise without its metadata, under the picked file's name and media type. Rejects when the
 * file cannot be read or the picture cannot be shrunk.
 */
export async function pictureForm(file: FileSource, fileLength: number): Promise<FormData> {
  const bytes = await readFileBytes(file);
  const sent = fileLength > UPLOAD_COMPRESS_THRESHOLD ? await shrink(bytes) : await withoutPictureMetadata(bytes);
  return formOf(sent, fileNameOf(pathOf(file)));
}

/** Typed upload: the answer read as a `BaseEntity2`, so an answer without "data" hands over its "url". */
export function asyncRequestUpload<K extends AnyToken>(
  type: K,
  url: string,
  file: FileSource,
  fileLength: number,
  onError: ErrorCallback,
  onSuccess: SuccessCallback<PayloadOf<K>>,
  { options = {}, queryParameters }: UploadOptions = {},
): void {
  perform({
    method: Method.post,
    url,
    options: { queryParameters },
    headers: options,
    onError,
    errorUrl: url,
    form: () => pictureForm(file, fileLength),
    read: readAsEnvelope2(type, url, onError, onSuccess),
  });
}

/** Raw upload: the picture always shrunk; the success callback gets the whole answer map. */
export function asyncRequestUploadMap(
  url: string,
  file: FileSource,
  onError: ErrorCallback,
  onSuccess: SuccessCallback<AnswerMap>,
  options: Record<string, string> = {},
): void {
  const name = fileNameOf(pathOf(file));
  perform({
    method: Method.post,
    url,
    headers: options,
    onError,
    errorUrl: url,
    form: async () => formOf(await shrink(await readFileBytes(file)), name),
    read: (status, text) => {
      const map = readAnswerMap(status, text);
      return () => deliverMap(map, onError, onSuccess);
    },
  });
}
