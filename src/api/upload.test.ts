/*
 * Uploads pictures to the sandbox through the typed and the raw request, then checks the part that
 * arrived and the outcome the caller got; the form builder and the name and type helpers are also
 * called directly. A replacement compressor is installed before each test and notes the size of
 * every picture it receives in a shared list, so an empty list means nothing was shrunk. It is
 * taken out again after each test, as the compressor is module state that would otherwise leak
 * into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jpegWithMetadata, metadataIn, PLAIN_JPEG, PLAIN_PNG, pngWithMetadata } from '../test/pictures';
import { pictureForm } from './upload';
import { outcome, sandboxClientPerFile, solidPng, type SandboxClient } from '../test/sandboxClient';

const client = sandboxClientPerFile({ phone: '13800138003' });
let c: SandboxClient;
let shrunk: number[];
let restoreCompressor: () => void;
beforeEach(() => {
  c = client();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  shrunk = [];
  // Node has no canvas: this stand-in halves the picture and keeps it a PNG.
  restoreCompressor = c.setImageCompressorForTests(async (image) => {
    shrunk.push(image.size);
    // The blob calls itself a JPEG, but that type is not what arrives: the form wraps the bytes
    // again with the type that belongs to the picked file's name, so a .png is still sent as
    // image/png.
    return new Blob([pictureOf(Math.floor(image.size / 2))], { type: 'image/jpeg' });
  });
});
afterEach(() => {
  restoreCompressor();
  vi.restoreAllMocks();
});

/** A PNG picture padded to exactly `size` bytes. */
function pictureOf(size: number): Uint8Array<ArrayBuffer> {
  // A size below the picture's own length cuts it off, and a larger one leaves zeros behind it.
  // Even the 10-byte files used below keep the eight-byte PNG signature.
  const png = solidPng(8, 8, 0x3366cc);
  const out = new Uint8Array(size);
  out.set(png.subarray(0, Math.min(size, png.length)));
  return out;
}

function picked(path: string, size: number) {
  return { path, data: new Blob([pictureOf(size)], { type: 'image/png' }) };
}

const uploaded = () => c.lastOf('api/file/upload').body as { parts: { name: string; filename: string; contentType: string; size: number }[] };

/**
 * The length is passed apart from the file because it alone decides on shrinking; the upload does
 * not measure the blob itself.
 */
function typedUpload<T>(type: Parameters<SandboxClient['asyncRequestUpload']>[0], url: string, file: ReturnType<typeof picked>, length: number, query?: Record<string, unknown>) {
  return outcome<T>((onError, onSuccess) =>
    c.HttpUtils.instance.asyncRequestUpload(type, url, file, length, onError, onSuccess as never, {
      options: { fileType: 'image' },
      queryParameters: query,
    }),
  );
}

