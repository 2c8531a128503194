// The merchant's own shops, as the merchant sees them: the standard shops by state and partner,
// their details, fees, certification records, authorization codes and last bind records. A
// request about another merchant's shops (the agent's pages) goes on to the shops area.
import { db, roleNo, type Account } from '../db';
import { asRecord, defineHandlers, escapeHtml, fail, fields, paged, raw, signedIn, text, type Ctx } from '../framework';
import { time as backendTime } from '../fixtures/time';
import { fallbacks as shopsFallbacks } from './shops';
import { fallbacks as feesFallbacks } from './fees';
import { fallbacks as catalogueFallbacks } from './catalogue';
import { fallbacks as shopformFallbacks } from './shopform';
import { qrPng } from '../fixtures/png';
import {
  isStoreCode,
  LUMEXA_LINE_LABELS,
  storedHead,
  storedLicence,
  storedPlace,
  STORE_CODE_REPORTS,
  type ShopRow,
} from '../fixtures/shops';
import type { FeeBrandRow, ScanReportResult, UpdateShopInfo } from '../../src/api/types';

/**
 * Counts back from the moment of the call, so a seeded shop gets its time when its merchant's list
 * is first built and keeps it from then on.
 */
const minutesAgo = (m: number) => backendTime(new Date(Date.now() - m * 60_000));

type Shop = ShopRow & { id: number };

/**
 * A partner without an entry here is shown by its code.
 */
const PARTNER_NAMES: Record<string, string> = {
  LKL: '拉卡拉',
  JL: '嘉联支付',
  YS: '银盛支付',
  HKRT: '海科融通',
  LS: '乐刷',
  ZF: '中付支付',
  GT: '国通星驿',
};

/** A shop of merchant `mchNo`, `ageMin` minutes after its registration. */
function shop(mchNo: string, n: number, partnerNo: string, ageMin: number, extra: Record<string, unknown>): Shop {
  // Number 1 of merchant M20002 at LKL becomes id 801 and shop number LKL2000201. The extra fields
  // are spread last and so override the defaults, which describe a registered small shop with no
  // terminal bound. Ids repeat between merchants, so a lookup by id must stay within one
  // merchant's list.
  return {
    id: 800 + n,
    channelMchNo: `${partnerNo}${mchNo.replace(/\D/g, '')}${String(n).padStart(2, '0')}`,
    channelMchName: `${PARTNER_NAMES[partnerNo] ?? partnerNo}${n}号店`,
    partnerNo,
    partnerName: PARTNER_NAMES[partnerNo] ?? partnerNo,
    businessType: '1',
    custType: 'small',
    channelStatus: '2',
    snBindFlag: 'N',
    sn: '',
    activeNo: '',
    posType: '',
    posTypeName: '',
    registerMsg: '',
    mchRegisterV2: 0,
    channelLevel: '',
    settleUpdateFlag: false,
    posBindReson: '',
    channelExt: null,
    createTime: minutesAgo(ageMin),
    ...extra,
  };
}

/**
 * Serial number and flag belong together: the batch filter looks at the flag only, while the
 * details show the serial number.
 */
const bound = (sn: string, level = 'Lv1') => ({ sn, snBindFlag: 'Y', channelLevel: level });
const MONTH = 60 * 24 * 30;

/**
 * Covers the states the pages tell apart: seven shops in state 2 and two each in 99, 1, 3, 4 and
 * 5. The order matters as well, because shopsOf attaches a failed bind attempt to the second row.
 * Changing a row shifts the counts that the filters return.
 */
