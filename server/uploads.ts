// The avatar upload: a multipart picture kept in memory and served back under its own URL.
import type { Body } from './envelope.ts';
import { randomHex } from './security.ts';
import type { Member, Store } from './store.ts';

export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

// No SVG: served from the shop's own origin it could carry script.
const TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

/** What the log shows of a multipart body: the text fields, and the file by name and size. */
export function describeParts(form: FormData): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of form.entries()) {
    out[name] = typeof value === 'string' ? value : `${value.name} (${value.type || 'unknown'}, ${value.size} bytes)`;
  }
  return out;
}

export async function storeUpload(store: Store, member: Member | null, form: FormData | null): Promise<Body> {
  if (!member) return { status: 0, msg: '请先登录' };
  const file = form?.get('file');
  if (!file || typeof file === 'string') return { status: 0, msg: '请选择图片' };
  const ext = TYPES[file.type];
  if (!ext) return { status: 0, msg: '只能上传png、jpg、gif或webp图片' };
  if (file.size > MAX_UPLOAD_BYTES) return { status: 0, msg: '图片不能超过2MB' };
  const name = `${member.id}-${randomHex(8)}.${ext}`;
  store.uploads.set(name, { type: file.type, bytes: await file.arrayBuffer() });
  // The upload's answer is not the envelope: img_info stands beside the status.
  return { status: 1, msg: '上传成功', img_info: { img_url: `/api/uploads/${name}` } };
}
