// A purchase from a detail screen's sheet: the login guard, the SKU check, the server's product
// check, then the checkout hand-over and the checkout, or (for a check that starts something on
// the server) a success message and a screen of its own. Any other outcome shows the answer's
// message and leaves the sheet open with its choice.
import type { Ref } from 'vue';
import { toast, useScreen } from '@/platform';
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
  /** The mode the sheet is open in, read at the tap: the check type, and what an accepted check leads to. */
  mode: () => PurchaseMode;
  /** Sold without a SKU choice (the zones): no SKU test, `sku_array` 0, and no "skuInfo" stored. */
  noSku?: boolean;
}

export interface PurchaseMode {
  checkType: 1 | 2;
  /** The checkout opened after the hand-over; null: the answer's message shows. */
  checkout: Link | null;
  /** The check itself started the purchase on the server: this message with the success icon, then this screen 1000 ms later; nothing is stored. */
  started?: { title: string; then: Link };
}

export function usePurchase(options: PurchaseOptions) {
  const { product, sheet } = options;
  const screen = useScreen();

  async function Sattlement(): Promise<void> {
    if (!loadLogin()) return;
    if (!options.noSku && !sheet.choice.value.isChooseSku) {
      toast({ title: '请先选择规格', icon: 'none' });
      return;
    }
    const { checkType, checkout, started } = options.mode();
    const a = await ask(
      MemberApi.productCheck({
        product_id: product.value.product_id,
        num: sheet.num.value,
        sku_array: options.noSku ? 0 : sheet.paySkuInfo.value.skuArray,
        type: checkType,
      }),
    );
    if (!a) return;
    if (a.ok && started) {
      toast({ title: started.title, icon: 'success' });
      screen.later(1000, () => navigateTo(started.then));
    } else if (a.ok && checkout) {
      // In the order the checkouts expect.
      productSattlement.write(product.value);
      numSattlement.write(sheet.num.value);
      if (!options.noSku) skuInfo.write(sheet.paySkuInfo.value);
      navigateTo(checkout);
    } else {
      say(a.msg);
    }
  }

  return { Sattlement };
}
