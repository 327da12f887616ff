// The home screen's carousel slides and modules link by `href_type`; an empty `href_value`
// (missing, the empty text, 0 or "0") links nowhere, whatever the kind.
import { buildUrl, navigateTo } from '@/platform';
import { same, text } from './numbers';

const zoneList = (zone: string) => buildUrl('pages/product/SpecialProductList', { loadId: zone });

/** Loosely empty as the server means it: a value that reads as the figure 0 counts too. */
export function isEmptyLink(value: unknown): boolean {
  return text(value) === '' || same(value, 0);
}

/** The route a link opens, or null for none. */
export function homeLinkRoute(hrefValue: unknown, hrefType: unknown): string | null {
  if (isEmptyLink(hrefValue)) return null;
  switch (hrefType) {
    case 'fg_area':
      return 'pages/product/ReProduct';
    case 'vip_area':
      return zoneList('0');
    case 'dh_area':
      return zoneList('2');
    case 'tb_area':
      return zoneList('3');
    case 'product':
      return buildUrl('pages/product/ProductDetail', { loadId: text(hrefValue) });
    default:
      return null;
  }
}

export function checkModel(hrefValue: unknown, hrefType: unknown): void {
  const route = homeLinkRoute(hrefValue, hrefType);
  if (route) navigateTo(route);
}
