// The agent home's flows: the load (statistics switch, then the merchant role), the four figures,
// the arrival prompt, and the entries with the become-merchant chain of modals.
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue';
import { showModal } from '@/shell';
import { useUserStore } from '@/store/user';
import { themeConfig } from '@/config';
import { imgCdn, navigateTo } from '@/utils/helpers';
import { refreshAccessToken, request } from '@/utils/request';
import { alreadyShown } from '@/utils/requestError';
import { getConfigValueByKey } from '@/api/config';
import { getAgentTransAmount } from '@/api/trans';
import { getProfitByAg } from '@/api/account';
import { CONFIG_KEY } from '@/api/keys';
import { useAction } from '@/composables/useAction';
import { agentEntries, bannerVersion, BECOME_MERCHANT, homeRanges, type AgentEntry } from './agentHome';

const REAL_NAME_URL = '/pageMerch/authentication/realNameAuthentication/realNameAuthentication?origin=home';
const LOGIN_URL = '/pageMerch/pagesLogin/login/login';

/** A figure as the service returns it: shown as it comes, 0 until its reply. */
export interface DayAndMonth {
  today: unknown;
  month: unknown;
}

const open = (url?: string) => {
  if (url) void navigateTo(url);
};

async function ask(title: string, content: string): Promise<boolean> {
  const answer = await showModal({ title, content, confirmColor: themeConfig.primaryColor });
  return answer.confirm === true;
}

export interface AgentHomeFigures {
  /** `switch.statistics`: only "1" shows the data blocks and opens the statistics from the banner. */
  statisticsOn: ComputedRef<boolean>;
  /** "mch" once the load found it in the user's roles; '' otherwise (then "成为商户" shows). */
  merchantRole: Ref<string>;
  trans: DayAndMonth;
  income: DayAndMonth;
  /** The page load: the switch first; the merchant role only after its answer. */
  load: () => Promise<void>;
  /** The four figure calls, all at once, for an agent only; each reply fills its own figure. */
  loadFigures: () => void;
}

export function useAgentHomeFigures(): AgentHomeFigures {
  const user = useUserStore();
  // Taken once: a page left open across midnight keeps the ranges of the day it was created.
  const ranges = homeRanges();
  const statisticsSwitch = ref<unknown>(0);
  const merchantRole = ref('');
  const trans = reactive<DayAndMonth>({ today: 0, month: 0 });
  const income = reactive<DayAndMonth>({ today: 0, month: 0 });

  async function load(): Promise<void> {
    try {
      const reply = await getConfigValueByKey({ key: CONFIG_KEY.statistics });
      statisticsSwitch.value = reply.data;
    } catch (error) {
      // The switch stays off and the merchant role unset, so "成为商户" stays on screen.
      alreadyShown(error);
      return;
    }
    merchantRole.value = user.userRole.find((r) => r === 'mch') ?? '';
  }

  function loadFigures(): void {
    if (!user.userRole.includes('agent')) return;
    const fill = (target: DayAndMonth, key: keyof DayAndMonth) => (reply: { data: unknown }) => {
      target[key] = reply.data;
    };
    // A failed figure keeps its last value; the request function has told the user.
    const keep = (error: unknown) => alreadyShown(error);
    getAgentTransAmount({ transDate: ranges.today }).then(fill(trans, 'today'), keep);
    getAgentTransAmount({ transDate: ranges.month }).then(fill(trans, 'month'), keep);
    getProfitByAg({ transDate: ranges.today }).then(fill(income, 'today'), keep);
    getProfitByAg({ transDate: ranges.month }).then(fill(income, 'month'), keep);
  }

  return {
    statisticsOn: computed(() => statisticsSwitch.value === '1'),
    merchantRole,
    trans,
    income,
    load,
    loadFigures,
  };
}

/** A signed-in user without real-name authentication is asked for it on arrival; the page does not wait. */
export function promptRealNameOnArrival(): void {
  const user = useUserStore();
  if (user.isLogin() && !user.isAuth()) {
    void ask('提示', '请先实名认证！').then((yes) => {
      if (yes) open(REAL_NAME_URL);
    });
  }
}

export interface AgentHomeEntries {
  entries: ComputedRef<AgentEntry[]>;
  bannerUrl: ComputedRef<string>;
  open: (url?: string) => void;
  /** The banner opens the statistics only while the switch is on. */
  openStatistics: () => void;
  /** A grid entry: its page, or the become-merchant chain for "成为商户". */
  openEntry: (entry: AgentEntry) => void;
}

export function useAgentHomeEntries(
  figures: Pick<AgentHomeFigures, 'statisticsOn' | 'merchantRole'>,
): AgentHomeEntries {
  const user = useUserStore();
  const entries = computed(() =>
    agentEntries({ isWork: user.agentInfo?.isWork === true, merchantRole: figures.merchantRole.value }),
  );
  const bannerUrl = computed(() => `${imgCdn('/index/agent/banner.png')}?v=${bannerVersion()}`);

  /** Sign-in, then real name, then the conversion and its confirmation: each step decides whether the next runs. */
  async function becomeMerchant(): Promise<void> {
    if (!user.isLogin()) {
      if (await ask('提示', '您尚未登录，请前往登录')) open(LOGIN_URL);
      return;
    }
    if (!user.isAuth()) {
      if (await ask('提示', '请先实名认证！')) open(REAL_NAME_URL);
      return;
    }
    if (!(await ask('消息确认', '您正在为自己开通商户账号，点击确认按钮，开通商户账号'))) return;
    // A failure has been shown by the request function and ends the chain: no success modal, no refresh.
    await request({ url: 'mch/agent-shop/agent_convert_mch', method: 'POST' });
    await ask('消息确认', '您已成功开通账号');
    // The account has the merchant role now whatever the user answers: without the new token and
    // user record the app would keep acting on the old roles.
    try {
      await refreshAccessToken();
      await user.getUserInfoToStore();
    } catch (error) {
      // The next sign-in picks up the new role.
      alreadyShown(error);
    }
  }

  // One chain at a time: a second tap while a modal or the conversion is on its way starts nothing.
  const converting = useAction(becomeMerchant);

  function openEntry(entry: AgentEntry): void {
    if (entry.label === BECOME_MERCHANT) void converting.run();
    else open(entry.url);
  }

  function openStatistics(): void {
    if (figures.statisticsOn.value) open('/pageAgent/pages/statistics/statistics');
  }

  return { entries, bannerUrl, open, openStatistics, openEntry };
}

export type AgentHome = AgentHomeFigures & AgentHomeEntries;

export function useAgentHome(): AgentHome {
  const figures = useAgentHomeFigures();
  return { ...figures, ...useAgentHomeEntries(figures) };
}
