// What the identity tests share with the sandbox: the keys of a musician application in the
// order the server reads them, a complete application, and a small picture to upload.
import { solidPng } from '../../sandbox/png';

export { CERTIFICATION_KEYS } from '../../sandbox/routes/identity';
export { sampleCertification } from '../../sandbox/testing';

/** A 4 × 4 PNG as the photo picker hands it over. */
export function samplePicture(path = 'card.png'): { path: string; data: Blob; size: number } {
  const data = new Blob([new Uint8Array(solidPng(4, 4, 0x3366ff))], { type: 'image/png' });
  return { path, data, size: data.size };
}
