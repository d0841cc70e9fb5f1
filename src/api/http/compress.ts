/** How pictures are shrunk before an upload: JPEG quality 60 at 90 per cent of each side. */
export const COMPRESS_QUALITY = 60;
export const COMPRESS_PERCENTAGE = 90;

/** The shrunk picture's size: each side cut to the percentage, rounded down, never below one pixel. */
export function shrunkSize(width: number, height: number, percentage = COMPRESS_PERCENTAGE): { width: number; height: number } {
  return {
    width: Math.max(1, Math.floor((width * percentage) / 100)),
    height: Math.max(1, Math.floor((height * percentage) / 100)),
  };
}

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function makeCanvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function toJpeg(canvas: Canvas, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', quality),
  );
}

/** A shrunk JPEG copy of a picture, drawn on a canvas; fails for bytes that are not a picture. */
export async function compressUploadImage(image: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(image);
  try {
    const { width, height } = shrunkSize(bitmap.width, bitmap.height);
    const canvas = makeCanvas(width, height);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new Error('no 2d canvas');
    // JPEG has no transparency: transparent parts become white, not black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(bitmap, 0, 0, width, height);
    return await toJpeg(canvas, COMPRESS_QUALITY / 100);
  } finally {
    bitmap.close();
  }
}
