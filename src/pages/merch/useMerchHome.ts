// The merchant home's flows: the load (switches, month figures, total, banners), the arrival
// prompts, and the entries with their guards and the store-code chain of checks and modals.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import dayjs from 'dayjs';
import { getStorageSync, setStorageSync, showModal } from '@/shell';
import { useUserStore, type RoleRecord } from '@/store/user';
import { storedAgentInfo, storedMerchInfo, storedUserInfo } from '@/store/roleRecords';
import { useAppInfoStore } from '@/store/appInfo';
import { themeConfig } from '@/config';
import { navigateTo } from '@/utils/helpers';
import { requireLogin } from '@/utils/interceptor';
import { request } from '@/utils/request';
import { getConfigValueByKey } from '@/api/config';
import { selectBatchAuthShopList } from '@/api/shop';
import { CONFIG_KEY } from '@/api/keys';
import { monthRangeText } from '@/utils/homeGuards';
import { useAction } from '@/composables/useAction';
import { alreadyShown } from '@/utils/requestError';
import {
  entryBlock,
  firstRow,
  mdmParts,
  SHOP_AUTH,
  shouldPromptFace,
  shouldPromptRealName,
  STORE_CODE,
  type MerchEntry,
} from './merchHome';

export interface BannerItem {
  imgUrl: string;
  path: string;
}

/** The figures of the month: `trans/order/transStats`. */
export interface MonthStats {
  transAmount?: unknown;
  transCount?: unknown;
}

const FACE_PROMPT_DAY = 'increase-modelDate';
const REAL_NAME_URL = '/pageMerch/authentication/realNameAuthentication/realNameAuthentication?origin=home';
const SHOP_AUTHENTICATION_URL = '/pageMerch/authentication/shopAuthentication/shopAuthentication';

const open = (url: string) => void navigateTo(url);
const merchShopAuthUrl = (mchNo: unknown) => `/pageAgent/merch/addShop/merchShopAuth?mchNo=${mchNo ?? ''}`;

async function shopBatchMode(): Promise<boolean> {
  const reply = await getConfigValueByKey({ key: CONFIG_KEY.shopBatch });
  return reply.data === '1';
}

async function confirmThenOpen(
  modal: { content: string; confirmText?: string; cancelText?: string },
  url: () => string | Promise<string>,
): Promise<void> {
  const answer = await showModal({ title: '提示', confirmColor: themeConfig.primaryColor, ...modal });
  if (answer.confirm) open(await url());
}

export interface MerchHomeFigures {
  /** Store-code switch: [flag, second-tab title] of `switch.mdm`. */
  mdmSwitch: Ref<string[]>;
  /** `switch.statistics`: "1" shows the accumulated amount. */
  statisticsSwitch: Ref<unknown>;
  /** 1 to 12 once the load has begun; '' before. */
  currentMonth: Ref<number | ''>;
  monthStats: Ref<MonthStats>;
  /** The merchant's accumulated transaction amount. */
  accumulatedAmount: Ref<unknown>;
  banners: Ref<BannerItem[]>;
  /** The month's figures and the accumulated amount are on their way: no "0" for money not yet known. */
  monthLoading: Ref<boolean>;
  amountLoading: Ref<boolean>;
  /** The page load: the store-code switch first; without it nothing else loads. */
  load: () => Promise<void>;
}

