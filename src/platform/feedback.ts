// Toasts, dialogs and the loading indicator, on Vant.
// Vant loads on first use; calls made meanwhile run in order once it is there.
let vant: Promise<typeof import('./vant')> | null = null;
const withVant = () => (vant ??= import('./vant'));

export { actionSheet } from './sheets';

export const TOAST_MS = 2000;

export function toast(options: { title: string; icon?: 'none' | 'success'; duration?: number }): void {
  const duration = options.duration ?? TOAST_MS;
  void withVant().then(({ showToast }) => {
    if (options.icon === 'success') showToast({ type: 'success', message: options.title, duration });
    else showToast({ type: 'text', message: options.title, duration, wordBreak: 'break-word' });
  });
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
  const { showDialog, showConfirmDialog } = await withVant();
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
  void withVant().then(({ showLoadingToast }) => showLoadingToast({ message: title, forbidClick: true, duration: 0 }));
}

export function hideLoading(): void {
  void withVant().then(({ closeToast }) => closeToast());
}
