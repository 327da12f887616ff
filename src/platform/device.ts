// Device services. The web has no payment SDK, no WeChat share and no photo album, so each has a
// stand-in with the same contract: the screens are real, only the service behind them is simulated.
import { paymentSheetState, shareSheetState, CancelError, needSheets } from './sheets';
import { transports } from './transport';

export type PaymentProvider = 'alipay' | 'wxpay';

const providerNames: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' };

// Where the stand-in provider takes a confirmed order string (the stand-in shop plays it).
const providerUrl: string = import.meta.env.VITE_PAY_PROVIDER_URL ?? '/api/__provider/confirm';

/** Resolves when the shopper pays; rejects on cancel or refusal. */
export function requestPayment(options: { provider: PaymentProvider; orderInfo: string }): Promise<void> {
  paymentSheetState.cancel?.();
  needSheets();
  return new Promise<void>((resolve, reject) => {
    const close = () => Object.assign(paymentSheetState, { open: false, busy: false, confirm: undefined, cancel: undefined });
    Object.assign(paymentSheetState, {
      open: true,
      busy: false,
      providerName: providerNames[options.provider] ?? options.provider,
      cancel: () => {
        close();
        reject(new CancelError());
      },
      confirm: async () => {
        paymentSheetState.busy = true;
        try {
          const res = await transports.provider(providerUrl, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({ orderInfo: options.orderInfo }).toString(),
            credentials: 'omit',
          });
          const answer = (await res.json().catch(() => null)) as { status?: unknown } | null;
          close();
          // Only the provider's "paid" (status 1) is a payment; any other answer is a refusal.
          if (res.ok && String(answer?.status) === '1') resolve();
          else reject(new Error('payment refused'));
        } catch {
          close();
          reject(new Error('payment failed'));
        }
      },
    });
  });
}

export interface ShareOptions {
  provider: 'weixin';
  scene: string;
  type: number;
  href: string;
  title: string;
  summary?: string;
  imageUrl?: string;
}

export async function share(options: ShareOptions): Promise<void> {
  const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
  if (typeof nav.share === 'function') {
    await nav.share({ title: options.title, text: options.summary, url: options.href });
    return;
  }
  needSheets();
  await new Promise<void>((resolve) => {
    Object.assign(shareSheetState, {
      open: true,
      href: options.href,
      title: options.title,
      close: () => {
        Object.assign(shareSheetState, { open: false, close: undefined });
        resolve();
      },
    });
  });
}

export function makePhoneCall(phoneNumber: string): void {
  const a = document.createElement('a');
  a.href = `tel:${phoneNumber}`;
  a.click();
}

export function chooseImage(): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new CancelError());
    });
    input.addEventListener('cancel', () => reject(new CancelError()));
    input.click();
  });
}

/** The web's photo album is the downloads folder. */
export async function saveImageToPhotosAlbum(url: string): Promise<void> {
  const a = document.createElement('a');
  a.href = url;
  a.download = url.split('/').pop() || 'poster.png';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export function getSystemInfo(): { windowWidth: number; windowHeight: number } {
  return { windowWidth: window.innerWidth, windowHeight: window.innerHeight };
}

export function getNetworkType(): Promise<{ networkType: string }> {
  const conn = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection;
  const type = conn?.type === 'wifi' ? 'wifi' : conn?.effectiveType || conn?.type || 'unknown';
  return Promise.resolve({ networkType: type });
}