function seedShops(mchNo: string): Shop[] {
  return [
    shop(mchNo, 1, 'LKL', MONTH, { ...bound('LKL0000000001', 'Lv2'), posType: 'epos', posTypeName: '电签pos' }),
    shop(mchNo, 2, 'LKL', MONTH, {
      activeNo: 'ACT20260001',
      posType: 'spos',
      posTypeName: '微智能电签',
      posBindReson: '终端未绑定：请先完成终端入库',
      channelLevel: 'Lv1',
    }),
    shop(mchNo, 3, 'JL', MONTH, {
      settleUpdateFlag: true,
      channelLevel: 'Lv1',
      channelExt: { jl_merchId: 'JLM20003' },
    }),
    shop(mchNo, 4, 'JL', MONTH, { channelStatus: '99', registerMsg: '请升级为企业商户并上传营业执照' }),
    shop(mchNo, 5, 'JL', MONTH, {
      ...bound('JL00000000005'),
      channelStatus: '99',
      registerMsg: '请升级为企业商户并上传营业执照',
      channelExt: { jl_merchId: 'JLM20005' },
    }),
    shop(mchNo, 6, 'YS', MONTH, {
      channelStatus: '1',
      registerMsg: '入网失败：结算卡需和本次上送结算卡保持一致，请变更后重试',
    }),
    shop(mchNo, 7, 'HKRT', MONTH, { channelStatus: '4', mchRegisterV2: 1, registerMsg: '请补充营业执照信息' }),
    shop(mchNo, 8, 'ZF', MONTH, { channelStatus: '4', registerMsg: '门头照片与店铺名称不一致' }),
    shop(mchNo, 9, 'LS', MONTH, bound('LS00000000009', 'Lv3')),
    shop(mchNo, 10, 'LS', MONTH, { channelStatus: '5', registerMsg: '结算卡户名与法人不一致' }),
    shop(mchNo, 11, 'JL', MONTH, { channelStatus: '5', registerMsg: '结算卡已注销' }),
    shop(mchNo, 12, 'GT', MONTH, bound('GT00000000012')),
    shop(mchNo, 13, 'GT', MONTH, { channelStatus: '1', registerMsg: '商户信息校验失败' }),
    shop(mchNo, 14, 'HKRT', 7, { channelStatus: '3' }),
    shop(mchNo, 15, 'ZF', 45, { channelStatus: '3' }),
    shop(mchNo, 16, 'YS', MONTH, bound('YS00000000016', 'Lv2')),
    shop(mchNo, 17, 'HKRT', MONTH, bound('HKRT000000017')),
  ];
}

// ---- the Lumexa line: store-code partners and the line's other partners ----

const LUMEXA_LABELS: Record<string, string> = { ...LUMEXA_LINE_LABELS, MDM: '美达门' };

/**
 * The layers are applied in order: the plain shop, the names and business type of this line, the
 * report defaults, then the extra fields, so a seed row can still override a report status. The
 * inner call gets no extras, since they would be overwritten by the layers after it.
 */
function lumexaShop(mchNo: string, n: number, partnerNo: string, ageMin: number, extra: Record<string, unknown>): Shop {
  return {
    ...shop(mchNo, n, partnerNo, ageMin, {}),
    channelMchName: `${LUMEXA_LABELS[partnerNo] ?? partnerNo}${n}号店`,
    partnerName: LUMEXA_LABELS[partnerNo] ?? partnerNo,
    businessType: '2',
    ...STORE_CODE_REPORTS,
    ...extra,
  };
}

/**
 * Numbers start at 31, giving ids 831 to 839, clear of the standard shops' 801 to 817. The shop
 * details are looked up by id alone in both lists, so the two ranges must not meet.
 */
function seedLumexa(mchNo: string): Shop[] {
  return [
    lumexaShop(mchNo, 31, 'LKLMD', MONTH, { ecStatus: false, wechatAuth: 1 }),
    lumexaShop(mchNo, 32, 'HLMMD', MONTH, { alipayStatus: '00', wechatStatus: '02', custType: 'enterprise' }),
    lumexaShop(mchNo, 33, 'ZFMD', MONTH, { alipayStatus: '01', wechatStatus: '01' }),
    lumexaShop(mchNo, 34, 'YSMD1', 3, { channelStatus: '3', alipayStatus: '', wechatStatus: '', ecStatus: false }),
    lumexaShop(mchNo, 35, 'HKMD', MONTH, {
      channelStatus: '4',
      alipayStatus: '02',
      wechatStatus: '02',
      registerMsg: '门头照片与营业执照名称不一致',
    }),
    lumexaShop(mchNo, 36, 'YSZF', MONTH, {
      channelStatus: '6',
      alipayStatus: '',
      wechatStatus: '',
      registerMsg: '商户已被风控拒绝',
    }),
    lumexaShop(mchNo, 37, 'VRD', MONTH, { custType: 'enterprise', channelStatus: '1', registerMsg: '营业执照已过期' }),
    lumexaShop(mchNo, 38, 'MDM', MONTH, { alipayStatus: '', wechatStatus: '', defaultChannel: true }),
    lumexaShop(mchNo, 39, 'YSMD2', MONTH, { alipayAuth: 1, wechatAuth: 1 }),
  ];
}