/** The load of the switches, the figures and the banners. */
export function useMerchHomeFigures(): MerchHomeFigures {
  const mdmSwitch = ref<string[]>([]);
  const statisticsSwitch = ref<unknown>(0);
  const currentMonth = ref<number | ''>('');
  const monthStats = ref<MonthStats>({});
  const accumulatedAmount = ref<unknown>('');
  const banners = shallowRef<BannerItem[]>([]);
  const monthLoading = ref(true);
  const amountLoading = ref(true);

  async function load(): Promise<void> {
    try {
      const reply = await getConfigValueByKey({ key: CONFIG_KEY.mdm });
      mdmSwitch.value = mdmParts(reply.data);
    } catch (error) {
      // Without the store-code switch the rest of the load does not run (as the month label shows).
      monthLoading.value = false;
      amountLoading.value = false;
      alreadyShown(error);
      return;
    }
    const now = dayjs();
    currentMonth.value = now.month() + 1;
    const monthRange = monthRangeText(now.toDate());
    request({ url: 'trans/order/transStats', method: 'GET', data: { transDate: monthRange } })
      .then(
        (reply) => (monthStats.value = (reply.data as MonthStats) ?? {}),
        () => {},
      )
      .finally(() => (monthLoading.value = false));
    request({ url: 'trans/order/mchTransAmount', method: 'GET' })
      .then(
        (reply) => (accumulatedAmount.value = reply.data),
        () => {},
      )
      .finally(() => (amountLoading.value = false));
    request({ url: 'base/app/getBannerByPosition', method: 'GET', data: { showPosition: 'business' } }).then(
      (reply) => (banners.value = Array.isArray(reply.data) ? (reply.data as BannerItem[]) : []),
      () => {},
    );
    try {
      const reply = await getConfigValueByKey({ key: CONFIG_KEY.statistics });
      statisticsSwitch.value = reply.data;
    } catch {
      // The accumulated amount stays hidden.
    }
  }

  return {
    mdmSwitch,
    statisticsSwitch,
    currentMonth,
    monthStats,
    accumulatedAmount,
    banners,
    monthLoading,
    amountLoading,
    load,
  };
}

export interface MerchHomeEntries {
  topEntries: ComputedRef<MerchEntry[]>;
  blockEntries: ComputedRef<MerchEntry[]>;
  /** A tap on an entry: its guards, then its page or its own flow. */
  openEntry: (entry: MerchEntry) => void;
  openBanner: (banner: BannerItem) => void;
}

