// A merchant's shops as its agent sees them: the standard line, the Lumexa store-code line and the
// actions on a shop (unbind a terminal, confirm a YS settlement card, store-code reports). Merchant
// M30001 of agent A10001 carries a rich set that covers every state the pages draw; any other
// merchant number answers a small plain set.
import { db, DEMO_SMS_CODE } from '../db';
import { defineHandlers, fail, fields, signedIn, type Ctx, type Handler, type HandlerTable } from '../framework';
import { cardFees, wechatFee, type FeeRow } from '../fixtures/fees';
import { isStoreCode, LUMEXA_LINE_LABELS, STORE_CODE_REPORTS, type ShopRow } from '../fixtures/shops';
import { pad, time } from '../fixtures/time';

export const RICH_MCH_NO = 'M30001';

const minutesAgo = (m: number) => time(new Date(Date.now() - m * 60_000));

// The agent's lists write the surcharge flag as 0/1 and add the swipe and WeChat rows.
const standardFees = (partnerName: string): FeeRow[] => [
  ...cardFees(partnerName, 1),
  { brandName: '刷卡', brandCode: 'SK', rate: '0.60', partnerName },
  wechatFee(partnerName),
];

type Rec = ShopRow;
/** A shop with the age of its registration in minutes; the reply turns it into `createTime`. */
type Seed = Rec & { ageMin: number };

let nextShopId = 500;
function shop(mchNo: string, partnerNo: string, n: number, extra: Record<string, unknown>): Seed {
  const id = nextShopId++;
  return {
    id,
    channelMchNo: `${partnerNo}${mchNo.slice(1)}${pad(n)}`,
    channelMchName: `${partnerNo}测试店铺${n}`,
    partnerNo,
    partnerName: partnerNo,
    businessType: '1',
    custType: 'small',
    channelStatus: '2',
    registerMsg: '',
    mchRegisterV2: 0,
    channelLevel: 'Lv1',
    snBindFlag: 'N',
    sn: '',
    posType: '',
    posTypeName: '',
    activateFlag: 'N',
    activateTime: '',
    depositName: '',
    firstTransTime: '',
    lastTransTime: '',
    complianceShopStatus: '',
    complianceShopAuditStatus: '',
    complianceShopAuditMsg: '',
    msg: '',
    isPri: 0,
    isIncr: 0,
    feeList: standardFees(partnerNo),
    flowCardFlag: false,
    faceAuth: true,
    ageMin: 60 * 24 * 30,
    ...extra,
  };
}

const BOUND = (sn: string, posType = 'epos', posTypeName = '电签pos') => ({
  sn,
  snBindFlag: 'Y',
  posType,
  posTypeName,
  activateFlag: 'Y',
  activateTime: minutesAgo(60 * 24 * 20),
  depositName: '299元服务费活动',
  firstTransTime: minutesAgo(60 * 24 * 19),
  lastTransTime: minutesAgo(60 * 5),
});

