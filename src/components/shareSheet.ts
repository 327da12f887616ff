// The WeChat share action sheet of the detail screens: after the login guard, a friend's chat or
// the moments feed, both with the same link share of the product. Nothing is shown on any outcome.
import { actionSheet, share } from '@/platform';
import { loadLogin } from '@/api';
import { text } from '@/lib/numbers';

const entries = [
  { title: '分享给微信好友', scene: 'WXSceneSession' },
  // The share service takes this scene as it is written.
  { title: '分享至微信朋友圈', scene: 'WXSenceTimeline' },
] as const;

/** The shop's title of every share. */
export const shareTitle = 'Corvella商城';

export interface SharedProduct {
  product_name?: unknown;
  img_url?: unknown;
}

/** Opens the sheet for the detail answer's `share_url` and its product. */
export async function chooseShare(shareUrl: unknown, product: SharedProduct): Promise<void> {
  if (!loadLogin()) return;
  let index: number;
  try {
    index = await actionSheet(entries.map((e) => e.title));
  } catch {
    return;
  }
  const { scene } = index === 0 ? entries[0] : entries[1];
  await share({
    provider: 'weixin',
    scene,
    type: 0,
    href: text(shareUrl),
    title: shareTitle,
    summary: text(product.product_name),
    imageUrl: text(product.img_url),
  }).catch(() => {});
}
