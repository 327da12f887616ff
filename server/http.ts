// Reading requests and writing answers at the HTTP edge.
import type { LogEntry, ScriptedAnswer } from './controls.ts';
import { scriptedBody } from './controls.ts';

export type Fields = Record<string, string>;

export const FORM_TYPE = 'application/x-www-form-urlencoded';

/** The form fields of a request body; an error text when the body is no proper form. */
export async function readForm(req: Request): Promise<{ fields: Fields; error?: string }> {
  // No prototype: a field named "constructor" is just a field.
  const fields: Fields = Object.create(null) as Fields;
  const text = await req.text();
  if (!text) return { fields };
  const type = (req.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (type !== FORM_TYPE) return { fields, error: `请求体须为表单（${FORM_TYPE}）` };
  for (const [name, value] of new URLSearchParams(text)) {
    if (Object.hasOwn(fields, name)) return { fields, error: `重复字段 ${name}` };
    fields[name] = value;
  }
  return { fields };
}

/** Header names in lower case, whichever Headers implementation the request came with. */
export function headersOf(req: Request): Record<string, string> {
  return Object.fromEntries([...req.headers.entries()].map(([name, value]) => [name.toLowerCase(), value]));
}

export function logEntry(path: string, req: Request, fields: Fields): LogEntry {
  return { path, headers: headersOf(req), fields: { ...fields } };
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8' } });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function scriptedResponse(a: ScriptedAnswer): Promise<Response> {
  if (a.delayMs && a.delayMs > 0) await wait(a.delayMs);
  if (a.brokenBody) {
    return new Response('{"status":1,"msg":"', { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } });
  }
  return json(scriptedBody(a));
}
