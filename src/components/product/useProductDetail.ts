// The load of a detail screen: the product id from the route, the detail answer split into the
// product, its pictures and its provider, the title, the video and its self-opening on wifi,
// and the way back after a bad link or a refused answer. The bottom bar's home and chat too.
import { computed, ref } from 'vue';
import { getNetworkType, getSystemInfo, makePhoneCall, onLoad, onReady, toast, useScreen } from '@/platform';
import { PublicApi, ask, say, type Answer, type ProductDetailAnswer, type ProductRecord } from '@/api';
import { isRecord, listOf, recordOf, text } from '@/lib/numbers';
import { navigateBack, switchTab } from '@/components/navigate';
import { productKind } from './productKinds';

export interface ProductDetailOptions {
  /** Takes the rest of an accepted answer (the SKU groups and prices), before the title is set. */
  onAnswer?: (data: ProductDetailAnswer) => void;
  /** The answers the screen refuses: its message shows and the screen goes back. Default: any but status 1. */
  refuses?: (answer: Answer<ProductDetailAnswer>) => boolean;
  /** An accepted answer without a product record changes nothing. */
  needsProduct?: boolean;
}

export function useProductDetail(options: ProductDetailOptions = {}) {
  const screen = useScreen();
  const productId = ref('');
  const loadType = ref('');
  const productInfo = ref<ProductRecord>({});
  // Empty until the answer, so the gallery is set up once, with the pictures.
  const productImg = ref<Array<{ img_url?: string }>>([]);
  const provider = ref<{ custom_service_phone?: string }>({});
  const showVideo = ref(false);
  const playStatus = ref(false);
  const netStatus = ref('4g');
  const bannerHeight = ref<number | ''>('');

  /** The product's kind, or null while no product (or no kind) is known. */
  const kind = computed(() => productKind(productInfo.value.product_type));

  onLoad((query) => {
    loadType.value = query.loadType ?? '';
    productId.value = query.loadId ?? '';
    if (!productId.value) {
      toast({ title: '该链接异常', icon: 'none', duration: 1000 });
      screen.later(1000, () => navigateBack());
    }
  });

  onReady(() => {
    if (!productId.value) return;
    void productDetail();
    bannerHeight.value = getSystemInfo().windowWidth;
    getNetworkType()
      .then(({ networkType }) => {
        netStatus.value = networkType;
        // Only an answer that came first opens the video by itself.
        if (networkType === 'wifi' && showVideo.value) playStatus.value = true;
      })
      .catch(() => {});
  });

  async function productDetail(): Promise<void> {
    const a = await ask(PublicApi.productDetail({ product_id: productId.value }));
    if (!a) return;
    if (options.refuses ? options.refuses(a) : !a.ok) {
      say(a.msg);
      screen.later(1000, () => navigateBack());
      return;
    }
    if (options.needsProduct && !isRecord(a.data.product)) return;
    const product = recordOf(a.data.product);
    productInfo.value = product;
    productImg.value = listOf(a.data.product_main_img);
    provider.value = recordOf(a.data.provider);
    options.onAnswer?.(a.data);
    screen.setTitle(text(product.product_name));
    showVideo.value = text(product.video_url) !== '';
  }

  function goHome(): void {
    switchTab('pages/index/Index');
  }

  function callProvider(): void {
    const phone = text(provider.value.custom_service_phone);
    if (phone) makePhoneCall(phone);
  }

  function toggleVideo(): void {
    playStatus.value = !playStatus.value;
  }

  return {
    productId,
    loadType,
    productInfo,
    productImg,
    provider,
    kind,
    showVideo,
    playStatus,
    netStatus,
    bannerHeight,
    goHome,
    callProvider,
    toggleVideo,
  };
}

export type ProductDetail = ReturnType<typeof useProductDetail>;
