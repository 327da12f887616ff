// Where a product card leads: ordinary products (kind loosely 0) to the product detail screen,
// every other kind to the special product detail screen. Only the product id travels.
import { links, type Link } from './links';
import { num } from './numbers';

export function productRoute(productId: unknown, productType: unknown): Link {
  return num(productType) === 0 ? links.productDetail(productId) : links.specialProductDetail(productId);
}