/** The entries of the page and what a tap on each does. */
export function useMerchHomeEntries(mdmSwitch: Ref<string[]>): MerchHomeEntries {
  const user = useUserStore();
  const appInfo = useAppInfoStore();
  const merchInfo = computed<RoleRecord>(() => (user.merchInfo ?? {}) as RoleRecord);
  const flags = computed(() => ({
    reviewMode: appInfo.isIOSCheck() === true,
    merchInfo: merchInfo.value,
    mdmFlag: mdmSwitch.value[0] ?? '',
  }));
  const topEntries = computed(() => firstRow(flags.value));
  const blockEntries = computed(() => entryBlock(flags.value));

  /** True when the merchant has an authenticated shop; otherwise offers the shop authentication. */
  function requireShop(): boolean {
    if (merchInfo.value.shop === true) return true;
    confirmThenOpen({ content: '请先进行店铺认证', confirmText: '去认证', cancelText: '取消' }, async () =>
      (await shopBatchMode()) ? merchShopAuthUrl(merchInfo.value.no) : SHOP_AUTHENTICATION_URL,
    ).catch(() => {
      // Shown by the request function; nothing opens.
    });
    return false;
  }

  async function openShopAuthentication(): Promise<void> {
    if (!requireLogin()) return;
    let batch: boolean;
    try {
      batch = await shopBatchMode();
    } catch {
      return;
    }
    if (batch) return open(merchShopAuthUrl(merchInfo.value.no));
    if (storedMerchInfo()?.authenticate === true || storedAgentInfo()?.authenticate === true)
      return open(SHOP_AUTHENTICATION_URL);
    await confirmThenOpen({ content: '请先进行实名认证' }, () => REAL_NAME_URL);
  }

  /** The store-code chain: each check decides whether the next one runs or which modal shows. */
  async function openStoreCode(): Promise<void> {
    if (!requireLogin()) return;
    const mchNo = storedMerchInfo()?.no ?? '';
    try {
      const storeCodeOffered = await request({ url: 'mch/info-channel/judge-show-md-auth-flag', method: 'GET' });
      if (storeCodeOffered.data !== true) {
        await confirmThenOpen({ content: '请先进行店铺认证', confirmText: '去认证' }, () => merchShopAuthUrl(mchNo));
        return;
      }
      const lumexaAuthenticated = await request({
        url: 'mch/info-channel/judge-mch-lmx-auth-flag',
        method: 'GET',
        data: { mchNo },
      });
      if (lumexaAuthenticated.data === true) return open('/pageMerch/authentication/storeAuthentication/storeCodeList');
      const shops = await selectBatchAuthShopList({ businessType: '1', shopStatus: '1', mchNo });
      const shopList = (shops.data as { shopList?: unknown[] } | undefined)?.shopList;
      if (Array.isArray(shopList) && shopList.length > 0) {
        await confirmThenOpen(
          { content: '请先绑定终端', confirmText: '去绑定' },
          () => '/pageMerch/deviceReport/myDevice/myDevice',
        );
      } else {
        await confirmThenOpen({ content: '您未绑定终端，请先进行店铺认证', confirmText: '去认证' }, () =>
          merchShopAuthUrl(mchNo),
        );
      }
    } catch {
      // A failed check ends the entry after the request function's toast.
    }
  }

  // These entries ask the backend before anything shows: a second tap meanwhile must not queue a second answer.
  const checking = useAction((flow: () => Promise<void>) => flow());

  function openEntry(entry: MerchEntry): void {
    if (entry.label === SHOP_AUTH) return void checking.run(openShopAuthentication);
    if (entry.label === STORE_CODE) return void checking.run(openStoreCode);
    if (!entry.url) return;
    if (entry.check === 'login' && !requireLogin()) return;
    if (entry.check === 'loginShop' && (!requireLogin() || !requireShop())) return;
    open(entry.url);
  }

  function openBanner(banner: BannerItem): void {
    if (requireLogin() && banner.path) open(banner.path);
  }

  return { topEntries, blockEntries, openEntry, openBanner };
}

/** The prompts a signed-in merchant meets on arrival: real-name first, then the daily face prompt. */
export function promptOnArrival(): void {
  const user = useUserStore();
  const merchInfo = (user.merchInfo ?? {}) as RoleRecord;
  const signedIn = user.isLogin();
  if (
    shouldPromptRealName({
      signedIn,
      storedUser: storedUserInfo(),
      storedMerchant: storedMerchInfo(),
    })
  ) {
    void confirmThenOpen({ content: '请先实名认证！' }, () => REAL_NAME_URL);
  }
  const today = dayjs().format('YYYY-MM-DD');
  if (shouldPromptFace({ signedIn, merchInfo, today, lastPromptDay: getStorageSync(FACE_PROMPT_DAY) })) {
    void showModal({
      title: '温馨提示',
      content: '为了更好的保障您的账户安全，不影响您的正常使用，请先完成实人认证',
      confirmColor: themeConfig.primaryColor,
    }).then((answer) => {
      // Either answer counts as today's prompt.
      setStorageSync(FACE_PROMPT_DAY, dayjs().format('YYYY-MM-DD'));
      if (answer.confirm) open('/pageMerch/authentication/realNameAuthentication/faceRecognition?isPageShow=true');
    });
  }
}

/** The user record again on every show; a failure keeps the stored one. */
export async function refreshUser(): Promise<void> {
  try {
    await useUserStore().getUserInfoToStore();
  } catch {
    // Signed out, or shown by the request function: the page keeps the stored record.
  }
}

export type MerchHome = MerchHomeFigures & MerchHomeEntries;

export function useMerchHome(): MerchHome {
  const figures = useMerchHomeFigures();
  return { ...figures, ...useMerchHomeEntries(figures.mdmSwitch) };
}
