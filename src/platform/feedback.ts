// Toasts, dialogs and the loading indicator, on Vant.
import { showToast, closeToast, showLoadingToast } from 'vant/es/toast';
import 'vant/es/toast/style/index';
import { showDialog, showConfirmDialog } from 'vant/es/dialog';
import 'vant/es/dialog/style/index';

export { actionSheet } from './sheets';

export const TOAST_MS = 2000;

export function toast(options: { title: string; icon?: 'none' | 'success'; duration?: number }): void {
  const duration = options.duration ?? TOAST_MS;
  if (options.icon === 'success') {
    showToast({ type: 'success', message: options.title, duration, forbidClick: false });
  } else {
    showToast({ type: 'text', message: options.title, duration, wordBreak: 'break-word' });
  }
}

export interface ModalOptions {
  title?: string;
  content: string;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  showCancel?: boolean;
}

/** Resolves { confirm: true } on the confirm button, { confirm: false } on cancel. */
export async function modal(options: ModalOptions): Promise<{ confirm: boolean }> {
  const show = options.showCancel === false ? showDialog : showConfirmDialog;
  try {
    await show({
      title: options.title ?? '提示',
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor,
      showCancelButton: options.showCancel !== false,
    });
    return { confirm: true };
  } catch {
    return { confirm: false };
  }
}

export function loading(title: string): void {
  showLoadingToast({ message: title, forbidClick: true, duration: 0 });
}

export function hideLoading(): void {
  closeToast();
}
