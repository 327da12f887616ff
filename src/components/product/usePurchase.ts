// A purchase from a detail screen's sheet: the login guard, the SKU check, the server's product
// check, then the checkout hand-over and the checkout. Any other outcome shows the answer's
// message and leaves the sheet open with its choice.
import type { Ref } from 'vue';
import { toast } from '@/platform';
import { MemberApi, ask, loadLogin, say, type ProductRecord } from '@/api';
import type { Link } from '@/lib/links';
import { navigateTo } from '@/components/navigate';
import { numSattlement, productSattlement, skuInfo } from '@/components/handOver';
import type { PurchaseChoice } from './usePurchaseChoice';

export interface PurchaseOptions {
  /** The product on the screen; handed over whole. */
  product: Readonly<Ref<ProductRecord>>;
  /** The sheet's SKU choice and quantity. */
  sheet: Pick<PurchaseChoice, 'choice' | 'num' | 'paySkuInfo'>;
  /** The mode the sheet is open in, read at the tap: the check type, and the checkout an accepted check opens (null: none). */
  mode: () => { checkType: 1 | 2; checkout: Link | null };
}

export function usePurchase(options: PurchaseOptions) {
  const { product, sheet } = options;

  async function Sattlement(): Promise<void> {
    if (!loadLogin()) return;
    if (!sheet.choice.value.isChooseSku) {
      toast({ title: '请先选择规格', icon: 'none' });
      return;
    }
    const { checkType, checkout } = options.mode();
    const a = await ask(
      MemberApi.productCheck({ product_id: product.value.product_id, num: sheet.num.value, sku_array: sheet.paySkuInfo.value.skuArray, type: checkType }),
    );
    if (!a) return;
    if (a.ok && checkout) {
      // In the order the checkouts expect.
      productSattlement.write(product.value);
      numSattlement.write(sheet.num.value);
      skuInfo.write(sheet.paySkuInfo.value);
      navigateTo(checkout);
    } else {
      say(a.msg);
    }
  }

  return { Sattlement };
}
