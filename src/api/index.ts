export { PublicApi, MemberApi, isOk, apiBaseUrl } from './client';
export { ask, say, type Answer, type AskOptions } from './ask';
export { loadLogin, getToken, saveToken, clearToken, TOKEN_KEY } from './session';
export { endpoints, endpointPaths, AVATAR_UPLOAD_PATH, type Answers } from './endpoints';
export type * from './types';