/**
 * What one merchant has on this line. The two fields change together: an application takes a
 * partner code out of waiting and adds a shop for it.
 */
interface LumexaState {
  shops: Shop[];
  waiting: string[];
}
const lumexaByMerchant = new Map<string, LumexaState>();

/**
 * Seeds a merchant on first use and keeps the object, so later requests work on the same shops and
 * see earlier changes until a reset clears the map.
 */
function lumexaOf(mchNo: string): LumexaState {
  let state = lumexaByMerchant.get(mchNo);
  if (!state) {
    state = { shops: seedLumexa(mchNo), waiting: ['HKMD', 'YSZF'] };
    lumexaByMerchant.set(mchNo, state);
  }
  return state;
}

/**
 * Answers the stored object itself, not a copy, so callers can change it in place and compare it
 * by identity. An account without a merchant number finds nothing, and no state is seeded for it.
 */
function findOwnLumexa(account: Account, channelMchNo: unknown): Shop | undefined {
  const mchNo = ownMchNo(account);
  return mchNo ? lumexaOf(mchNo).shops.find((x) => x.channelMchNo === text(channelMchNo)) : undefined;
}

/**
 * These codes differ from those of the standard list in matches: here 2 means registered and 1
 * gathers the failed states. On the seeded shops code 2 gives five, code 3 one and code 1 three,
 * nine in all; an empty or other code filters nothing.
 */
function lumexaMatches(shop: Shop, code: string): boolean {
  if (code === '3') return shop.channelStatus === '3';
  if (code === '2') return shop.channelStatus === '2';
  if (code === '1') return ['1', '4', '5', '6'].includes(shop.channelStatus);
  return true;
}

/** Scan-code reports by shop: authenticated, empty, a ready-made HLMMD picture, one or two ids. */
function lumexaScanReport(ctx: Ctx, shop: Shop, reportType: string): ScanReportResult | null {
  // Any report type other than alipay is treated as WeChat, here and in the choice of the flag
  // below.
  const tag = reportType === 'alipay' ? 'ZFB' : 'WX';
  const auth = reportType === 'alipay' ? shop.alipayAuth : shop.wechatAuth;
  // This comes before the partner cases, so a shop that is already authenticated gets neither link
  // nor ids, whoever its partner is.
  if (text(auth) === '1') return { authStatus: 1, authUrl: '', thirdMercId: '', thirdMercId1: '', isNewHlm: 'N' };
  // Null stands for a shop without a report, as opposed to a report with empty fields.
  if (shop.partnerNo === 'ZFMD') return null;
  // Only this partner fills both ids: shop 832 answers ZFB832001 and ZFB832002 for Alipay. Its
  // Alipay address is a finished picture served by the route below, while WeChat gets a page link.
  if (shop.partnerNo === 'HLMMD')
    return {
      authStatus: 0,
      authUrl:
        reportType === 'alipay'
          ? `${origin(ctx)}/demo/lumexa/hlm-qr.png`
          : `https://auth.example.com/${reportType}/${shop.channelMchNo}`,
      thirdMercId: `${tag}${shop.id}001`,
      thirdMercId1: `${tag}${shop.id}002`,
      isNewHlm: 'Y',
    };
  // One id is filled and the other left empty: LKLMD uses the second field, the remaining partners
  // the first.
  return {
    authStatus: 0,
    authUrl: `https://auth.example.com/${reportType}/${shop.channelMchNo}`,
    thirdMercId: shop.partnerNo === 'LKLMD' ? '' : `${tag}${shop.id}001`,
    thirdMercId1: shop.partnerNo === 'LKLMD' ? `${tag}${shop.id}002` : '',
    isNewHlm: 'N',
  };
}

/**
 * Without a host header this is empty, and the addresses built on it become paths relative to the
 * server.
 */
const origin = (ctx: Ctx) => (ctx.headers.host ? `http://${ctx.headers.host}` : '');

