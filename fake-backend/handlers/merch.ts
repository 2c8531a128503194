// The agent's merchants, assisted merchant registration, and the base data its form needs:
// head-office banks, the administrative area tree and the three card recognitions.
import { db, roleNo, type Account } from '../db';
import { asRecord, defineHandlers, fail, fields, paged, requireAccount, type Ctx } from '../framework';
import { uploadCarries } from './file';
import { AREA_TREE, BANK_HEADS } from '../fixtures/base';
import { CONFIG_KEY } from '../../src/api/keys';

/**
 * One row of the merchant list. Seeded and newly registered merchants share this shape and the
 * same array, and the agent number is removed before a row is sent.
 */
export interface SeedMerchant {
  id: number;
  /** The agent the merchant belongs to. */
  agentNo: string;
  mchNo: string;
  leagueName: string;
  mobile: string;
  activeType: string;
  channelStatus: string;
  mchchannelCount: number;
  /**
   * Milliseconds since the epoch, compared directly with the day limits of the filters.
   */
  createTime: number;
  totalAmount: number;
  cumulativeTransAmount: number;
  todayAmount: number;
  /**
   * Null for a merchant that has had no transaction.
   */
  transLastTime: number | null;
  agentFlag: boolean;
}

/**
 * Keeps the whole request beside the number given out, since the list row holds only a few values
 * taken from it.
 */
export interface RegisteredMerchant {
  mchNo: string;
  agentNo: string;
  body: Record<string, unknown>;
}

const DAY = 86_400_000;

const NAMES = [
  '陈记粮油店',
  '李氏便利店',
  '王府井小吃',
  '赵家水果行',
  '孙氏五金',
  '周记茶餐厅',
  '吴家烘焙坊',
  '郑氏文具店',
  '冯记烧烤',
  '卫家鲜花店',
  '蒋氏干洗',
  '沈记面馆',
  '韩家超市',
  '杨氏药房',
  '朱记海鲜',
  '秦家服饰',
  '许氏眼镜',
  '何记酒行',
  '吕家母婴',
  '施氏汽修',
  '张记早餐',
  '孔家书屋',
  '曹氏茶庄',
  '严记火锅',
  '华家数码',
];
/**
 * Both code lists are cycled by index, ten and five entries long, so the 25 merchants use each
 * entry at least twice.
 */
const ACTIVE_TYPES = ['0', '30', '90', '180', '181', '30', '181', '90', '', '180'];
const CHANNEL_STATUS = ['2', '1', '2', '0', '2'];

/** The agent's direct merchants, newest first by index: merchant i registered about 4·i days ago. */
function seedMerchants(now: number): SeedMerchant[] {
  // Despite its name this holds 10:30 local time today. Merchants are moved back by up to four
  // more hours, which at the earliest gives 06:30 and so stays on the same day.
  const midnight = new Date(now);
  midnight.setHours(10, 30, 0, 0);
  return NAMES.map((leagueName, i) => {
    // Spreads the amounts without randomness over 1 to 97, so each reset gives the same figures.
    // Merchants 0, 1 and 2 get 1, 63 and 28, and no two of the 25 share a value.
    const amountSeed = ((i * 7919) % 97) + 1;
    // Merchants 5, 11, 17 and 23 are idle.
    const idle = i % 6 === 5;
    return {
      id: 1000 + i,
      agentNo: 'A10001',
      mchNo: `M3${String(1001 + i).padStart(5, '0')}`,
      leagueName,
      mobile: `139${String(10000000 + i * 1234567).slice(0, 8)}`,
      activeType: ACTIVE_TYPES[i % ACTIVE_TYPES.length],
      channelStatus: CHANNEL_STATUS[i % CHANNEL_STATUS.length],
      mchchannelCount: (i % 3) + 1,
      createTime: midnight.getTime() - i * 4 * DAY - (i % 5) * 3_600_000,
      // Idle merchants have no turnover at all: the list shows "0" and "-" for them.
      totalAmount: idle ? 0 : amountSeed * 1371.5,
      cumulativeTransAmount: idle ? 0 : amountSeed * 1371.5 * (i + 3) + (i % 4) * 98_765_432,
      todayAmount: idle ? 0 : ((i * 37) % 23) * 88.8,
      transLastTime: idle ? null : now - (i % 7) * DAY - i * 60_000,
      agentFlag: i === 2 || i === 9 || i === 17,
    };
  });
}

/**
 * These three hold the module's state. The list stays empty until the reset has run once.
 */
let merchants: SeedMerchant[] = [];
let registered: RegisteredMerchant[] = [];
let nextMerchant = 0;

/**
 * Seeds the merchants relative to the current time, forgets the registrations and writes the two
 * configuration entries again.
 */
function reset(): void {
  merchants = seedMerchants(Date.now());
  registered = [];
  // Numbering starts over, so the first registration after a reset is M400001.
  nextMerchant = 1;
  db.config[CONFIG_KEY.shopBatch] = '1';
  db.config[CONFIG_KEY.mchConvertAgent] =
    '更换归属后，该商户及其名下店铺、终端将归属至新服务商名下，您将不再享有该商户的交易分润，且操作后不可撤回。';
}

