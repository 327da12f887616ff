// Readers of Vant's feedback as the shopper sees it: the toast, and the dialog with its answer.
import type { Shell } from './shell';
import { settle } from './actions';

export interface ShownToast {
  text: string;
  /** Shown with the success icon. */
  success: boolean;
}

/** The latest toast on the page, or null when none was shown on this page. */
export function shownToast(): ShownToast | null {
  const toasts = document.querySelectorAll('.van-toast');
  const el = toasts[toasts.length - 1];
  if (!el) return null;
  return {
    text: el.querySelector('.van-toast__text')?.textContent ?? '',
    success: el.classList.contains('van-toast--success') && !!el.querySelector('.van-toast__icon.van-icon-success'),
  };
}

/** The latest toast once one saying `text` shows (any toast without `text`), else whatever shows. */
export async function toastText(shell: Shell, text?: string): Promise<ShownToast | null> {
  await settle(shell, () => (text === undefined ? shownToast() !== null : shownToast()?.text === text));
  return shownToast();
}

/** The open dialog's element; one on its way out (its leave transition running) is not open. */
export function openDialog(): HTMLElement | null {
  const open = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none' && !d.classList.contains('van-dialog-bounce-leave-active'),
  );
  return open ?? null;
}

/** The open dialog: title, message and the confirm button's colour; null when none is open. */
export function dialog(): { title: string; message: string; confirmColor: string } | null {
  const el = openDialog();
  if (!el) return null;
  return {
    title: el.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    message: el.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    confirmColor: el.querySelector<HTMLElement>('.van-dialog__confirm')?.style.color ?? '',
  };
}

/** Waits for the dialog, then taps its confirm or its cancel button. */
export async function answerDialog(shell: Shell, confirm: boolean): Promise<void> {
  await settle(shell, () => openDialog() !== null);
  const el = openDialog();
  if (!el) throw new Error('no dialog open');
  el.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')?.click();
  await settle(shell);
}