/** The stored shop for the edit page; the enterprise licence dates come as a list and as text. */
function storedLumexa(shop: Shop): UpdateShopInfo {
  const handheld = '/demo/img/corvana/photo/handheld.jpg';
  // The customer type decides which block is filled; the other is null. The submit route picks its
  // block by the same stored type, so the two have to agree.
  return {
    ...storedHead(shop, 'pos'),
    evnInfo:
      shop.custType === 'small'
        ? storedPlace(shop, { imgUrl4: handheld, imgUrl5: '/demo/img/corvana/photo/signature.png' })
        : null,
    enterpriseInfo:
      shop.custType === 'enterprise'
        ? storedLicence(shop.id, {
            businessLicenseNo: '92440106MA5D8XK21A',
            imgUrl1: '/demo/img/corvana/photo/storefront.jpg',
            imgUrl2: '/demo/img/corvana/photo/inside.jpg',
            imgUrl3: '/demo/img/corvana/photo/cashier.jpg',
            imgUrl4: handheld,
            imgUrl5: '',
            businessLicenseDateEnd: '2039-4-30',
          })
        : null,
  };
}

function contractPage(query: Record<string, string>): string {
  // The number comes from the query string and is placed in markup, so it is escaped first.
  const shopNo = escapeHtml(text(query.channelMchNo));
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>合同签约</title></head>
<body><h1>合同签约</h1><p>店铺编号：${shopNo}</p><p>请阅读并签署入网合同。</p></body></html>`;
}

/**
 * Serves as the ownership test for own. Handlers behind it may rely on findOwnLumexa finding a
 * shop for the same request.
 */
const isOwnLumexa = (ctx: Ctx, account: Account) => findOwnLumexa(account, fields(ctx).channelMchNo) !== undefined;
const lumexaFees = (shop: Shop) => [
  { partnerName: text(shop.partnerName), brandName: '微信', brandCode: 'WX', rate: '0.38' },
  { partnerName: text(shop.partnerName), brandName: '支付宝', brandCode: 'ZFB', rate: '0.38' },
];

/**
 * Standard shops by merchant number, seeded on first use and changed in place afterwards.
 */
const byMerchant = new Map<string, Shop[]>();
/** Shop numbers with a bind attempt on record. */
const lastBind = new Map<string, { status: string; reason: string }>();

/**
 * An empty string stands for an account without a merchant number. Callers have to test for it,
 * since it could otherwise equal a number missing from the request.
 */
const ownMchNo = (account: Account) => roleNo(account, 'mch') ?? '';

function shopsOf(mchNo: string): Shop[] {
  let list = byMerchant.get(mchNo);
  if (!list) {
    list = seedShops(mchNo);
    byMerchant.set(mchNo, list);
    // The second seeded shop is the one whose terminal is not bound, so it gets the failed
    // attempt. This happens only while the list is being seeded, so the shops must be read before
    // the bind record is.
    lastBind.set(list[1].channelMchNo, { status: 'fail', reason: '终端SN不存在' });
  }
  return list;
}

/**
 * As with the other line, the result is the stored object, and changing it changes what the lists
 * show.
 */
function findOwnShop(account: Account, channelMchNo: unknown): Shop | undefined {
  const mchNo = ownMchNo(account);
  return mchNo ? shopsOf(mchNo).find((x) => x.channelMchNo === text(channelMchNo)) : undefined;
}

/** The batch list's filter codes; they are not shop states. */
function matches(shop: Shop, code: string): boolean {
  // State 99 counts as registered although it carries a message asking for an upgrade. On the 17
  // seeded shops code 0 gives two, code 1 three, code 2 six and code 3 six, so the four filters
  // share out the whole list without overlap.
  const registered = shop.channelStatus === '2' || shop.channelStatus === '99';
  switch (code) {
    case '0':
      return shop.channelStatus === '3';
    case '1':
      return registered && shop.snBindFlag === 'N';
    case '3':
      return registered && shop.snBindFlag === 'Y';
    case '2':
      return ['1', '4', '5'].includes(shop.channelStatus);
    default:
      return true;
  }
}

/** Answers for the signed-in merchant's own shops, else lets `other` answer. */
const own =
  <F, R, M>(
    other: ((ctx: Ctx<F>) => R) | undefined,
    mine: (ctx: Ctx<F>, account: Account) => M,
    isMine: (ctx: Ctx<F>, a: Account) => boolean,
  ) =>
  (ctx: Ctx<F>) => {
    // Without an account the request goes to the other area too, so any refusal for a missing
    // sign-in has to come from there. The ownership test runs before the answer, which is what
    // allows the handlers to assert that the shop exists.
    const account = ctx.account;
    if (account && isMine(ctx, account)) return mine(ctx, account);
    // With no handler in the other area, a request about someone else's shop ends as an unknown
    // service.
    return other ? other(ctx) : fail(404, '未知服务');
  };

const LEGAL_PERSON: Record<string, string> = { M20001: '张晓明', M20002: '李小红' };
/**
 * A merchant without an entry gets a name made from its number, such as 商户M20009.
 */
const legalPersonOf = (mchNo: string) => LEGAL_PERSON[mchNo] ?? `商户${mchNo}`;

/**
 * The rows are copied because the stored ones change later; the reply keeps the state at the time
 * of the request.
 */
const listReply = (mchNo: string, list: Shop[]) => ({
  mchNo,
  legalPerson: legalPersonOf(mchNo),
  shopList: structuredClone(list),
});

function records(): Record<string, unknown>[] {
  const outcomes = [
    { networkStatus: '2', remark: '报备成功' },
    { networkStatus: '1', remark: '门头照片不清晰，请重新上传' },
    { networkStatus: '3', remark: '合作方审核中' },
  ];
  // The three outcomes repeat in turn, so records 1, 4 and 7 are successes. Each record is a day
  // older than the one before, from 30 minutes to 24 days and 30 minutes, which puts the newest
  // first. They are built anew for each request, so their times move along with the clock.
  return Array.from({ length: 25 }, (_, i) => ({
    ...outcomes[i % 3],
    mchName: `认证店铺${i + 1}`,
    createTime: minutesAgo(60 * 24 * i + 30),
  }));
}

/**
 * Just two of the rows carry the surcharge fields; the others leave them out instead of setting
 * them to zero.
 */
function shopFees(shop: Shop): FeeBrandRow[] {
  const partnerName = text(shop.partnerName);
  return [
    { partnerName, brandName: '贷记卡', brandCode: 'DJK', rate: '0.60' },
    {
      partnerName,
      brandName: '刷卡',
      brandCode: 'SK',
      rate: '0.60',
      incrStatus: 1,
      incr: '2',
      incrTypeName: '刷卡增收',
    },
    {
      partnerName,
      brandName: '贷记卡刷卡',
      brandCode: 'DJKSK',
      rate: '0.63',
      incrStatus: 1,
      incr: '3',
      incrTypeName: '贷记卡增收',
    },
    { partnerName, brandName: '借记卡', brandCode: 'JJK', rate: '0.55' },
    { partnerName, brandName: '微信', brandCode: 'WX', rate: '0.38' },
  ];
}

/**
 * Serves both lines. Names, terminal and level come from the shop, while mobile, identity and bank
 * data are the same masked values for each shop. The settlement way is left empty here, and the
 * caller fills it for store-code shops.
 */
function details(shop: Shop, mchNo: string): Record<string, unknown> {
  return {
    channelMchName: shop.channelMchName,
    channelLevel: shop.channelLevel,
    partnerNo: shop.partnerNo,
    mchNo,
    legalPerson: legalPersonOf(mchNo),
    sn: shop.sn,
    posType: shop.posType,
    posTypeName: shop.posTypeName,
    activeNo: shop.activeNo,
    mobile: '138****0002',
    identityNo: '440106********1234',
    channelMchNo: shop.channelMchNo,
    mccName: '便利店',
    operatingRegion: '广东省-广州市-天河区',
    address: '体育西路1号',
    bankAccountNo: '6222********0123',
    bankName: '中国工商银行',
    areaName: '广东省广州市',
    alliedBankName: '中国工商银行广州天河支行',
    settleWay: '',
  };
}

/**
 * Three shapes of report: HKRT has neither link nor id, YS a link only, the rest both. JL does not
 * get here, because the route answers null for it beforehand.
 */
function scanReport(shop: Shop, reportType: string): ScanReportResult {
  const tag = reportType === 'alipay' ? 'ZFB' : 'WX';
  switch (shop.partnerNo) {
    case 'HKRT':
      return { authUrl: '', thirdMercId: '' };
    case 'YS':
      return { authUrl: `https://auth.example.com/${reportType}/${shop.channelMchNo}` };
    default:
      return {
        authUrl: `https://auth.example.com/${reportType}/${shop.channelMchNo}`,
        thirdMercId: `${tag}${shop.id}001`,
      };
  }
}