function richStandard(mchNo: string): Seed[] {
  return [
    // Bound and activated, assessment running, privileges, later data-card charges open.
    shop(mchNo, 'LKL', 1, {
      ...BOUND('LKL00000001'),
      channelLevel: 'Lv2',
      isPri: 1,
      flowCardFlag: true,
      fake: {
        standardState: 0,
        transactionPercentage: 35,
        timePercentage: 40,
        transAmount: '3500.00',
        remainingAmount: '6500.00',
        timeIntervalSeconds: 3 * 86400 + 4 * 3600 + 5 * 60 + 6,
        expirationTime: minutesAgo(-60 * 24 * 3),
      },
    }),
    // Registered, no terminal yet, the partner asks for shop photos.
    shop(mchNo, 'LKL', 2, {
      custType: 'enterprise',
      posType: 'spos',
      posTypeName: '微智能电签',
      posBindReson: '终端未绑定：请先完成终端入库',
      complianceShopStatus: 'update',
      msg: '请补充门头照片与收银台照片',
    }),
    // JL awaiting the licence upgrade, terminal bound.
    shop(mchNo, 'JL', 3, {
      ...BOUND('JL000000003', 'pos', '传统pos'),
      channelStatus: '99',
      registerMsg: '请升级为企业商户并上传营业执照',
      channelExt: { jl_merchId: 'JLM0003', jl_merchNo: 'JLN0003' },
    }),
    // JL awaiting the upgrade without a terminal; a false activation past its deadline.
    shop(mchNo, 'JL', 4, {
      channelStatus: '99',
      registerMsg: '请升级为企业商户并上传营业执照',
      fake: {
        standardState: 2,
        transactionPercentage: 100,
        timePercentage: 100,
        transAmount: '800.00',
        remainingAmount: '9200.00',
        timeIntervalSeconds: 0,
        expirationTime: minutesAgo(60 * 24 * 2),
      },
    }),
    // JL registered with a terminal: fees go through the JL notice.
    shop(mchNo, 'JL', 5, { ...BOUND('JL000000005'), channelLevel: 'Lv3', isIncr: 1 }),
    // YS refused because the settlement card must match.
    shop(mchNo, 'YS', 6, {
      channelStatus: '1',
      registerMsg: '入网失败：结算卡需和本次上送结算卡保持一致，请变更后重试',
    }),
    // Rejected, to be resubmitted with licence data through the newer registration.
    shop(mchNo, 'HKRT', 7, { channelStatus: '4', mchRegisterV2: 1, registerMsg: '请补充营业执照信息' }),
    // Rejected, older registration: the shop form.
    shop(mchNo, 'ZF', 8, { channelStatus: '4', mchRegisterV2: '0', registerMsg: '请补充营业执照信息' }),
    // Rejected because of the settlement card.
    shop(mchNo, 'LS', 9, { channelStatus: '5', registerMsg: '结算卡户名与法人不一致' }),
    // GT never offers an edit.
    shop(mchNo, 'GT', 10, { channelStatus: '1', registerMsg: '商户信息校验失败' }),
    // Registering for seven minutes.
    shop(mchNo, 'XS', 11, { channelStatus: '3', ageMin: 7, feeList: [] }),
    // Bound; the last photo supplement was refused; standard reached.
    shop(mchNo, 'SXF', 12, {
      ...BOUND('SXF00000012'),
      complianceShopStatus: 'update',
      complianceShopAuditStatus: 'refuse',
      complianceShopAuditMsg: '门头照片不清晰',
      fake: {
        standardState: 1,
        transactionPercentage: 100,
        timePercentage: 60,
        transAmount: '10000.00',
        remainingAmount: '0.00',
        timeIntervalSeconds: 0,
        expirationTime: minutesAgo(-60 * 24 * 10),
      },
    }),
    // Bound; the photo supplement is under review.
    shop(mchNo, 'HK', 13, { ...BOUND('HK000000013'), complianceShopStatus: 'audit' }),
    // Registered, no terminal, an earlier bind attempt on record.
    shop(mchNo, 'HKRT', 14, { custType: 'enterprise' }),
    // JL refused: corrected on the shop form.
    shop(mchNo, 'JL', 15, { channelStatus: '1', registerMsg: '法人身份证照片不清晰，请重新上传' }),
  ];
}

function plainStandard(mchNo: string): Seed[] {
  return [
    shop(mchNo, 'LKL', 1, BOUND(`LKL${mchNo.slice(1)}01`)),
    shop(mchNo, 'XS', 2, { channelStatus: '3', ageMin: 12 }),
  ];
}

function lumexa(mchNo: string, partnerNo: string, n: number, extra: Record<string, unknown>): Seed {
  return {
    ...shop(mchNo, partnerNo, n, {}),
    channelMchName: `${partnerNo}门店${n}`,
    feeList: [
      { brandName: '微信', brandCode: 'WX', rate: '0.38' },
      { brandName: '支付宝', brandCode: 'ZFB', rate: '0.38' },
    ],
    ...STORE_CODE_REPORTS,
    rateSwitch: 1,
    ...extra,
  };
}

function richLumexa(mchNo: string): Seed[] {
  return [
    lumexa(mchNo, 'LKLMD', 21, { alipayStatus: '00', wechatStatus: '02', alipayAuth: 1, defaultChannel: true }),
    lumexa(mchNo, 'HLMMD', 22, { alipayStatus: '01', wechatStatus: '02', rateSwitch: '0' }),
    lumexa(mchNo, 'YSMD1', 23, { alipayStatus: '00', wechatStatus: '00', custType: 'enterprise' }),
    lumexa(mchNo, 'VRD', 24, { alipayStatus: '02', wechatStatus: '02', custType: 'enterprise' }),
    lumexa(mchNo, 'MDM', 25, { alipayStatus: '00', wechatStatus: '01', wechatAuth: '1' }),
    lumexa(mchNo, 'ZFMD', 26, { channelStatus: '3', alipayStatus: '01', wechatStatus: '01', ageMin: 3 }),
    lumexa(mchNo, 'HKMD', 27, {
      channelStatus: '1',
      alipayStatus: '',
      wechatStatus: '',
      registerMsg: '门店地址与营业执照不符',
    }),
    lumexa(mchNo, 'YSZF', 28, {
      channelStatus: '6',
      alipayStatus: '02',
      wechatStatus: '01',
      registerMsg: '商户已被风控拒绝',
    }),
  ];
}

const PARTNER_LABELS: Record<string, string> = { ...LUMEXA_LINE_LABELS, MDM: '门店码' };

