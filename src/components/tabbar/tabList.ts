// The tabs of the bar and where a mounting bar sends the user.
import { imgCdn } from '@/utils/helpers';

export interface TabItem {
  /** Page path without the leading slash. */
  page: string;
  icon: string;
  selectedIcon: string;
  text: string;
  /** The roles that see the tab. */
  role: string[];
}

const tab = (page: string, text: string, name: string, role: string[]): TabItem => ({
  page,
  icon: imgCdn(`/tabbar/${name}.png`),
  selectedIcon: imgCdn(`/tabbar/${name}_c.png`),
  text,
  role,
});

export const tabList: TabItem[] = [
  tab('pages/index/index', '服务商', 'agent', ['agent']),
  tab('pages/merch/merch', '商户', 'merch', ['mch', 'guest']),
  tab('pages/terminal/terminal', '终端', 'term', ['agent']),
  tab('pages/user/user', '我的', 'user', ['mch', 'agent', 'guest']),
];

/** An item is shown when the user holds at least one of its roles. */
export const roleAllows = (itemRoles: string[], userRole: string[]): boolean =>
  itemRoles.some((r) => userRole.includes(r));

const only = (roles: string[], role: string) => roles.length === 1 && roles[0] === role;

/** Where the bar of page P moves a user with roles R on mounting; undefined: stay. */
export function mountRoute(reviewMode: boolean, roles: string[], page: string): string | undefined {
  if (reviewMode && page === 'pages/index/index') return '/pages/merch/merch';
  if (only(roles, 'mch') && page === 'pages/index/index') return '/pages/merch/merch';
  if (only(roles, 'agent') && page === 'pages/merch/merch')
    return reviewMode ? '/pages/user/user' : '/pages/index/index';
  if (page === 'pages/default/default') {
    if (roles.includes('agent')) return '/pages/index/index';
    if (roles.includes('mch') || roles.includes('guest')) return '/pages/merch/merch';
    // Also a record without roles: the entry page has nothing to offer, the user centre does.
    return '/pages/user/user';
  }
  return undefined;
}

/**
 * The pages a bar mounted on `page` passes through, one relaunch after another, up to the one
 * where it stays (each hosts a bar that applies the rules again).
 */
export function landingPages(reviewMode: boolean, roles: string[], page: string): string[] {
  const passed: string[] = [];
  let next = mountRoute(reviewMode, roles, page);
  // A bounded walk: the rules never send a page back to one already passed, but a loop costs nothing to rule out.
  while (next && passed.length < tabList.length && !passed.includes(next.slice(1))) {
    passed.push(next.slice(1));
    next = mountRoute(reviewMode, roles, next.slice(1));
  }
  return passed;
}
