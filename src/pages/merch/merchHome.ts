/*
 * Holds the display rules of the merchant home as ordered tables and pure functions. Each table
 * row carries its own visibility test; the caller gathers the flags, the rows that pass are
 * returned without their test, and the remaining label, page and check tell the tap handler what
 * to do. The prompt predicates work the same way: the caller reads store, storage and clock and
 * passes the values in, so a result depends on the arguments alone.
 */
import type { RoleRecord } from '@/store/session';
/** What an entry does before it opens its page. */
export type EntryCheck = 'none' | 'login' | 'loginShop';

export interface MerchEntry {
  label: string;
  image: string;
  /** Page to open; absent for the entries that run their own flow (店铺认证, 门店码). */
  url?: string;
  /**
   * openEntry acts on this: 'login' asks for sign-in, 'loginShop' for sign-in and then an
   * authenticated shop. It is not consulted for the two labels with their own flow, which check
   * sign-in themselves.
   */
  check: EntryCheck;
}

export interface MerchFlags {
  reviewMode: boolean;
  /** The merchant role record of the store; empty for a guest. */
  merchInfo: { ldshop?: boolean; isWork?: boolean };
  /** The first part of switch.mdm. */
  mdmFlag: string;
}

/**
 * openEntry recognises these two entries by comparing labels, so the table rows and the handler
 * must share the constants; a retyped label would fall through to the url branch and open nothing.
 */
export const SHOP_AUTH = '店铺认证';
export const STORE_CODE = '门店码';

type Row = MerchEntry & { shown: (f: MerchFlags) => boolean };
const always = () => true;
const notInReview = (f: MerchFlags) => !f.reviewMode;
/**
 * Strict comparison: a flag that is undefined, as for a guest, or truthy without being true keeps
 * the entry hidden.
 */
const ldshop = (f: MerchFlags) => f.merchInfo?.ldshop === true;

/**
 * The order of the rows is the order of the result, since filtering keeps it.
 */
const firstRowAll: Row[] = [
  {
    label: '我的店铺',
    image: '/index/mch/dprz.png',
    url: '/pageMerch/authentication/storeAuthentication/storeAuthentication',
    check: 'none',
    shown: always,
  },
  {
    label: '终端绑定',
    image: '/index/mch/wdsb.png',
    url: '/pageMerch/deviceReport/myDevice/myDevice',
    check: 'loginShop',
    shown: always,
  },
  {
    label: '我的交易',
    image: '/index/mch/wdjy.png',
    url: '/pageMerch/mergeIntoAccount/transactionInquiry/transactionInquiry',
    check: 'loginShop',
    shown: always,
  },
  {
    label: '钱包',
    image: '/index/mch/qb.png',
    url: '/pageMerch/myGroup/account/account',
    check: 'loginShop',
    shown: notInReview,
  },
];

const blockAll: Row[] = [
  { label: SHOP_AUTH, image: '/index/mch/xzdp.png', check: 'none', shown: always },
  {
    label: '结算设置',
    image: '/index/mch/jssz.png',
    url: '/pageMerch/mergeIntoAccount/account/account',
    check: 'loginShop',
    shown: notInReview,
  },
  {
    label: '提额认证',
    image: '/index/mch/terz.png',
    url: '/pageMerch/public/IncreaseCertification/IncreaseCertification?shopStatus=3&shopflag=false',
    check: 'loginShop',
    shown: always,
  },
  {
    label: '扫码报备',
    image: '/index/mch/smbb.png',
    url: '/pageMerch/deviceReport/ScanCodeReporting/ScanCodeReporting',
    check: 'loginShop',
    shown: always,
  },
  {
    label: '结算卡',
    image: '/index/mch/jsk.png',
    url: '/pageMerch/myGroup/bankCardChange/bankCardChange',
    check: 'none',
    shown: notInReview,
  },
  {
    label: '特惠卡',
    image: '/index/mch/ctkrz.png',
    url: '/pageMerch/myGroup/specialOfferCard/specialOfferCard',
    check: 'none',
    shown: ldshop,
  },
  {
    label: '资料补录',
    image: '/index/mch/zlbl.png',
    url: '/pageMerch/authentication/shopAuthentication/shopPictureUploadList',
    check: 'none',
    shown: always,
  },
  { label: STORE_CODE, image: '/index/mch/mdm.png', check: 'none', shown: (f) => f.mdmFlag === '1' },
  {
    label: '消费卡认证',
    image: '/index/mch/ldctkrz.png',
    url: '/pageMerch/myGroup/ldMagneticStripeCard/ldMagneticStripeCard',
    check: 'none',
    shown: ldshop,
  },
  {
    label: '服务跟进单',
    image: '/index/mch/fwgjd.png',
    url: '/pageMerch/public/workOrder/index?type=merch',
    check: 'login',
    shown: (f) => f.merchInfo?.isWork === true,
  },
];

/**
 * Removing shown leaves plain entries that fit MerchEntry. New objects are built, so the shared
 * tables stay unchanged between calls.
 */
const pick = (rows: Row[], f: MerchFlags): MerchEntry[] =>
  rows.filter((r) => r.shown(f)).map(({ shown: _shown, ...entry }) => entry);

export const firstRow = (f: MerchFlags) => pick(firstRowAll, f);
export const entryBlock = (f: MerchFlags) => pick(blockAll, f);

/** switch.mdm is "<flag>|<title>"; an absent value counts as empty. */
export function mdmParts(value: unknown): string[] {
  // split gives at least one part, so index 0 is a string for every input: '1|门店码' gives '1' and
  // '门店码', an absent value gives one empty part. A number 1 becomes '1' and still matches the flag
  // test.
  return (value === undefined || value === null ? '' : String(value)).split('|');
}

export interface FacePromptInput {
  signedIn: boolean;
  merchInfo: RoleRecord;
  /**
   * Must have the same text form as the stored day (the caller uses YYYY-MM-DD for both), because
   * the two are compared as they are.
   */
  today: string;
  /** The day of the last face prompt (storage "increase-modelDate"). */
  lastPromptDay: unknown;
}

/** The face prompt comes at most once a calendar day, to an authenticated merchant without face verification. */
export function shouldPromptFace(i: FacePromptInput): boolean {
  // faceAuth must be exactly false, so a record that lacks the field, such as a guest's empty one,
  // brings no prompt. An absent last day differs from today and therefore counts as not prompted
  // yet.
  return (
    i.signedIn &&
    i.merchInfo?.userType === 'mch' &&
    i.merchInfo.authenticate === true &&
    i.merchInfo.faceAuth === false &&
    i.today !== i.lastPromptDay
  );
}

export interface RealNamePromptInput {
  signedIn: boolean;
  storedUser: unknown;
  storedMerchant: unknown;
}

export function shouldPromptRealName(i: RealNamePromptInput): boolean {
  // An empty string counts as no record. An empty object passes here, but its missing authenticate
  // is not false, so it brings no prompt either.
  const hasRecord = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (!i.signedIn || !hasRecord(i.storedUser) || !hasRecord(i.storedMerchant)) return false;
  return (i.storedMerchant as { authenticate?: boolean }).authenticate === false;
}

/** A figure shows "0" when it is empty or zero. */
export function figure(v: unknown): string {
  // Only empty values and the number 0 are replaced; text keeps its decimals, so '0.00' stays
  // '0.00'.
  if (v === undefined || v === null || v === '' || v === 0) return '0';
  return String(v);
}
