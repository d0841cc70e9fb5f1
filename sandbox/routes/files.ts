import { randomBytes } from 'node:crypto';
import { fail, ok, type MultipartPart, type Reply, type Route, type RouteContext } from '../http';
import { pictureFormat } from '../png';
import type { SeedUser } from '../state';

const MAX_KEPT = 200;
/** Uploaded files by their name under /files/upload/ (kept across resets, the oldest dropped first). */
export const uploadedFiles = new Map<string, { data: Buffer; contentType: string }>();

/** An address of the sandbox's files without the origin its answers carry ("http://…/files/x.png" → "/files/x.png"). */
export const filePath = (address: string) => address.replace(/^https?:\/\/[^/]+(?=\/files\/)/, '');

/** A picture address this sandbox gave out for an upload (with the origin of its answers or without). */
export function isUploaded(address: string): boolean {
  const name = /^\/files\/upload\/([^/?#]+)$/.exec(filePath(address))?.[1];
  return name !== undefined && uploadedFiles.has(name);
}

const CONTENT_TYPES = { jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif', bmp: 'image/bmp' } as const;

/** The picture of an upload's "file" part, or the failure answer. */
function pictureOf(parts: MultipartPart[]): { part: MultipartPart; format: keyof typeof CONTENT_TYPES } | Reply {
  const part = parts.find((p) => p.name === 'file' && p.filename !== null);
  if (!part || part.data.length === 0) return fail(10030, '请选择要上传的文件');
  const format = pictureFormat(part.data);
  if (!format) return fail(10031, '只能上传图片文件（jpg、png、bmp、gif）');
  return { part, format };
}

function keep(data: Buffer, format: keyof typeof CONTENT_TYPES): { id: number; path: string } {
  const name = `${randomBytes(8).toString('hex')}.${format}`;
  uploadedFiles.set(name, { data, contentType: CONTENT_TYPES[format] });
  if (uploadedFiles.size > MAX_KEPT) uploadedFiles.delete(uploadedFiles.keys().next().value!);
  return { id: 60000 + uploadedFiles.size, path: `/files/upload/${name}` };
}

/** What the recognition reads off the user's own document (a sample one for users without). */
function recognised(user: SeedUser, kind: string): Record<string, string> {
  const r = user.record;
  const cardNo = r.cardNo ?? '320102198907152419';
  const name = r.realName ?? r.name;
  const birth = `${cardNo.slice(6, 10)}/${Number(cardNo.slice(10, 12))}/${Number(cardNo.slice(12, 14))}`;
  const sex = Number(cardNo[16]) % 2 === 1 ? '男' : '女';
  const blank = { Address: '', Authority: '', Birth: '', IdNum: '', Name: '', Nation: '', Sex: '', ValidDate: '' };
  switch (kind) {
    case '1':
      return { ...blank, Address: '江苏省南京市玄武区中山路18号', Birth: birth, IdNum: cardNo, Name: name, Nation: '汉', Sex: sex };
    case '2':
      return { ...blank, Authority: '南京市公安局玄武分局', ValidDate: '2016.03.12-2036.03.12' };
    default:
      return {
        ...blank,
        Authority: '中华人民共和国国家移民管理局',
        Birth: birth,
        IdNum: 'EJ4817326',
        Name: name,
        Nation: 'CHN',
        Sex: sex,
        ValidDate: '2019.05.20-2029.05.19',
      };
  }
}

export const fileRoutes: Route[] = [
  {
    // A picture becomes the user's avatar; the user record answers with its address from then on.
    path: 'api/user/uploadAvatar',
    auth: 'user',
    handle({ parts, headers, user }) {
      if (headers.filetype !== 'image') return fail(10033, '文件类型错误');
      const picture = pictureOf(parts);
      if (!('part' in picture)) return picture;
      const { path } = keep(picture.part.data, picture.format);
      user!.record.avatar = path;
      return { json: { code: 0, msg: '上传成功', url: path } };
    },
  },
  {
    path: 'api/file/upload',
    auth: 'user',
    handle({ parts }) {
      const picture = pictureOf(parts);
      if (!('part' in picture)) return picture;
      const { path } = keep(picture.part.data, picture.format);
      // Upload answers carry the address at the top level, not in "data".
      return { json: { code: 0, msg: '上传成功', url: path } };
    },
  },
  {
    path: 'api/user/ocrCard',
    auth: 'user',
    handle({ parts, query, user, state }: RouteContext) {
      const kind = query.get('type') ?? '';
      if (!['1', '2', '3'].includes(kind)) return fail(10032, '证件类型错误');
      const picture = pictureOf(parts);
      if (!('part' in picture)) return picture;
      const { id, path } = keep(picture.part.data, picture.format);
      // Tests may set what the recognition finds ("ocrCard": a result, or null for nothing read).
      const ocrCard = 'ocrCard' in state.config ? state.config.ocrCard : recognised(user!, kind);
      return ok({ id, ocrCard, url: path }, '识别成功');
    },
  },
];

/** The bytes of a sandbox download of `size` bytes: the same for every request, so tests can compare. */
export function downloadBytes(size: number): Buffer {
  const data = Buffer.alloc(size);
  for (let i = 0; i < size; i++) data[i] = (i * 31 + 7) & 0xff;
  return data;
}
