// Passwords are kept only as salted scrypt hashes; tokens and codes come from the system's
// cryptographic random source.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
}

// A lighter cost than scrypt's default: the store is re-seeded before every test.
const COST = { N: 4096, r: 8, p: 1 } as const;
const LENGTH = 32;

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, LENGTH, COST).toString('hex') };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const given = scryptSync(password, stored.salt, LENGTH, COST);
  const kept = Buffer.from(stored.hash, 'hex');
  return kept.length === given.length && timingSafeEqual(kept, given);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

export function randomDigits(count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) out += String(randomInt(10));
  return out;
}
