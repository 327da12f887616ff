// Test controls: scripted answers per path and the log of requests. They live beside the store
// (a reset of the store leaves them alone) and are reachable over HTTP only when enabled. The log
// keeps the latest requests only, with passwords and the token masked.

export interface ScriptedAnswer {
  status?: number | string;
  msg?: string;
  data?: unknown;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer a body that is not JSON. */
  brokenBody?: boolean;
  /** How many answers this script covers (default 1; Infinity or -1 for all until cleared). */
  times?: number;
  /** The whole body as given, for answers that are not the usual envelope. */
  raw?: object;
}

export interface LogEntry {
  path: string;
  headers: Record<string, string>;
  fields: Record<string, string>;
}

interface Script { answer: ScriptedAnswer; left: number }

export const LOG_LIMIT = 1000;
const MASK = '***';

/** A secret that came is shown as "***"; an empty one stays empty, so a test sees it was empty. */
const mask = (value: string) => (value ? MASK : value);

function masked(entry: LogEntry): LogEntry {
  const headers = { ...entry.headers };
  if ('token' in headers) headers.token = mask(headers.token);
  const fields = { ...entry.fields };
  for (const name of Object.keys(fields)) if (/password/i.test(name)) fields[name] = mask(fields[name]);
  return { path: entry.path, headers, fields };
}

/** Paths are kept without the /api prefix ("/Order/create"). */
export function normalisePath(path: string): string {
  const p = path.startsWith('/') ? path : `/${path}`;
  return p.startsWith('/api/') ? p.slice(4) : p;
}

export class TestDesk {
  private readonly scripts = new Map<string, Script[]>();
  private entries: LogEntry[] = [];

  /** `keepLog` false: requests leave no trace (a shop without test controls). */
  constructor(private readonly keepLog = true) {}

  script(path: string, answer: ScriptedAnswer): void {
    const key = normalisePath(path);
    const times = answer.times === undefined ? 1 : answer.times < 0 ? Infinity : answer.times;
    if (times <= 0) return;
    const queue = this.scripts.get(key) ?? [];
    queue.push({ answer, left: times });
    this.scripts.set(key, queue);
  }

  /** Takes the next scripted answer of a path, if one waits. */
  take(path: string): ScriptedAnswer | null {
    const queue = this.scripts.get(path);
    const head = queue?.[0];
    if (!queue || !head) return null;
    head.left -= 1;
    if (head.left <= 0) queue.shift();
    if (!queue.length) this.scripts.delete(path);
    return head.answer;
  }

  clearScripts(): void {
    this.scripts.clear();
  }

  record(entry: LogEntry): void {
    if (!this.keepLog) return;
    this.entries.push(masked(entry));
    if (this.entries.length > LOG_LIMIT) this.entries.shift();
  }

  log(): LogEntry[] {
    return this.entries.map((e) => ({ path: e.path, headers: { ...e.headers }, fields: { ...e.fields } }));
  }

  clearLog(): void {
    this.entries = [];
  }
}

/** The body of a scripted answer: the usual envelope unless `raw` gives the whole body. */
export function scriptedBody(a: ScriptedAnswer): object {
  return a.raw ?? { status: a.status ?? 1, msg: a.msg ?? '', data: a.data ?? {} };
}
