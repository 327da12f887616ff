// The runtime's navigation, typed by the registry: a route that is not a screen's fails the type
// check. Screens navigate through here; routes with a query come from `links`.
import * as platform from '@/platform';
import type { Link, Route } from '@/lib/links';

export const navigateTo: (url: Link) => void = platform.navigateTo;
export const redirectTo: (url: Link) => void = platform.redirectTo;
export const switchTab: (route: Route) => void = platform.switchTab;
export const navigateBack: (delta?: number) => void = platform.navigateBack;