/**
 * Clearing the maps is enough, since the next request for a merchant seeds its shops again. The
 * bind records go with them, as they are written together with the standard list. The counter is
 * declared further down, which works because this function is only handed over after that
 * declaration.
 */
function reset(): void {
  codeTurn = 0;
  byMerchant.clear();
  lumexaByMerchant.clear();
  lastBind.clear();
  db.config['switch.mdm.pay'] = '1';
}

/**
 * The second condition keeps an account without a merchant number from matching a request whose
 * number is empty.
 */
const isOwnListRequest = (ctx: Ctx, account: Account) =>
  text(fields(ctx).mchNo) === ownMchNo(account) && ownMchNo(account) !== '';
const isOwnShop = (ctx: Ctx, account: Account) => findOwnShop(account, fields(ctx).channelMchNo) !== undefined;

/** The ready-made Alipay code of an HLMMD shop: a picture, served with the backend's CORS headers. */
const HLM_QR = () => qrPng('https://qr.alipay.example.com/hlm/ready-made');

/**
 * Shared by the store codes and the payment codes and raised before use, so the first code after a
 * reset ends in 1 and no two codes of a run are equal.
 */
let codeTurn = 0;

/**
 * Routes wrapped in own let another area answer for shops the merchant does not hold. Those
 * wrapped in signedIn have no such way on, so where they look up a shop they answer a failure when
 * it is not found.
 */
