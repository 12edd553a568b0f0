import { md5Hex } from '@/utils/md5';

/**
 * The form in which a password leaves the device: the MD5 of its UTF-8 bytes as 32 lower-case
 * hex digits. The server never sees a plain password.
 */
export function passwordDigest(password: string): string {
  return md5Hex(password);
}
