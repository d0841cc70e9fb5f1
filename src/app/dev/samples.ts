import { absoluteAddress } from '../../config/settings';

/** Pictures the sandbox serves (sandbox/public/files/img). */
export const samplePictures = [1, 2, 3, 4, 5].map((n) => absoluteAddress(`/files/img/sample-${n}.png`));
/** Bytes that are no picture. */
export const brokenPicture = absoluteAddress('/files/img/broken.png');
/** An address the sandbox does not know. */
export const missingPicture = absoluteAddress('/files/img/missing.png');
