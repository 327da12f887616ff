// The shop's API as the screens use it: call a function of PublicApi or MemberApi, read its
// answer with `ask` (typed by `Answers`), show its message with `say`.
export { PublicApi, MemberApi, isOk, apiBaseUrl } from './client';
export { ask, say, type Answer, type AskOptions } from './ask';
export { loadLogin, getToken, saveToken, clearToken, TOKEN_KEY } from './session';
export { uploadHeadimg } from './avatar';
export { endpoints, endpointPaths, AVATAR_UPLOAD_PATH, type Answers } from './endpoints';
export type * from './types';
