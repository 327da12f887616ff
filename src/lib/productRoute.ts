// Where a product card leads: ordinary products (kind loosely 0) to the product detail screen,
// every other kind to the special product detail screen. Only the product id travels.
import { buildUrl, navigateTo } from '@/platform';
import { num } from './numbers';

export function productRoute(productId: unknown, productType: unknown): string {
  const route = num(productType) === 0 ? 'pages/product/ProductDetail' : 'pages/product/SpecialProductDetail';
  return buildUrl(route, { loadId: productIdText(productId) });
}

export function openProduct(productId: unknown, productType: unknown): void {
  navigateTo(productRoute(productId, productType));
}

function productIdText(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}
