// The avatar upload, the one request outside the endpoint functions: a multipart picture under
// the part "file", with the token read now. Its answer is not the envelope: `status` and
// `img_info` stand at the top level.
import { uploadFile } from '@/platform/http';
import { recordOf, text } from '@/lib/numbers';
import { apiBaseUrl, isOk } from './client';
import { AVATAR_UPLOAD_PATH } from './endpoints';
import { getToken } from './session';

/** The stored picture's address, or null for a refusal, an answer of another shape or a transport failure. */
export async function uploadHeadimg(file: Blob): Promise<string | null> {
  let body: unknown;
  try {
    body = (await uploadFile({ url: apiBaseUrl + AVATAR_UPLOAD_PATH, file, name: 'file', header: { Token: getToken() } })).data;
  } catch {
    return null;
  }
  const answer = recordOf(body);
  const url = text(recordOf(answer.img_info).img_url);
  return isOk(answer) && url !== '' ? url : null;
}
