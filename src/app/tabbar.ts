// The tab bar: its items are the one list of the tab screens.
export const tabBarStyle = {
  color: 'var(--shop-text)',
  selectedColor: 'var(--shop-brand)',
  backgroundColor: 'var(--shop-surface)',
  borderStyle: 'white',
  height: '50px',
} as const;

export interface TabItem {
  readonly text: string;
  readonly route: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

/**
 * Routes here are plain strings, so the type check does not catch a misspelt one; keep them equal
 * to the routes in registry.ts.
 */
export const tabItems: readonly TabItem[] = [
  { text: '首页', route: 'pages/index/Index', icon: 'static/icon/shouye.png', selectedIcon: 'static/icon/shouye-hover.png' },
  { text: '购物车', route: 'pages/cart/Cart', icon: 'static/icon/gouwu.png', selectedIcon: 'static/icon/gouwu-hover.png' },
  { text: '个人中心', route: 'pages/user/UserCenter', icon: 'static/icon/wode.png', selectedIcon: 'static/icon/wode-hover.png' },
];

export const tabRoutes: readonly string[] = tabItems.map((t) => t.route);

/**
 * Compares the whole text, so a route with a query, such as 'pages/cart/Cart?x=1', is not a tab
 * route.
 */
export function isTabRoute(route: string): boolean {
  return tabRoutes.includes(route);
}
