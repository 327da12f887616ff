// The home screen's carousel slides and modules link by `href_type`; an empty `href_value`
// (missing, the empty text, 0 or "0") links nowhere, whatever the kind.
import { links, type Link } from './links';
import { same, text } from './numbers';

/** Loosely empty as the server means it: a value that reads as the figure 0 counts too. */
export function isEmptyLink(value: unknown): boolean {
  return text(value) === '' || same(value, 0);
}

/** The route a link opens, or null for none. */
export function homeLinkRoute(hrefValue: unknown, hrefType: unknown): Link | null {
  if (isEmptyLink(hrefValue)) return null;
  switch (hrefType) {
    case 'fg_area':
      return 'pages/product/ReProduct';
    case 'vip_area':
      return links.specialProductList('0');
    case 'dh_area':
      return links.specialProductList('2');
    case 'tb_area':
      return links.specialProductList('3');
    case 'product':
      return links.productDetail(hrefValue);
    default:
      return null;
  }
}