/** Merchants registered through the assisted registration (read by later handlers and tests). */
export function registeredMerchants(): RegisteredMerchant[] {
  // This is the live array, not a copy. A reset assigns a new one, so a reference held across it
  // no longer follows the registrations.
  return registered;
}

/**
 * The array is new but holds the stored objects themselves: callers may sort it freely, and a
 * change to a merchant in it changes the stored merchant.
 */
export function merchantsOf(agentNo: string): SeedMerchant[] {
  return merchants.filter((m) => m.agentNo === agentNo);
}

/**
 * Gives the agent number of the signed-in account, or the refusal to send back. Callers tell the
 * two apart by testing for a string and must return anything else unchanged.
 */
function agentOf(ctx: Ctx): string | ReturnType<typeof fail> {
  const account = requireAccount(ctx);
  // Only a real account has an id, so a value without one is the refusal and is passed on.
  if (!('id' in account)) return account;
  return roleNo(account as Account, 'agent') ?? fail(403, '您还不是服务商');
}

/**
 * Takes the text apart by hand because a date-only string given to Date is read as UTC.
 * "2026-03-05" becomes new Date(2026, 2, 5), local midnight, with months counted from 0.
 */
const dayStart = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
};

/** Which stored activity codes each filter value stands for. */
const ACTIVE_FILTER: Record<string, string[]> = {
  '30': ['0', '30'],
  '180': ['90', '180'],
  '181': ['181'],
};
/**
 * The columns a request may sort by. All are numeric, which the subtraction in the sort relies on.
 */
const SORT_COLUMNS = ['totalAmount', 'cumulativeTransAmount', 'createTime', 'todayAmount'] as const;

/**
 * Narrows the agent's merchants filter by filter, sorts them, drops the agent number and cuts out
 * the page last, so that the total covers all the matches.
 */
function selectPage(ctx: Ctx) {
  const agentNo = agentOf(ctx);
  if (typeof agentNo !== 'string') return agentNo;
  const q = fields(ctx);
  const keywords = String(q.searchKeywords ?? '').trim();
  const mobile = String(q.mobile ?? '').trim();
  const begin = q.beginTime ? dayStart(String(q.beginTime)) : undefined;
  // The limit is the start of the following day and is compared with "less than", so the end day
  // counts in full. With both dates on 5 March the range runs from 00:00 on the 5th up to, but not
  // including, 00:00 on the 6th.
  const end = q.endTime ? dayStart(String(q.endTime)) + DAY : undefined;
  // A value without an entry gives undefined, and the filter below then compares the code itself:
  // "90" finds only merchants stored with "90".
  const active = q.activeType ? ACTIVE_FILTER[String(q.activeType)] : undefined;
  // An unknown or absent column falls back to the registration time.
  const column = (SORT_COLUMNS as readonly unknown[]).includes(q.sortColumn)
    ? (q.sortColumn as (typeof SORT_COLUMNS)[number])
    : 'createTime';
  // Anything other than "asc" sorts downwards.
  const direction = q.sortMethod === 'asc' ? 1 : -1;
  // Ties are broken by the higher id first, in both directions, so that pages stay stable. The
  // idle merchants, all with a total of 0, come as 1023, 1017, 1011, 1005 whichever way the list
  // is sorted.
  const rows = merchantsOf(agentNo)
    .filter(
      (m) => !keywords || m.mchNo.includes(keywords) || m.leagueName.includes(keywords) || m.mobile.includes(keywords),
    )
    .filter((m) => !mobile || m.mobile.includes(mobile))
    .filter((m) => begin === undefined || m.createTime >= begin)
    .filter((m) => end === undefined || m.createTime < end)
    .filter((m) => !q.activeType || (active ?? [String(q.activeType)]).includes(m.activeType))
    .sort((a, b) => direction * (a[column] - b[column]) || b.id - a.id)
    .map(({ agentNo: _agent, ...row }) => row);
  return paged(rows, ctx);
}

/**
 * Recognition answers by the picture: one whose address or stored bytes hold "refuse" cannot be
 * read, one holding "longterm" is an identity card valid for life. Test pictures carry the word
 * after the end of their image data.
 */
function needFile(ctx: Ctx): string | ReturnType<typeof fail> {
  // The result follows the same convention as the agent lookup: a string is the file id, anything
  // else is a refusal to return.
  const fileId = String(fields(ctx).fileId ?? '');
  if (!fileId) return fail(400, '请先上传图片');
  if (uploadCarries(fileId, 'refuse')) return fail(1001, '图片无法识别，请上传清晰完整的照片');
  return fileId;
}

/**
 * Exactly eleven digits, the first 1 and the second 3 to 9, with no country or trunk prefix
 * accepted.
 */
const isMobileText = (v: unknown) => /^1[3-9]\d{9}$/.test(String(v ?? ''));