export default defineHandlers(
  {
    'GET demo/lumexa/hlm-qr.png': () => raw(200, HLM_QR(), 'image/png'),
    'GET trans/cashier/getQrCode': own(
      catalogueFallbacks['GET trans/cashier/getQrCode'],
      (ctx) => `https://pay.example.com/qr/${text(fields(ctx).mchNo)}?turn=${++codeTurn}`,
      (ctx, account) => findOwnLumexa(account, fields(ctx).mchNo) !== undefined,
    ),
    'POST trans/order/createQrcode': signedIn((ctx, account) => {
      const f = fields(ctx);
      const found = findOwnLumexa(account, f.channelMchNo);
      if (!found) return fail(1008002000, '店铺不存在');
      // Digits with an optional decimal part: 12 and 12.5 pass, while an empty amount, "12.", ".5"
      // and a negative one do not. Zero passes as well.
      if (!/^\d+(\.\d+)?$/.test(text(f.transAmount))) return fail(400, '金额格式不正确');
      if (!['WX', 'ZFB'].includes(text(f.transType))) return fail(400, '支付方式不正确');
      return `https://pay.example.com/order/${found.channelMchNo}/${text(f.transType)}/${text(f.transAmount)}/${++codeTurn}`;
    }),
    'GET mch/info-channel/select-batch-lmx-auth-shop-list': own(
      shopsFallbacks['GET mch/info-channel/select-batch-lmx-auth-shop-list'],
      (ctx, account) => {
        const mchNo = ownMchNo(account);
        const code = text(fields(ctx).shopStatus);
        return listReply(
          mchNo,
          lumexaOf(mchNo).shops.filter((x) => lumexaMatches(x, code)),
        );
      },
      isOwnListRequest,
    ),
    'GET mch/info-channel/select-batch-lmx-auth-shop-list-v2': own(
      shopsFallbacks['GET mch/info-channel/select-batch-lmx-auth-shop-list-v2'],
      (_ctx, account) => ({
        shopNoRegisterList: lumexaOf(ownMchNo(account)).waiting.map((partnerNo) => ({
          partnerNo,
          partnerLabel: LUMEXA_LABELS[partnerNo],
        })),
      }),
      isOwnListRequest,
    ),
    'POST mch/info-channel/shop-one-key-auth-v2': own(
      shopsFallbacks['POST mch/info-channel/shop-one-key-auth-v2'],
      (ctx, account) => {
        // This is the stored state, so the two changes below show in the next list and in the next
        // answer of the waiting partners.
        const state = lumexaOf(ownMchNo(account));
        const partnerNo = text(fields(ctx).partnerNo);
        // An unknown partner and one already applied for get the same answer, because neither is
        // in the waiting list. It also makes a repeated request harmless: no second shop is added.
        if (!state.waiting.includes(partnerNo)) return fail(1008001001, '该合作方已申请开通');
        state.waiting = state.waiting.filter((p) => p !== partnerNo);
        // The running number is 40 plus the present count: with nine seeded shops the first
        // application gets 49 and id 849, the next 50 and id 850. Shops are not removed from the
        // list, so a number does not come back. State 3 puts the new shop under the registering
        // filter.
        state.shops.push(
          lumexaShop(ownMchNo(account), 40 + state.shops.length, partnerNo, 0, {
            channelStatus: '3',
            alipayStatus: '',
            wechatStatus: '',
          }),
        );
        return true;
      },
      isOwnListRequest,
    ),
    'POST mch/info-channel/mdm-shop-set-default-channel': signedIn((ctx, account) => {
      const found = findOwnLumexa(account, fields(ctx).channelMchNo);
      // Only store-code shops may be made the default here; the next route takes the others, so
      // each refuses the shops of its counterpart.
      if (!found || !isStoreCode(found.partnerNo)) return fail(1008002000, '店铺不存在');
      // Walks the whole line, store-code and other shops alike, so exactly one is left as the
      // default. Comparing by identity works because the lookup answers an object from this same
      // list.
      for (const x of lumexaOf(ownMchNo(account)).shops) x.defaultChannel = x === found;
      return true;
    }),
    'POST mch/info-channel/lmx-shop-set-default-channel': signedIn((ctx, account) => {
      const found = findOwnLumexa(account, fields(ctx).channelMchNo);
      // The condition is the reverse of the one above: a store-code shop is refused here.
      if (!found || isStoreCode(found.partnerNo)) return fail(1008002000, '店铺不存在');
      for (const x of lumexaOf(ownMchNo(account)).shops) x.defaultChannel = x === found;
      return true;
    }),
    'POST mch/info-channel/code-report': own(
      shopsFallbacks['POST mch/info-channel/code-report'],
      (ctx, account) => {
        // The ownership test has already found this shop for the same request, so the lookup
        // cannot come back empty.
        const found = findOwnLumexa(account, fields(ctx).channelMchNo)!;
        return found.partnerNo === 'MDM'
          ? ''
          : `https://auth.example.com/code/${text(fields(ctx).reportType)}/${found.channelMchNo}`;
      },
      isOwnLumexa,
    ),
    'GET mch/info-channel/get-contracts-url/v2': signedIn((ctx, account) => {
      const found = findOwnLumexa(account, fields(ctx).channelMchNo);
      if (!found) return fail(1008002000, '店铺不存在');
      // Number and id must name the same shop: id 831 goes with LKLMD2000231 for merchant M20002,
      // and any other pair is refused.
      if (text(fields(ctx).channelId) !== text(found.id)) return fail(400, '店铺信息不一致');
      // Only LKLMD shops have a contract page; an empty address tells the caller that there is
      // nothing to sign. The number is encoded because it becomes part of a query string.
      return found.partnerNo === 'LKLMD'
        ? `${origin(ctx)}/demo/lumexa-contract.html?channelMchNo=${encodeURIComponent(found.channelMchNo)}`
        : '';
    }),
    'GET demo/lumexa-contract.html': (ctx) => raw(200, contractPage(ctx.query)),
    'GET mch/info-channel/get-update-shop-info': own(
      shopformFallbacks['GET mch/info-channel/get-update-shop-info'],
      (ctx, account) =>
        storedLumexa(lumexaOf(ownMchNo(account)).shops.find((x) => text(x.id) === text(fields(ctx).id))!),
      (ctx, account) => lumexaOf(ownMchNo(account)).shops.some((x) => text(x.id) === text(fields(ctx).id)),
    ),
    'POST mch/info-channel/lmx-shop-auth': signedIn((ctx, account) => {
      const f = fields(ctx);
      const found = lumexaOf(ownMchNo(account)).shops.find((x) => text(x.id) === text(f.channelId));
      if (!found) return fail(1008002000, '店铺不存在');
      // The stored customer type picks the block, not the request, so a form sent with the wrong
      // block counts as incomplete.
      const block = asRecord(found.custType === 'enterprise' ? f.enterpriseInfo : f.evnInfo);
      if (!block.districtCode || !block.address) return fail(400, '店铺信息不完整');
      // Runs only after the checks, so a refused form leaves the shop as it was. The shop returns
      // to registering with its old message cleared, and an empty short name keeps the present
      // one.
      Object.assign(found, {
        channelStatus: '3',
        registerMsg: '',
        createTime: minutesAgo(0),
        channelMchName: text(f.mchShortName) || found.channelMchName,
      });
      return true;
    }),
    'GET mch/info-channel/select-batch-auth-shop-list': own(
      shopsFallbacks['GET mch/info-channel/select-batch-auth-shop-list'],
      (ctx, account) => {
        const mchNo = ownMchNo(account);
        const code = text(fields(ctx).shopStatus);
        return listReply(
          mchNo,
          shopsOf(mchNo).filter((x) => matches(x, code)),
        );
      },
      isOwnListRequest,
    ),
    'GET mch/info-channel/selet-auth-shop-list': signedIn((_ctx, account) => {
      const mchNo = ownMchNo(account);
      // An account without a merchant number gets an empty list instead of a failure, and nothing
      // is seeded for it.
      return mchNo ? listReply(mchNo, shopsOf(mchNo)) : { mchNo: '', legalPerson: '', shopList: [] };
    }),
    'GET mch/info-channel/get-auth-shop-info': signedIn((ctx, account) => {
      const mchNo = ownMchNo(account);
      const id = text(fields(ctx).channleId);
      // The request carries just an id, so both lists are tried, this line first. That is
      // unambiguous because its ids begin at 831 and the standard ones end at 817.
      const lumexa = lumexaOf(mchNo).shops.find((x) => text(x.id) === id);
      // The spread comes first so that the two fields after it win: the serial number is blanked,
      // and store-code shops settle as D1.
      if (lumexa) return { ...details(lumexa, mchNo), sn: '', settleWay: isStoreCode(lumexa.partnerNo) ? 'D1' : '' };
      const found = shopsOf(mchNo).find((x) => text(x.id) === id);
      return found ? details(found, mchNo) : fail(1008002000, '店铺不存在');
    }),
    'GET mch/info-channel/get-shop-free': own(
      catalogueFallbacks['GET mch/info-channel/get-shop-free'],
      (ctx, account) => {
        const lumexa = findOwnLumexa(account, fields(ctx).channelMchNo);
        // The route accepts shops of both lines, so when the first lookup finds nothing the shop
        // must be a standard one.
        return lumexa ? lumexaFees(lumexa) : shopFees(findOwnShop(account, fields(ctx).channelMchNo)!);
      },
      (ctx, account) => isOwnShop(ctx, account) || isOwnLumexa(ctx, account),
    ),
    'GET mch/info-channel/selet-auth-shop-reord-list': signedIn((ctx) => paged(records(), ctx)),
    'POST mch/info-channel/scan-code-report': own(
      shopsFallbacks['POST mch/info-channel/scan-code-report'],
      (ctx, account) => {
        const reportType = text(fields(ctx).reportType);
        const lumexa = findOwnLumexa(account, fields(ctx).channelMchNo);
        // The two lines have different report shapes, so the line is settled before the partner is
        // looked at.
        if (lumexa) return lumexaScanReport(ctx, lumexa, reportType);
        const found = findOwnShop(account, fields(ctx).channelMchNo)!;
        // JL shops have no scan report, which is answered as null and not as a failure.
        return found.partnerNo === 'JL' ? null : scanReport(found, reportType);
      },
      (ctx, account) => isOwnShop(ctx, account) || isOwnLumexa(ctx, account),
    ),
    'GET mch/info-channel/change-ys-one-to-n': own(
      shopsFallbacks['GET mch/info-channel/change-ys-one-to-n'],
      (ctx, account) => {
        const found = findOwnShop(account, fields(ctx).channelMchNo)!;
        // The ownership test lets any standard shop of the merchant through, so the partner still
        // has to be checked here.
        if (found.partnerNo !== 'YS') return fail(1008002001, '店铺不存在或非银盛店铺');
        // Moves the shop from the failed filter to the registering one, and the fresh time makes
        // it look just submitted.
        Object.assign(found, { channelStatus: '3', registerMsg: '', createTime: minutesAgo(0) });
        return true;
      },
      isOwnShop,
    ),
    'GET terminal/info/getLastBindRecord': own(
      feesFallbacks['GET terminal/info/getLastBindRecord'],
      (ctx) => lastBind.get(text(fields(ctx).customerNo)) ?? null,
      (ctx, account) => findOwnShop(account, fields(ctx).customerNo) !== undefined,
    ),
  },
  { reset },
);
