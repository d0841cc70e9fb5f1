import { md5 } from 'js-md5';

/**
 * How a password leaves the device: the upper-case hexadecimal MD5 digest of its UTF-8 bytes. The
 * text is taken as typed (no trimming). Neither the password nor the digest is ever logged.
 */
export function passwordDigest(password: string): string {
  return md5(password).toUpperCase();
}
