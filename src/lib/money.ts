import { num, text } from './numbers';

/** "￥" before money, as the server sent it. */
export const money = (value: unknown): string => `￥${text(value)}`;

/** "积分" after a points figure. */
export const points = (value: unknown): string => `${text(value)}积分`;

/** "+N积分" for added points, the empty text when there are none. */
export const addedPoints = (value: unknown): string => (num(value) === 0 ? '' : `+${text(value)}积分`);