describe('typed upload', () => {
  // The two sides of the threshold: 524288 is not over it and goes up at full size, while 524289
  // is shrunk, here to 262144 bytes, half rounded down.
  it.each([
    [524288, false],
    [524289, true],
  ])('a %i-byte picture arrives shrunk: %s', async (size, isShrunk) => {
    const r = await typedUpload<string>(c.R.text, c.HttpApi.FILE_UPLOAD, picked('/storage/DCIM/IMG_0412.png', size), size);
    expect(r).toMatchObject({ kind: 'success', calls: 1 });
    // The upload answer carries its address in url and has no data, and the typed upload hands
    // over that url as the payload.
    expect(r.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/upload\/[0-9a-f]+\.png$/);
    const [part] = uploaded().parts;
    expect(part).toMatchObject({ name: 'file', filename: 'IMG_0412.png', contentType: 'image/png' });
    expect(part.size).toBe(isShrunk ? Math.floor(size / 2) : size);
    expect(shrunk).toEqual(isShrunk ? [size] : []);
  });

  it('sends the fixed headers with the caller\'s over them, the multipart type in place of JSON', async () => {
    await typedUpload(c.R.text, c.HttpApi.FILE_UPLOAD, picked('a/b/c.jpg', 10), 10);
    const h = c.logOf('api/file/upload')[0].headers;
    expect(h.filetype).toBe('image');
    // The boundary must be in the header for the server to split the parts, so a fixed JSON type
    // must not survive here.
    expect(h['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The log masks the session, so this shows that the header was sent but not its value.
    expect(h['x-quilla-session']).toBe('***');
  });

  it('names the part after the path and sends an unknown extension as application/octet-stream', async () => {
    // A name without a dot counts as its own extension: photo is looked up as .photo, finds no
    // media type and gets the fallback.
    const r = await typedUpload(c.R.text, c.HttpApi.FILE_UPLOAD, picked('/tmp/photo', 10), 10);
    expect(r.kind).toBe('success');
    expect(uploaded().parts[0]).toMatchObject({ filename: 'photo', contentType: 'application/octet-stream' });
  });

  it('reports the sandbox\'s refusal of a file that is no picture', async () => {
    // Nothing on the client checks that the bytes are a picture; the 13 bytes go up and the
    // refusal comes from the server.
    const file = { path: 'notes.txt', data: new Blob(['not a picture']) };
    const r = await typedUpload(c.R.text, c.HttpApi.FILE_UPLOAD, file as never, 13);
    expect(r).toMatchObject({ kind: 'error', code: 10031, calls: 1 });
  });

  it.each([
    ['1', { Name: '陈一鸣', IdNum: '320102198907152419', Sex: '男', Nation: '汉', Birth: '1989/7/15' }],
    ['2', { Name: '', Authority: '南京市公安局玄武分局', ValidDate: '2016.03.12-2036.03.12' }],
    ['3', { Name: '陈一鸣', Nation: 'CHN', ValidDate: '2019.05.20-2029.05.19' }],
  ])('an identity picture of kind %s is read into CardParseData', async (kind, ocr) => {
    const r = await typedUpload<{ id: number; url: string; ocrCard: Record<string, string> }>(
      c.R.CardParseData,
      c.HttpApi.SUBMIT_ORC_CARD,
      picked('IMG_2201.jpg', 2048),
      2048,
      { type: kind },
    );
    expect(r).toMatchObject({ kind: 'success', calls: 1 });
    expect(r.data!.ocrCard).toMatchObject(ocr);
    // All eight keys are present whatever the kind of card, so a side without a name gives an
    // empty text and not a missing key.
    expect(Object.keys(r.data!.ocrCard)).toHaveLength(8);
    expect(r.data!.url).toMatch(/\/files\/upload\//);
    expect(c.logOf('api/user/ocrCard')[0].query).toEqual({ type: kind });
  });

  it('a recognition result without a key fails the answer as 1001', async () => {
    // Leaves the recognition result with one key of eight. Unlike the song records, where a
    // missing key reads as null, this one fails the whole answer.
    c.sandbox.state.config.ocrCard = { Name: '陈一鸣' };
    const r = await typedUpload(c.R.CardParseData, c.HttpApi.SUBMIT_ORC_CARD, picked('a.jpg', 100), 100, { type: '1' });
    expect(r).toMatchObject({ kind: 'error', code: 1001 });
  });

  it('HTTP 900 clears the session, fires the event and reports 900', async () => {
    const events: unknown[] = [];
    // The listener has to be in place before the upload, or the event would be missed.
    c.Global.eventBus.on(c.TokenTimeOutEvent, (e) => events.push(e));
    c.fault('api/file/upload', 'http900');
    const r = await typedUpload(c.R.text, c.HttpApi.FILE_UPLOAD, picked('a.png', 10), 10);
    expect(r).toMatchObject({ kind: 'error', code: 900, msg: '用户会话超时，请重新登录', calls: 1 });
    expect(c.Global.session).toBe('');
    expect(events).toHaveLength(1);
  });

  it('a file that cannot be read ends in the error callback with 9999', async () => {
    // With no bytes given, the path is fetched as an address. Node's fetch cannot open file
    // addresses, so building the form rejects, and that must reach the error callback instead of
    // being lost.
    const r = await typedUpload(c.R.text, c.HttpApi.FILE_UPLOAD, { path: 'file:///nowhere/a.png' } as never, 10);
    expect(r).toMatchObject({ kind: 'error', code: 9999, msg: '未知异常', calls: 1 });
  });

  it('a picture the shrinker cannot handle ends with 9999', async () => {
    // Replaces the compressor from beforeEach. The restore function kept there puts back the real
    // one whatever is installed, so no extra clean-up is needed. The 600000 bytes are over the
    // threshold, without which the compressor would not be called.
    c.setImageCompressorForTests(async () => {
      throw new Error('not a picture');
    });
    const r = await typedUpload(c.R.text, c.HttpApi.FILE_UPLOAD, picked('a.png', 600000), 600000);
    expect(r).toMatchObject({ kind: 'error', code: 9999, calls: 1 });
  });
});

describe('raw upload', () => {
  // Takes no length, because the raw upload shrinks at any size: the 400-byte picture below
  // arrives as 200 bytes.
  const rawUpload = (file: ReturnType<typeof picked>) =>
    outcome<Record<string, unknown>>((onError, onSuccess) =>
      c.HttpUtils.instance.asyncRequestUploadMap(c.HttpApi.FILE_UPLOAD, file, onError, onSuccess, { fileType: 'image' }),
    );

  it('shrinks even a tiny picture and hands over the whole answer map', async () => {
    const r = await rawUpload(picked('invoice.png', 400));
    expect(r).toMatchObject({ kind: 'success', calls: 1 });
    expect(r.data).toMatchObject({ code: 0, msg: '上传成功', url: expect.stringMatching(/\/files\/upload\//) });
    expect(shrunk).toEqual([400]);
    expect(uploaded().parts[0].size).toBe(200);
  });

  it('HTTP 900 gives 900 and clears the session', async () => {
    c.fault('api/file/upload', 'http900');
    expect(await rawUpload(picked('a.png', 400))).toMatchObject({ kind: 'error', code: 900, calls: 1 });
    expect(c.Global.secret).toBe('');
  });
});

describe('the form of a picture upload', () => {
  const sentBytes = async (form: FormData) => new Uint8Array(await (form.get('file') as Blob).arrayBuffer());

  it.each([
    ['a JPEG with its GPS position', 'IMG_0413.jpg', jpegWithMetadata(), PLAIN_JPEG],
    ['a PNG with its comments and Exif', 'Screenshot.png', pngWithMetadata(), PLAIN_PNG],
    ['a JPEG without metadata', 'IMG_0414.jpg', PLAIN_JPEG, PLAIN_JPEG],
  ])('carries %s without any metadata, every other byte as it was', async (_name, name, photo, sent) => {
    // The length passed must stay within the threshold, since only an unshrunk picture takes the
    // path that strips metadata byte by byte.
    const form = await pictureForm({ path: `/storage/DCIM/${name}`, data: new Blob([photo as Uint8Array<ArrayBuffer>]) }, photo.length);
    const bytes = await sentBytes(form);
    expect(metadataIn(bytes)).toEqual([]);
    // Finding no metadata is not enough, as damaged picture data would pass that check too; the
    // bytes must equal the plain picture exactly.
    expect(bytes).toEqual(sent);
    expect((form.get('file') as File).name).toBe(name);
  });
});

describe('getMediaType', () => {
  // The extension is compared in lower case and needs its dot. A null makes the form fall back to
  // application/octet-stream.
  it.each([
    ['.JPG', 'image/jpeg'],
    ['.jpe', 'image/jpeg'],
    ['.png', 'image/png'],
    ['.bmp', 'image/bmp'],
    ['.svgz', 'image/svg+xml'],
    ['.mov', 'video/mov'],
    ['.in', 'text/plain'],
    ['.apk', null],
    ['.photo', null],
  ])('%s → %s', (ext, type) => {
    expect(c.getMediaType(ext)).toBe(type);
  });

  // The extension must be taken from the file name and not from the path: dir.v2/photo would
  // otherwise give v2/photo. With no dot the search gives -1, so the cut starts at 0 and keeps the
  // whole name.
  it.each([
    ['/a/b/IMG.1.png', 'IMG.1.png', 'png'],
    ['photo', 'photo', 'photo'],
    ['dir.v2/photo', 'photo', 'photo'],
  ])('the path %s names %s with the extension %s', (path, name, ext) => {
    expect(c.fileNameOf(path)).toBe(name);
    expect(c.extensionOf(c.fileNameOf(path))).toBe(ext);
  });
});
