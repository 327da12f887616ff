export { PublicApi, MemberApi, isOk, apiBaseUrl } from './client';
export { loadLogin, getToken, saveToken, clearToken, TOKEN_KEY } from './session';
export { endpoints, endpointPaths, AVATAR_UPLOAD_PATH } from './endpoints';
export type * from './types';
