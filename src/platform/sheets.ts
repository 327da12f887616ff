// State of the bottom sheets the shell draws: the action sheet, the payment stand-in and the
// share stand-in. Each open sheet has one pending answer.
import { reactive } from 'vue';

export interface ActionSheetState {
  open: boolean;
  items: string[];
  resolve?: (index: number) => void;
  reject?: (e: Error) => void;
}

export interface PaymentSheetState {
  open: boolean;
  providerName: string;
  busy: boolean;
  confirm?: () => void;
  cancel?: () => void;
}

export interface ShareSheetState {
  open: boolean;
  href: string;
  title: string;
  close?: () => void;
}

let markNeeded: () => void = () => {};
/** Settles when a sheet opens for the first time, so the shell loads the sheets then. */
export const sheetsNeeded = new Promise<void>((r) => (markNeeded = r));
export function needSheets(): void {
  markNeeded();
}

export const actionSheetState = reactive<ActionSheetState>({ open: false, items: [] });
export const paymentSheetState = reactive<PaymentSheetState>({ open: false, providerName: '', busy: false });
export const shareSheetState = reactive<ShareSheetState>({ open: false, href: '', title: '' });

export class CancelError extends Error {
  constructor(message = 'cancel') {
    super(message);
    this.name = 'CancelError';
  }
}

export function actionSheet(itemList: string[]): Promise<number> {
  actionSheetState.reject?.(new CancelError());
  needSheets();
  return new Promise<number>((resolve, reject) => {
    Object.assign(actionSheetState, { open: true, items: [...itemList], resolve, reject });
  });
}

export function answerActionSheet(index: number | null): void {
  const { resolve, reject } = actionSheetState;
  Object.assign(actionSheetState, { open: false, resolve: undefined, reject: undefined });
  if (index === null) reject?.(new CancelError());
  else resolve?.(index);
}
