import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// scrypt cost: N=2^14, r=8, p=1 (~50 ms here) — slow enough against guessing a six-digit
// trade password from a stolen database, fast enough for a login.
const N = 16384;
const r = 8;
const p = 1;
const keyLength = 32;

function derive(secret: string, salt: Buffer, n = N, rr = r, pp = p): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(
      secret,
      salt,
      keyLength,
      { N: n, r: rr, p: pp, maxmem: 64 * 1024 * 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    ),
  );
}

/** Hashes a received password digest with a fresh salt: "scrypt$N$r$p$salt$key". */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt);
  return `scrypt$${N}$${r}$${p}$${salt.toString('hex')}$${key.toString('hex')}`;
}

/** Whether `secret` matches a stored hash; a malformed hash never matches. */
export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, n, rr, pp, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !n || !rr || !pp || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await derive(
    secret,
    Buffer.from(saltHex, 'hex'),
    Number(n),
    Number(rr),
    Number(pp),
  );
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

let dummy: Promise<string> | undefined;

/**
 * A hash of a random secret that nothing matches. A login for an unknown phone is checked
 * against it, so it costs the same time as a wrong password of a real member.
 */
export function dummyHash(): Promise<string> {
  dummy ??= hashSecret(randomBytes(16).toString('hex'));
  return dummy;
}
