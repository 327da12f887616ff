// Settings of the stand-in, from the environment, with defaults that main.ts prints.
export interface Settings {
  /** Login phone of the demo member. */
  readonly demoPhone: string;
  /** Login password of the demo member. */
  readonly demoPassword: string;
  /** A fixed SMS code for tests; null draws a random one per send. */
  readonly smsCode: string | null;
  /** How long an SMS code may be used. */
  readonly smsCodeLifetimeMs: number;
  /** How long a session token lasts after its login. */
  readonly tokenLifetimeMs: number;
}

export const DEFAULT_DEMO_PHONE = '13800138000';
export const DEFAULT_DEMO_PASSWORD = '123456';

export const DEFAULT_SMS_CODE_MINUTES = 5;
export const DEFAULT_TOKEN_DAYS = 30;

/** A positive number of the environment, else the default. */
function positive(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text && Number.isFinite(n) && n > 0 ? n : fallback;
}

export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  return {
    demoPhone: env.DEMO_PHONE || DEFAULT_DEMO_PHONE,
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    smsCode: env.SMS_CODE || null,
    smsCodeLifetimeMs: positive(env.SMS_CODE_MINUTES, DEFAULT_SMS_CODE_MINUTES) * 60_000,
    tokenLifetimeMs: positive(env.TOKEN_DAYS, DEFAULT_TOKEN_DAYS) * 24 * 60 * 60_000,
  };
}

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8080;

/** Where `npm start` listens: this machine only, unless HOST names another interface. */
export function readListen(env: Record<string, string | undefined> = process.env): { host: string; port: number } {
  return { host: env.HOST || DEFAULT_HOST, port: Number(env.PORT || DEFAULT_PORT) };
}
