import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Shell } from '@/test/shell';
import { settle } from '@/test/actions';
import { answerDialog, dialog, openDialog, toastText } from '@/test/feedback';
import { openAsMember, requests, useShop } from '@/test/shop';
import { downloadFile } from '@/platform/http';
import { saveImageToPhotosAlbum } from '@/platform/device';

// The album and the download are the device's: stubbed per test, the real ones by default.
vi.mock('@/platform/device', async (original) => {
  const real = await original<typeof import('@/platform/device')>();
  return { ...real, saveImageToPhotosAlbum: vi.fn(async () => {}) };
});
vi.mock('@/platform/http', async (original) => {
  const real = await original<typeof import('@/platform/http')>();
  return { ...real, downloadFile: vi.fn(real.downloadFile) };
});

const shop = useShop();

beforeEach(() => {
  vi.mocked(saveImageToPhotosAlbum).mockClear();
  vi.mocked(downloadFile).mockClear();
});

const open = () => openAsMember(shop, 'pages/user/Poster');
const picture = (shell: Shell) => shell.screen().querySelector<HTMLImageElement>('.poster__picture');
/** The toast on show now, or null when none is (a closed one stays in the page, hidden). */
const visibleToast = () => {
  const el = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.style.display !== 'none');
  return el ? { text: el.textContent?.trim() ?? '', loading: el.classList.contains('van-toast--loading') } : null;
};

async function longPress(shell: Shell): Promise<void> {
  picture(shell)?.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 10 }));
  await new Promise((r) => setTimeout(r, 400));
  picture(shell)?.dispatchEvent(new PointerEvent('pointerup'));
  await settle(shell, () => openDialog() !== null);
}

describe('poster', () => {
  const late = (ms: number) => new Promise((r) => setTimeout(r, ms));

  it.each([
    ['loaded', { data: { qrcode_url: '/api/demo-img/poster-CV10001.svg' } }, '/api/demo-img/poster-CV10001.svg', null],
    ['refused', { status: 0, msg: '请先登录' }, null, '海报加载失败'],
    ['lost in transport', { brokenBody: true }, null, null],
  ])('shows "海报加载中" until the poster is %s, and then only what came', async (_, answer, src, message) => {
    shop.controls.script('/UserCenter/qrcode', { ...answer, delayMs: 2000 });
    const shell = await open();
    expect(visibleToast()).toEqual({ text: '海报加载中', loading: true });
    await late(2100);
    await settle(shell);
    expect(picture(shell)?.getAttribute('src') ?? null).toBe(src);
    expect(visibleToast()).toEqual(message === null ? null : { text: message, loading: false });
  });

  it('asks before saving; a cancel downloads nothing', async () => {
    const shell = await open();
    await longPress(shell);
    expect(dialog()).toMatchObject({ title: '提示', message: '是否将图片保存至本地相册？' });
    await answerDialog(shell, false);
    expect(downloadFile).not.toHaveBeenCalled();
  });

  it('downloads the poster plainly, without the Token header', async () => {
    shop.controls.script('/UserCenter/qrcode', { data: { qrcode_url: '/api/Poster/missing.png' } });
    const shell = await open();
    await longPress(shell);
    await answerDialog(shell, true);
    const [download] = requests(shop, '/Poster/missing.png');
    expect(download.headers).not.toHaveProperty('token');
    expect(download.headers).toEqual({});
  });

  const served = async (statusCode: number) => ({ statusCode, blob: new Blob(['<svg/>'], { type: 'image/svg+xml' }) });

  it.each([
    ['the album keeps it', () => served(200), 'keeps', 1, { text: '保存成功', success: true }],
    ['the album refuses it', () => served(200), 'refuses', 1, { text: '保存失败，请稍后重试', success: false }],
    ['the download answers 404', () => served(404), 'keeps', 0, null],
    ['the download fails', () => Promise.reject(new TypeError('Failed to fetch')), 'keeps', 0, { text: '图片下载失败', success: false }],
  ] as const)('saving when %s', async (_, download, album, saves, message) => {
    vi.mocked(downloadFile).mockImplementationOnce(download);
    if (album === 'refuses') vi.mocked(saveImageToPhotosAlbum).mockRejectedValueOnce(new Error('denied'));
    const shell = await open();
    await longPress(shell);
    await answerDialog(shell, true);
    expect(downloadFile).toHaveBeenCalledWith('/api/demo-img/poster-CV10001.svg');
    expect(saveImageToPhotosAlbum).toHaveBeenCalledTimes(saves);
    if (message) expect(await toastText(shell, message.text)).toEqual(message);
    else expect(visibleToast()).toBeNull();
  });
});
