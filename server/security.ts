// Passwords are kept only as salted scrypt hashes; tokens and codes come from the system's
// cryptographic random source.
import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
}

// A lighter cost than scrypt's default: the store is re-seeded before every test.
const COST = { N: 4096, r: 8, p: 1 } as const;
const LENGTH = 32;

let running = 0;
const idle: Array<() => void> = [];

// The asynchronous form runs on the thread pool, so other requests go on while a hash runs.
function derive(password: string, salt: string): Promise<Buffer> {
  running += 1;
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, LENGTH, COST, (err, key) => (err ? reject(err) : resolve(key)));
  }).finally(() => {
    running -= 1;
    if (!running) for (const done of idle.splice(0)) done();
  });
}

/**
 * Resolves once no password hash is running. Screen tests wait here as they settle: the thread
 * pool keeps its own time, so a hash may outlast the test that started it.
 */
export function passwordHashesSettled(): Promise<void> {
  return running ? new Promise<void>((resolve) => idle.push(resolve)) : Promise.resolve();
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await derive(password, salt)).toString('hex') };
}

/** The seed's form: the store is built in one go, before any request. */
export function hashPasswordNow(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, LENGTH, COST).toString('hex') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const given = await derive(password, stored.salt);
  const kept = Buffer.from(stored.hash, 'hex');
  return kept.length === given.length && timingSafeEqual(kept, given);
}

// An unknown phone is checked against this, so a login takes as long whether the phone is known.
const NOBODY = hashPasswordNow(randomBytes(16).toString('hex'));

/** Checks a login password; a missing member costs the same hash as a wrong password. */
export async function loginMatches(password: string, stored: PasswordHash | undefined): Promise<boolean> {
  const matches = await verifyPassword(password, stored ?? NOBODY);
  return stored !== undefined && matches;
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
