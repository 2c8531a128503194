/**
 * Works out what the user centre shows from a snapshot of the user's state: the menu with its
 * values, the cards with the user's numbers, and a fallback list of questions. The builders are
 * pure and return new arrays, so a caller must run them again after the state changes. Roles add
 * up rather than exclude each other: someone who is both agent and merchant gets the items of
 * both.
 */
export interface HotQuestion {
  questionName: string;
  questionSolution?: string;
  url?: string;
}

/** Shown while signed out and when the question service answers without data. */
export const defaultQuestions = (): HotQuestion[] => [
  { questionName: '注册/登录密码是几位？', questionSolution: '密码请设置为8-12位数字、字母组合' },
];

/**
 * The menu only names the action and leaves carrying it out to the caller; the items with 'open'
 * are the ones that have a url.
 */
export type MenuAction = 'realName' | 'face' | 'call' | 'version' | 'open';

export interface MenuItem {
  label: string;
  icon: string;
  value?: string;
  action: MenuAction;
  url?: string;
}

export interface UserCentreState {
  signedIn: boolean;
  authState: string;
  faceAuth: boolean;
  userRole: string[];
  comTel: string;
  appVersion: string;
  privilege: boolean;
}

/**
 * Any non-empty authState counts, but only with sign-in, so a value left over while signed out
 * still reads 去实名.
 */
export const isRealNamed = (s: Pick<UserCentreState, 'signedIn' | 'authState'>) => s.signedIn && !!s.authState;

export function menuItems(s: UserCentreState): MenuItem[] {
  // Every item is built on each call, in menu order, and shown decides afterwards which ones stay.
  // A new item therefore goes where it should appear and needs its own condition.
  const items: Array<MenuItem & { shown: boolean }> = [
    {
      label: '实名认证',
      icon: '/index/user/smrz.png',
      value: isRealNamed(s) ? '已实名' : '去实名',
      action: 'realName',
      shown: true,
    },
    {
      label: '实人认证',
      icon: '/index/user/srrz.png',
      value: s.signedIn && s.faceAuth === true ? '已认证' : '未认证',
      action: 'face',
      shown: s.signedIn && s.userRole.includes('mch'),
    },
    { label: '联系客服', icon: '/index/user/lxkf.png', value: s.comTel, action: 'call', shown: !!s.comTel },
    { label: '版本更新', icon: '/index/user/update.png', value: s.appVersion, action: 'version', shown: true },
    {
      label: '优享管理',
      icon: '/index/user/yxgl.png',
      action: 'open',
      url: '/pageMerch/public/price_adjustment/price_adjustment',
      shown: s.signedIn && s.privilege === true,
    },
    { label: '关于', icon: '/index/user/about.png', action: 'open', url: '/pageMerch/public/about/about', shown: true },
    {
      label: '授权书',
      icon: '/index/user/sqh.png',
      action: 'open',
      url: '/pageMerch/public/authorize/authorize',
      shown: s.signedIn && s.userRole.includes('agent'),
    },
    {
      label: '设置',
      icon: '/index/user/setting.png',
      action: 'open',
      url: '/pageMerch/myGroup/setting/setting',
      shown: true,
    },
  ];
  // shown is stripped so that callers receive plain MenuItem objects.
  return items.filter((i) => i.shown).map(({ shown: _shown, ...item }) => item);
}

export interface NumberCard {
  label: string;
  image: string;
  no: string;
}

export function numberCards(s: {
  signedIn: boolean;
  userRole: string[];
  agentNo?: string;
  merchNo?: string;
}): NumberCard[] {
  const cards: NumberCard[] = [];
  // An empty or absent number gives no card, so no is never blank in the result. The agent card
  // precedes the merchant card when both apply.
  if (s.signedIn && s.userRole.includes('agent') && s.agentNo)
    cards.push({ label: '服务商编号', image: '/index/user/fwsbh.png', no: s.agentNo });
  if (s.signedIn && s.userRole.includes('mch') && s.merchNo)
    cards.push({ label: '商户编号', image: '/index/user/shbh.png', no: s.merchNo });
  return cards;
}