interface Merchant {
  mchNo: string;
  legalPerson: string;
  mobile: string;
  standard: Seed[];
  lumexa: Seed[];
  notApplied: string[];
}

const merchants = new Map<string, Merchant>();
/** Shop numbers with a bind attempt on record, and its outcome. */
const lastBind = new Map<string, { status: string; reason: string }>();

function merchant(mchNo: string): Merchant {
  let m = merchants.get(mchNo);
  if (!m) {
    const rich = mchNo === RICH_MCH_NO;
    m = {
      mchNo,
      legalPerson: rich ? '陈立新' : `商户${mchNo}`,
      mobile: rich ? '13912345678' : '13700000000',
      standard: rich ? richStandard(mchNo) : plainStandard(mchNo),
      lumexa: rich ? richLumexa(mchNo) : [lumexa(mchNo, 'LKLMD', 21, {})],
      notApplied: rich ? ['YSMD2'] : ['HLMMD', 'ZFMD'],
    };
    merchants.set(mchNo, m);
    if (rich) lastBind.set(m.standard[13].channelMchNo, { status: 'fail', reason: '终端SN不存在' });
  }
  return m;
}

function findShop(channelMchNo: string): Seed | undefined {
  for (const m of merchants.values()) {
    const found = [...m.standard, ...m.lumexa].find((s) => s.channelMchNo === channelMchNo);
    if (found) return found;
  }
  return undefined;
}

function reply(s: Seed): Rec {
  const { ageMin, ...rest } = s;
  return { ...rest, createTime: minutesAgo(ageMin) };
}

/** The filters the agent's list services share: terminal SN, registration dates, shop type. */
function filtered(list: Seed[], f: Record<string, unknown>): Rec[] {
  const sn = String(f.sn ?? '');
  const custType = String(f.custType ?? '');
  const begin = String(f.beginTime ?? '');
  const end = String(f.endTime ?? '');
  return list
    .map(reply)
    .filter((s) => !sn || String(s.sn).includes(sn))
    .filter((s) => !custType || s.custType === custType)
    .filter((s) => !begin || String(s.createTime) >= begin)
    .filter((s) => !end || String(s.createTime).slice(0, end.length) <= end);
}

const isRegistered = (s: Rec) => s.channelStatus === '2' || s.channelStatus === '99';

function byStandardStatus(code: string) {
  return (s: Rec) => {
    switch (code) {
      case '0':
        return s.channelStatus === '3';
      case '1':
        return isRegistered(s) && s.snBindFlag === 'N';
      case '3':
        return isRegistered(s) && s.snBindFlag === 'Y';
      case '2':
        return ['1', '4', '5'].includes(s.channelStatus);
      default:
        return true;
    }
  };
}

function byLumexaStatus(code: string) {
  return (s: Rec) => {
    switch (code) {
      case '3':
        return s.channelStatus === '3';
      case '2':
        return s.channelStatus === '2';
      case '1':
        return ['1', '4', '5', '6'].includes(s.channelStatus);
      default:
        return true;
    }
  };
}

/** Adds a shop applied for elsewhere (batch shop authentication) to a merchant's lists, newest first. */
export function addMerchantShop(mchNo: string, partnerNo: string, extra: Record<string, unknown>): Rec {
  const m = merchant(mchNo);
  const list = isStoreCode(partnerNo) ? m.lumexa : m.standard;
  const seed = shop(mchNo, partnerNo, list.length + 1, { ageMin: 0, ...extra });
  list.unshift(seed);
  return reply(seed);
}

const mchOf = (ctx: Ctx) => String(fields(ctx).mchNo ?? '');

function reset(): void {
  merchants.clear();
  lastBind.clear();
  nextShopId = 500;
  db.config['switch.mdm'] = '1|门店码店铺';
  db.config['tips.shop_reg_tips_by_time'] =
    '店铺注册中，预计5分钟内完成|店铺注册中，请耐心等待|注册时间较长，请切换店铺状态刷新入网结果|注册超时，请联系客服处理';
  db.config['toast.jl_update_fee'] = '嘉联合作方修改费率后次日生效，修改期间交易按原费率结算，是否继续修改？';
}

// Every shop service needs a session.
function withSession<R extends HandlerTable<R>>(table: R): R {
  const entries = Object.entries(table as Record<string, Handler>).map(([key, handler]) => [key, signedIn(handler)]);
  return Object.fromEntries(entries) as R;
}