export default defineHandlers(
  {
    'GET mch/info/get-mch-data': (ctx) => {
      const agentNo = agentOf(ctx);
      if (typeof agentNo !== 'string') return agentNo;
      const mine = merchantsOf(agentNo);
      // Midnight on the first of the current month, local time. On 10 March the seeded merchants
      // of 10, 6 and 2 March count as new, and the next, of 26 February, does not.
      const monthStart = new Date();
      monthStart.setDate(1);
      monthStart.setHours(0, 0, 0, 0);
      const direct = mine.length;
      const directNew = mine.filter((m) => m.createTime >= monthStart.getTime()).length;
      // The sub-agents' merchants are not listed to this agent; only their counts are.
      const subTeam = agentNo === 'A10001' ? 12 : 0;
      const subTeamNew = agentNo === 'A10001' ? 2 : 0;
      return {
        totalMchs: direct + subTeam,
        currentLevelMchs: direct,
        currentMonthNewMchs: directNew,
        subTeamMchs: subTeam,
        subTeamNewMchs: subTeamNew,
      };
    },
    'GET mch/info/select-info-page': selectPage,
    'POST agent/info/mchConvert': (ctx) => {
      const agentNo = agentOf(ctx);
      if (typeof agentNo !== 'string') return agentNo;
      const { mchNo, lowerLevel } = fields(ctx);
      // The search covers only the agent's own merchants, so another agent's merchant is answered
      // as not existing.
      const merchant = merchantsOf(agentNo).find((m) => m.mchNo === mchNo);
      if (!merchant) return fail(1004, '商户不存在');
      if (merchant.agentFlag) return fail(1005, '该商户已是服务商');
      // False is a valid choice, so the type is tested and not the truth of the value. The text
      // "true" is refused.
      if (typeof lowerLevel !== 'boolean') return fail(400, '请选择商户归属');
      // This changes the stored merchant, so the next list shows it as an agent and a second
      // upgrade is refused.
      merchant.agentFlag = true;
      return true;
    },
    'GET base/bank-head/search': (ctx) => {
      const name = String(fields(ctx).bankName ?? '');
      return BANK_HEADS.filter((b) => b.bankName.includes(name));
    },
    'GET base/area/tree': () => structuredClone(AREA_TREE),
    'GET base/ocr/idcard/front': (ctx) => {
      const fileId = needFile(ctx);
      if (typeof fileId !== 'string') return fileId;
      return { name: '陈思远', idCard: '440106199001012345' };
    },
    'GET base/ocr/idcard/back': (ctx) => {
      const fileId = needFile(ctx);
      if (typeof fileId !== 'string') return fileId;
      // A card valid for life answers a word in place of the expiry date, so readers of this field
      // can't count on a date.
      return uploadCarries(fileId, 'longterm')
        ? { issueDate: '2015.06.18', expiryDate: '长期' }
        : { issueDate: '2019.03.08', expiryDate: '2039.03.08' };
    },
    'GET base/ocr/bankcard': (ctx) => {
      const fileId = needFile(ctx);
      if (typeof fileId !== 'string') return fileId;
      // A card whose bank cannot be read gives its number, with the bank left empty.
      if (uploadCarries(fileId, 'nocode')) return { bankCardNo: '6225881234567890', bankName: '', bankCode: '' };
      return { bankCardNo: '6222021001122334455', bankName: '中国工商银行', bankCode: '102' };
    },
    'POST mch/agent-shop/assistance_mch_auth_v2': (ctx) => {
      const agentNo = agentOf(ctx);
      if (typeof agentNo !== 'string') return agentNo;
      const body = fields(ctx);
      const league = asRecord(body.league);
      const card = asRecord(body.settleCard);
      // Every check comes before the number is drawn and the merchant stored, so a refused request
      // leaves nothing behind and uses up no number.
      if (!isMobileText(body.mobile)) return fail(400, '手机号格式不正确');
      if (!league.frontImgUrl || !league.oppositeImgUrl) return fail(400, '请上传身份证照片');
      if (!card.imgUrl || !card.bankAccountNo || !card.bankCode || !card.areaCode) return fail(400, '结算卡信息不完整');
      // Both lists are searched because a merchant registered here gets no account: a second
      // registration with the same mobile is caught by the merchant list.
      if (db.accounts.some((a) => a.mobile === body.mobile) || merchants.some((m) => m.mobile === body.mobile)) {
        return fail(1002, '该手机号已注册商户');
      }
      // The counter is read and then raised, giving M400001, M400002 and so on. The M4 prefix
      // keeps these numbers apart from the seeded ones, which begin with M3.
      const mchNo = `M4${String(nextMerchant++).padStart(5, '0')}`;
      registered.push({ mchNo, agentNo, body });
      // Adding to the same array as the seeds makes the merchant show at once in the agent's list
      // and counts. It starts without turnover, and its name falls back from the legal person to
      // the card holder and then to its own number.
      merchants.push({
        id: db.nextId++,
        agentNo,
        mchNo,
        leagueName: String(league.legalPerson || card.bankAccountName || mchNo),
        mobile: String(body.mobile),
        activeType: '181',
        channelStatus: '1',
        mchchannelCount: 0,
        createTime: Date.now(),
        totalAmount: 0,
        cumulativeTransAmount: 0,
        todayAmount: 0,
        transLastTime: null,
        agentFlag: false,
      });
      return { mchNo };
    },
  },
  { reset },
);
