// The avatar upload: a multipart picture kept in memory and served back under its own URL. A
// member's upload waits for the profile save (a newer one replaces it); the save keeps it as the
// avatar or drops it, and drops the avatar it replaces.
import type { Body } from './envelope.ts';
import { randomHex } from './security.ts';
import type { Member, Store } from './store.ts';

export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
/** All pictures kept at once, avatars and waiting uploads together. */
export const MAX_KEPT_UPLOAD_BYTES = 32 * 1024 * 1024;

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
  const bytes = await file.arrayBuffer();
  // Nothing waits from here on, so the bound is checked against the store as it is changed.
  const waiting = store.waitingUploads.get(member.id);
  let kept = 0;
  for (const [n, up] of store.uploads) if (n !== waiting) kept += up.bytes.byteLength;
  if (kept + bytes.byteLength > MAX_KEPT_UPLOAD_BYTES) return { status: 0, msg: '图片空间已满，请稍后再试' };
  if (waiting) store.uploads.delete(waiting);
  const name = `${member.id}-${randomHex(8)}.${ext}`;
  store.uploads.set(name, { type: file.type, bytes, memberId: member.id });
  store.waitingUploads.set(member.id, name);
  // The upload's answer is not the envelope: img_info stands beside the status.
  return { status: 1, msg: '上传成功', img_info: { img_url: `/api/uploads/${name}` } };
}

/** The file name of one of the shop's uploads, from an avatar URL. */
export function uploadName(url: string): string | null {
  const path = url.replace(/^https?:\/\/[^/]+/, '');
  return /^\/api\/uploads\/([\w.-]+)$/.exec(path)?.[1] ?? null;
}

/** The profile save: the new avatar stays, the one it replaces and an upload left aside go. */
export function saveAvatar(store: Store, member: Member, url: string): void {
  const next = uploadName(url);
  const before = uploadName(member.headimgurl);
  if (before && before !== next) store.uploads.delete(before);
  dropWaiting(store, member, next);
  member.headimgurl = url;
}

/** A save without a new avatar still ends the wait of the member's upload. */
export function dropWaiting(store: Store, member: Member, keep: string | null = null): void {
  const waiting = store.waitingUploads.get(member.id);
  if (waiting && waiting !== keep) store.uploads.delete(waiting);
  store.waitingUploads.delete(member.id);
}