// The agent's view of these services: the routes are owned where the merchant's own shops answer
// (mchshops.ts, merchAccount.ts, fees.ts), which pass every other request on here.
const passedOn = withSession({
  'GET mch/info/has-vrd-channel': (ctx) => merchant(mchOf(ctx)).lumexa.some((s) => s.partnerNo === 'VRD'),

  'GET mch/info-channel/select-batch-auth-shop-list': (ctx) => {
    const f = fields(ctx);
    const m = merchant(mchOf(ctx));
    return {
      mchNo: m.mchNo,
      legalPerson: m.legalPerson,
      mobile: m.mobile,
      shopList: filtered(m.standard, f).filter(byStandardStatus(String(f.shopStatus ?? ''))),
    };
  },

  'GET mch/info-channel/select-batch-lmx-auth-shop-list': (ctx) => {
    const f = fields(ctx);
    const m = merchant(mchOf(ctx));
    return {
      mchNo: m.mchNo,
      mobile: m.mobile,
      shopList: filtered(m.lumexa, f).filter(byLumexaStatus(String(f.shopStatus ?? ''))),
    };
  },

  'GET mch/info-channel/select-batch-lmx-auth-shop-list-v2': (ctx) => ({
    shopNoRegisterList: merchant(mchOf(ctx)).notApplied.map((partnerNo) => ({
      partnerNo,
      partnerLabel: PARTNER_LABELS[partnerNo] ?? partnerNo,
    })),
  }),

  'POST mch/info-channel/shop-one-key-auth-v2': (ctx) => {
    const { partnerNo, mchNo } = fields(ctx);
    const m = merchant(String(mchNo ?? ''));
    if (!m.notApplied.includes(String(partnerNo))) return fail(1008001001, '该合作方已申请开通');
    m.notApplied = m.notApplied.filter((p) => p !== partnerNo);
    m.lumexa.push(
      lumexa(m.mchNo, String(partnerNo), 30 + m.lumexa.length, {
        channelStatus: '3',
        alipayStatus: '01',
        wechatStatus: '01',
        ageMin: 0,
      }),
    );
    return true;
  },

  'POST mch/info-channel/scan-code-report': (ctx) => {
    const { channelMchNo, reportType } = fields(ctx);
    const s = findShop(String(channelMchNo));
    if (!s) return fail(1008002000, '店铺不存在');
    if (s.partnerNo === 'YSMD1')
      return reportType === 'wechat'
        ? { authUrl: '', thirdMercId: '', thirdMercId1: '', authStatus: 1, isNewHlm: 'N' }
        : null;
    return {
      authUrl: `https://open.example.com/auth/${reportType}/${s.channelMchNo}`,
      thirdMercId: `${reportType === 'wechat' ? 'WX' : 'ZFB'}${s.id}01`,
      thirdMercId1: s.partnerNo === 'HLMMD' ? `${reportType === 'wechat' ? 'WX' : 'ZFB'}${s.id}02` : '',
      authStatus: 0,
      isNewHlm: s.partnerNo === 'HLMMD' ? 'Y' : 'N',
    };
  },

  'POST mch/info-channel/code-report': (ctx) => {
    const { channelMchNo, reportType } = fields(ctx);
    const s = findShop(String(channelMchNo));
    if (!s) return fail(1008002000, '店铺不存在');
    // The MDM partner has no authorization code to show.
    if (s.partnerNo === 'MDM' || isStoreCode(s.partnerNo)) return null;
    return `https://open.example.com/code/${reportType}/${s.channelMchNo}`;
  },

  'GET mch/info-channel/change-ys-one-to-n': (ctx) => {
    const s = findShop(String(fields(ctx).channelMchNo));
    if (!s || s.partnerNo !== 'YS') return fail(1008002001, '店铺不存在或非银盛店铺');
    s.channelStatus = '3';
    s.registerMsg = '';
    s.ageMin = 0;
    return true;
  },

  'GET terminal/info/getLastBindRecord': (ctx) => lastBind.get(String(fields(ctx).customerNo)) ?? null,
});

const routes = withSession({
  'GET mch/info/select-mch-channel-list': (ctx) => {
    const m = merchant(mchOf(ctx));
    return {
      mchNo: m.mchNo,
      leagueName: m.legalPerson,
      mobile: m.mobile,
      channelList: filtered(m.standard, fields(ctx)),
    };
  },

  'GET mch/info-channel/terminal-unbind-send-code': (ctx) => {
    const s = findShop(String(fields(ctx).channelMchNo));
    if (!s || !s.sn) return fail(1008003000, '该店铺未绑定终端');
    return true;
  },

  'POST mch/info-channel/terminal-unbind-agent': (ctx) => {
    const { code, channelMchNo } = fields(ctx);
    if (String(code) !== DEMO_SMS_CODE) return fail(1002014000, '验证码不正确');
    const s = findShop(String(channelMchNo));
    if (!s || !s.sn) return fail(1008003000, '该店铺未绑定终端');
    Object.assign(s, { sn: '', snBindFlag: 'N', posType: '', posTypeName: '', activateFlag: 'N', activateTime: '' });
    return true;
  },
});

export const fallbacks = passedOn;

export default defineHandlers(routes, {
  reset,
});
