// Default answers for every service the app's wrappers call, so a page can be built against the demo
// backend before its own area adds richer fixtures (those answer the same routes at a higher
// priority). Lists are paged by pageNo/pageSize; records are small but plausible.
import { accountByMobile, db, DEMO_SMS_CODE, roleNo, type Account } from '../db';
import { defineHandlers, fail, fields, paged, signedIn, type Ctx } from '../framework';
import { AREA_TREE, BANK_HEADS, cityName, MCC_TREES } from '../fixtures/base';
import { cardFees, wechatFee } from '../fixtures/fees';
import { RESET_PASSWORD, SEND_OLD_MOBILE_SMS_CODE, SEND_SMS_CODE, SERVER_LOGOUT } from '../../src/api/keys';

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const time = (d: Date) => `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const daysAgo = (n: number, hour = 10) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  d.setHours(hour, 30, 0, 0);
  return d;
};
const money = (n: number) => n.toFixed(2);
const MOBILE = /^1[3-9]\d{9}$/;

const mchOf = (ctx: Ctx, account: Account) => String(fields(ctx).mchNo || roleNo(account, 'mch') || '');

// ---- base data ----

const HOT_QUESTIONS = [
  {
    questionName: '如何进行店铺认证？',
    questionSolution: '完成实名认证后，在首页点击“店铺认证”，按提示填写店铺信息并上传照片即可。',
    url: 'https://help.example.com/shop-auth.html',
  },
  { questionName: '结算卡如何变更？', questionSolution: '在“结算卡”页面上传新的储蓄卡照片并提交审核。' },
  { questionName: '终端如何绑定？', questionSolution: '在“终端绑定”页面扫描终端背面的SN码即可绑定。' },
];

const DICTS: Record<string, { label: string; value: string }[]> = {
  acc_wd_open_invoice_rate: [
    { label: '6%', value: '0.06' },
    { label: '3%', value: '0.03' },
    { label: '1%', value: '0.01' },
  ],
  app_acc_ag_acc_type: [
    { label: '分润钱包', value: 'PROFIT' },
    { label: '返现钱包', value: 'CASHBACK' },
    { label: '流量卡返现钱包', value: 'FLOWCARDBACK' },
    { label: '服务费返现钱包', value: 'DEPOSITBACK' },
    { label: '充值钱包', value: 'RECHARGE' },
  ],
  acc_fund_oper_type: [
    { label: '入账', value: 'IN' },
    { label: '出账', value: 'OUT' },
  ],
  acc_wdr_status: [
    { label: '处理中', value: 'DOING' },
    { label: '提款成功', value: 'SUCCESS' },
    { label: '提款失败', value: 'FAIL' },
  ],
  acc_app_partner_no: [
    { label: '拉卡拉', value: 'LKL' },
    { label: '嘉联', value: 'JL' },
    { label: '银盛', value: 'YS' },
  ],
  lmx_trans_type: [
    { label: '微信', value: 'WECHAT' },
    { label: '支付宝', value: 'ALIPAY' },
    { label: '云闪付', value: 'UNIONPAY' },
  ],
  account_mch_act_type: [
    { label: '奖励账户', value: 'REWARD' },
    { label: '结算账户', value: 'SETTLE' },
  ],
  acc_mch_biz_type: [
    { label: '交易结算', value: 'SETTLE' },
    { label: '奖励发放', value: 'REWARD' },
    { label: '提款', value: 'WITHDRAW' },
  ],
  mch_reach_examine_state: [
    { label: '考核中', value: 'UNDER_EXAMINE' },
    { label: '已达标', value: 'REACH_EXAMINE' },
    { label: '已结束', value: 'END_EXAMINE' },
  ],
};

const PARTNERS = [
  { code: 'LKL', name: '拉卡拉' },
  { code: 'JL', name: '嘉联支付' },
  { code: 'YS', name: '银盛支付' },
  { code: 'HKRT', name: '海科融通' },
  { code: 'LS', name: '乐刷' },
  { code: 'GT', name: '国通星驿' },
  { code: 'LD', name: '联动优势' },
];

/** A recognition reads the picture at an uploaded address and answers what it found. */
const recognition = (found: Record<string, unknown>) =>
  signedIn((ctx) => (fields(ctx).fileId ? { ...found } : fail(400, '请先上传图片')));

// ---- agents ----

interface SubAgent {
  agentNo: string;
  agentName: string;
  mobile: string;
  parentNo: string;
  createTime: string;
}

const SUB_AGENTS: SubAgent[] = [
  { agentNo: 'A10101', agentName: '刘建国', mobile: '13900001001', parentNo: 'A10001', createTime: time(daysAgo(40)) },
  { agentNo: 'A10102', agentName: '黄美玲', mobile: '13900001002', parentNo: 'A10001', createTime: time(daysAgo(12)) },
  { agentNo: 'A10301', agentName: '何志强', mobile: '13900003001', parentNo: 'A10003', createTime: time(daysAgo(5)) },
];

const POLICIES = [
  { policyCode: 'P-LKL-01', policyName: '拉卡拉标准政策', partnerNo: 'LKL', policyTypeName: '标准政策' },
  { policyCode: 'P-LKL-02', policyName: '拉卡拉流量卡政策', partnerNo: 'LKL', policyTypeName: '流量卡政策' },
  { policyCode: 'P-JL-01', policyName: '嘉联标准政策', partnerNo: 'JL', policyTypeName: '标准政策' },
  { policyCode: 'P-YS-01', policyName: '银盛活动政策', partnerNo: 'YS', policyTypeName: '活动政策' },
];

/** One card brand's cost; caps, surcharge and their ranges are zero unless given. */
const costRow = (
  brandName: string,
  brandCode: string,
  [lowerRate, rate, upperRate]: [number, number, number],
  extra: Record<string, unknown> = {},
) => ({
  brandName,
  brandCode,
  rate,
  lowerRate,
  upperRate,
  caps: 0,
  lowerCaps: 0,
  upperCaps: 0,
  incrStatus: false,
  incr: 0,
  lowerIncr: 0,
  upperIncr: 0,
  incrTypeName: '',
  agentPermissions: '1',
  costTimes: 1,
  ...extra,
});

const costRows = () => [
  costRow('贷记卡', 'DJK', [0.5, 0.55, 0.6]),
  costRow('借记卡', 'JJK', [0.45, 0.5, 0.55], { caps: 20, lowerCaps: 18, upperCaps: 25 }),
  costRow('贷记卡刷卡', 'DJKSK', [0.5, 0.55, 0.6], {
    incrStatus: true,
    incr: 2,
    upperIncr: 3,
    incrTypeName: '刷卡增收',
  }),
  costRow('微信', 'WX', [0.25, 0.3, 0.38], { agentPermissions: '0', costTimes: 2 }),
];

// ---- accounts and wallets ----

const FUND_FLOW = Array.from({ length: 23 }, (_, i) => {
  const plus = i % 3 !== 2;
  return {
    bizType: plus ? '交易分润' : '提款',
    transTime: time(daysAgo(i, 9 + (i % 8))),
    fundSymbol: plus ? '+' : '-',
    transAmt: money(plus ? 12.5 + i * 3.2 : 200 + i * 10),
  };
});

const MERGEABLE = Array.from({ length: 14 }, (_, i) => ({
  id: 9000 + i,
  orderNo: `SO${day(daysAgo(Math.floor(i / 3))).replace(/-/g, '')}${pad(i + 1)}`,
  transAmt: money(88 + i * 17.35),
  transTime: time(daysAgo(Math.floor(i / 3), 8 + (i % 10))),
}));

// ---- shops ----

type ShopSeed = Record<string, unknown> & {
  id: number;
  channelMchNo: string;
  channelStatus: string;
  partnerNo: string;
};

function standardShops(mchNo: string): ShopSeed[] {
  const base = mchNo.replace(/^\D+/, '');
  const partnerName = (p: string) => PARTNERS.find((x) => x.code === p)?.name ?? p;
  const rows: [string, string, Record<string, unknown>][] = [
    ['LKL', '2', { sn: `LKL${base}0001`, snBindFlag: 'Y', activateFlag: 'Y', posType: 'epos', posTypeName: '电签POS' }],
    [
      'JL',
      '2',
      {
        sn: '',
        snBindFlag: 'N',
        activateFlag: 'N',
        channelExt: { jl_merchId: `JLM${base}`, jl_merchNo: `JLN${base}` },
      },
    ],
    ['YS', '3', { sn: '', snBindFlag: 'N' }],
    ['HKRT', '1', { registerMsg: '法人身份证照片不清晰', sn: '', snBindFlag: 'N' }],
  ];
  return rows.map(([partnerNo, channelStatus, extra], i) => ({
    id: Number(base) * 10 + i,
    channelMchNo: `${partnerNo}${base}${pad(i + 1)}`,
    channelMchName: `${partnerNo}演示店铺${i + 1}`,
    partnerNo,
    partnerName: partnerName(partnerNo),
    custType: i === 1 ? 'enterprise' : 'small',
    channelStatus,
    registerMsg: '',
    mchRegisterV2: 1,
    createTime: time(daysAgo(i * 7 + 1)),
    channelLevel: channelStatus === '2' ? 'Lv1' : '',
    activeNo: partnerNo === 'LKL' ? `ACT${base}` : '',
    depositName: '无服务费',
    firstTransTime: channelStatus === '2' ? time(daysAgo(i * 7)) : '',
    lastTransTime: channelStatus === '2' ? time(daysAgo(0)) : '',
    complianceShopStatus: '',
    isPri: 0,
    isIncr: 0,
    feeList: cardFees(partnerName(partnerNo), true),
    flowCardFlag: false,
    settleUpdateFlag: false,
    faceAuth: true,
    ...extra,
  }));
}

function lumexaShops(mchNo: string): ShopSeed[] {
  const base = mchNo.replace(/^\D+/, '');
  return [
    {
      partnerNo: 'LKLMD',
      partnerName: '拉卡拉门店码',
      channelStatus: '2',
      alipayStatus: '00',
      wechatStatus: '00',
      alipayAuth: 1,
      wechatAuth: 0,
    },
    {
      partnerNo: 'YSMD1',
      partnerName: '银盛门店码',
      channelStatus: '3',
      alipayStatus: '01',
      wechatStatus: '01',
      alipayAuth: 0,
      wechatAuth: 0,
    },
  ].map((row, i) => ({
    id: Number(base) * 10 + 5 + i,
    channelMchNo: `${row.partnerNo}${base}${pad(i + 1)}`,
    channelMchName: `${row.partnerNo}演示门店${i + 1}`,
    custType: 'small',
    registerMsg: '',
    createTime: time(daysAgo(i + 2)),
    firstTransTime: '',
    lastTransTime: '',
    feeList: [wechatFee(row.partnerName)],
    rateSwitch: 1,
    defaultChannel: i === 0,
    ecStatus: i === 0,
    ...row,
  }));
}

const NOT_APPLIED = [
  { partnerNo: 'HLMMD', partnerLabel: '汇联门店码' },
  { partnerNo: 'ZFMD', partnerLabel: '中付门店码' },
];

/** "shopStatus" of the standard batch list → channel states. */
function batchStatusMatches(shop: ShopSeed, status: string): boolean {
  switch (status) {
    case '0':
      return shop.channelStatus === '3';
    case '1':
      return ['2', '99'].includes(shop.channelStatus) && shop.snBindFlag !== 'Y';
    case '3':
      return ['2', '99'].includes(shop.channelStatus) && shop.snBindFlag === 'Y';
    case '2':
      return ['1', '4', '5'].includes(shop.channelStatus);
    default:
      return true;
  }
}

function lumexaStatusMatches(shop: ShopSeed, status: string): boolean {
  if (status === '1') return ['1', '4', '5', '6'].includes(shop.channelStatus);
  return !status || shop.channelStatus === status;
}

/** The agent's filters: terminal SN, shop type and the creation day range. */
function agentFilters(rows: ShopSeed[], f: Record<string, any>): ShopSeed[] {
  const begin = String(f.beginTime ?? '').slice(0, 10);
  const end = String(f.endTime ?? '').slice(0, 10);
  return rows.filter((s) => {
    if (f.sn && !String(s.sn ?? '').includes(String(f.sn))) return false;
    if (f.custType && s.custType !== f.custType) return false;
    const created = String(s.createTime ?? '').slice(0, 10);
    if (begin && created < begin) return false;
    if (end && created > end) return false;
    return true;
  });
}

function shopById(id: unknown): ShopSeed | undefined {
  for (const account of db.accounts) {
    const mchNo = roleNo(account, 'mch');
    if (!mchNo) continue;
    const found = [...standardShops(mchNo), ...lumexaShops(mchNo)].find((s) => String(s.id) === String(id));
    if (found) return { ...found, mchNo };
  }
  return undefined;
}

/** The name and category every shop-authentication candidate proposes at first. */
const SUGGESTED_SHOP = {
  shopName: '晓明便利店',
  canDefinedName: '晓明',
  needMccName: '便利店',
  defaultMccType: '1002',
  defaultMccCode: '5499',
  defaultMccName: '便利店',
};

const SUGGESTED_NAMES = [
  { channelName: '晓明便利店', simpleChannlName: '晓明', businessType: '5499', businessMcc: '便利店' },
  { channelName: '晓明超市', simpleChannlName: '晓明', businessType: '5411', businessMcc: '超市' },
  { channelName: '晓明餐馆', simpleChannlName: '晓明', businessType: '5812', businessMcc: '餐馆' },
];

// ---- terminals ----

const USE_TYPES = ['pos', 'epos', 'spos'];
const TERMINALS = Array.from({ length: 130 }, (_, i) => {
  const partnerNo = ['LKL', 'JL', 'YS'][i % 3];
  return {
    sn: `${partnerNo}SN${String(100000 + i)}`,
    partnerNo,
    partnerName: PARTNERS.find((p) => p.code === partnerNo)?.name ?? partnerNo,
    useType: USE_TYPES[i % 3],
    componentType: ['M50', 'P30', 'S90'][i % 3],
    status: i % 4 === 0 ? 'bind' : 'unbind',
    statusName: i % 4 === 0 ? '已绑定' : '未绑定',
    activateFlag: i % 8 === 0 ? 'Y' : 'N',
    activateFlagName: i % 8 === 0 ? '已激活' : '未激活',
    policyCode: POLICIES[i % POLICIES.length].policyCode,
    depositCode: i % 5 === 0 ? 'D99' : 'D0',
    depositName: i % 5 === 0 ? '99元服务费' : '无服务费',
  };
});

const BILL_MONTHS = (assignType: string) => {
  const label = assignType === 'back' ? '终端回拨' : '终端调拨';
  return [0, 1].map((m) => {
    const d = new Date();
    d.setDate(1);
    d.setMonth(d.getMonth() - m);
    return {
      month: `${d.getFullYear()}年${pad(d.getMonth() + 1)}月`,
      billVOS: [1, 2].map((n) => ({
        billNo: `${assignType === 'back' ? 'BK' : 'AS'}${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(n)}`,
        remark: `${label}${n * 5}台`,
        createTime: `${day(d)} 1${n}:00:00`,
        result: n === 1 ? '全部成功' : '部分成功',
      })),
    };
  });
};

// ---- module state (restored by reset) ----

let lastBind = new Map<string, { status: string; reason: string }>();
let payPwd = new Map<string, string>();
let sentPayPwdSms = new Set<number>();
let nameTurn = 0;

/** The payment password set for a role number, for the areas that check one. */
export const payPasswordOf = (roleNumber: string): string | undefined => payPwd.get(roleNumber);

function reset(): void {
  lastBind = new Map();
  payPwd = new Map([
    ['A10001', '123456'],
    ['M20001', '123456'],
  ]);
  sentPayPwdSms = new Set();
  nameTurn = 0;
}

const faceParams = (userId: string, kind: string) => ({
  appId: 'IDA0DEMO',
  nonce: Math.random().toString(36).slice(2, 18).padEnd(16, '0'),
  userId,
  sign: `SIGN${Date.now().toString(16).toUpperCase()}`,
  licence: 'DEMO-LICENCE-TEXT',
  result: { orderNo: `${kind}${Date.now()}`, faceId: `FACE${Date.now().toString(36).toUpperCase()}` },
});

/** The end of a face verification is reported by its order number. */
const faceRecord = signedIn((ctx) => (fields(ctx).orderNo ? true : fail(400, '订单号不能为空')));

const route = (wire: { method: string; url: string }) => `${wire.method} ${wire.url}`;

export default defineHandlers(
  {
    // members
    'GET member/invite/agent': signedIn((_ctx, account) => {
      const agentNo = roleNo(account, 'agent');
      if (!agentNo) return fail(1004, '当前账号不是服务商');
      return {
        agentName: account.nickname,
        inviteCode: agentNo,
        inviteUrl: `https://reg.example.com/register?inviteCode=${agentNo}`,
      };
    }),
    'GET member/invite/mch': signedIn((_ctx, account) => {
      const mchNo = roleNo(account, 'mch') ?? '';
      return {
        agentName: account.nickname,
        inviteCode: mchNo,
        inviteUrl: `https://reg.example.com/register?mchCode=${mchNo}`,
      };
    }),
    [route(SEND_SMS_CODE)]: (ctx) => {
      const { mobile } = fields(ctx);
      return MOBILE.test(String(mobile ?? '')) ? true : fail(1002014001, '手机号格式不正确');
    },
    [route(RESET_PASSWORD)]: (ctx) => {
      const { mobile, code, password } = fields(ctx);
      const account = accountByMobile(String(mobile ?? ''));
      if (String(code ?? '') !== DEMO_SMS_CODE) return fail(1002014000, '验证码不正确');
      if (!account) return fail(1004001000, '用户不存在');
      if (!/^(?=.*[A-Za-z])(?=.*\d).{8,12}$/.test(String(password ?? '')))
        return fail(400, '密码须为8-12位数字、字母组合');
      account.password = String(password);
      return true;
    },
    [route(SEND_OLD_MOBILE_SMS_CODE)]: signedIn((ctx, account) => {
      const { mobile } = fields(ctx);
      return String(mobile ?? '') === account.mobile ? true : fail(400, '手机号与当前账号不一致');
    }),
    [route(SERVER_LOGOUT)]: (ctx) => {
      const bearer = ctx.headers['authorization']?.replace(/^Bearer\s*/, '');
      db.sessions = db.sessions.filter((s) => s.accessToken !== bearer);
      return true;
    },

    // base data
    'GET base/area/tree': signedIn(() => structuredClone(AREA_TREE)),
    'GET base/bank-head/search': signedIn((ctx) => {
      const name = String(fields(ctx).bankName ?? '');
      return BANK_HEADS.filter((b) => b.bankName.includes(name));
    }),
    'GET base/bank/code': signedIn((ctx) => {
      const f = fields(ctx);
      const city = cityName(String(f.areaCode ?? ''));
      const code = String(f.bankCode ?? f.backCode ?? '');
      const bank = BANK_HEADS.find((b) => b.bankCode === code) ?? BANK_HEADS.find((b) => b.bankName === f.bankName);
      if (!city || !bank) return [];
      const filter = String(f.branchName ?? '');
      return ['营业部', '天河支行', '体育西支行', '科技园支行']
        .map((suffix, i) => ({
          branchName: `${bank.bankName}${city}${suffix}`,
          branchCode: `${bank.bankCode}${String(f.areaCode).slice(0, 4)}${pad(i + 1)}`,
          areaCode: String(f.areaCode),
          bankCode: bank.bankCode,
        }))
        .filter((b) => b.branchName.includes(filter));
    }),
    'GET base/mcc/select-mcc-group-app': signedIn((ctx) =>
      structuredClone(MCC_TREES[String(fields(ctx).mccGroup)] ?? []),
    ),
    'GET base/ocr/idcard/front': recognition({ name: '张晓明', idCard: '440106199001011234' }),
    'GET base/ocr/idcard/back': recognition({ issueDate: '2020-01-01', expiryDate: '2040-01-01' }),
    'GET base/ocr/bankcard': recognition({
      bankCardNo: '6222021234567890123',
      bankName: '中国工商银行',
      bankCode: '102',
    }),
    'GET base/ocr/bussinessLicense': recognition({
      name: '广州晓明商贸有限公司',
      licenseNo: '91440106MA5D8XK21A',
      address: '广州市天河区体育西路1号',
      date: '2019-05-01',
      validDate: '2039-04-30',
    }),
    'POST base/location/latlon': signedIn((ctx) => {
      const { lat, lon } = fields(ctx);
      if (!Number.isFinite(Number(lat)) || !Number.isFinite(Number(lon))) {
        return { success: false, provinceCode: '', cityCode: '', areaCode: '', address: '' };
      }
      return {
        success: true,
        provinceCode: '440000',
        cityCode: '440100',
        areaCode: '440106',
        address: '广州市天河区体育西路1号',
      };
    }),
    // The demo offers no newer build than the installed one.
    'GET base/app/getLastVersionByCode': (ctx) => ({
      code: String(fields(ctx).code ?? ''),
      version: '1.3.1',
      versionNumber: 131,
      content: '',
      url: '',
      upgradeStrategy: '0',
      hintFrequency: '0',
    }),
    'GET base/app/getQuestionByCode': signedIn((ctx) =>
      fields(ctx).code === 'corvanaPlus' ? structuredClone(HOT_QUESTIONS) : [],
    ),

    // dictionaries and partners
    'GET system/dict-data/type': signedIn((ctx) =>
      (DICTS[String(fields(ctx).type)] ?? []).map((entry, i) => ({ id: i + 1, ...entry })),
    ),
    'GET partner/info/select': signedIn((ctx) => {
      const filter = String(fields(ctx).filter ?? '') === 'true';
      // The filtered list leaves out the partners that take no new shops.
      return PARTNERS.filter((p) => !filter || p.code !== 'GT').map((p) => ({ code: p.code, name: p.name }));
    }),

    // agents
    'GET agent/info/get': signedIn((_ctx, account) => {
      const agentNo = roleNo(account, 'agent');
      if (!agentNo) return fail(1004, '当前账号不是服务商');
      return {
        agentNo,
        mobile: account.mobile,
        agentName: account.nickname,
        leagueInfo: { legalPerson: account.nickname, identityNo: '440106199001011234' },
        privateCard: {
          bankAccountNo: '6222021234567890123',
          bankName: '中国工商银行',
          areaText: '广东省-广州市',
          alliedBankName: '中国工商银行广州市天河支行',
        },
      };
    }),
    'GET agent/info/getAgentDetail': signedIn((ctx) => {
      const sub = SUB_AGENTS.find((a) => a.agentNo === String(fields(ctx).agentNo ?? ''));
      if (!sub) return fail(1004, '服务商不存在');
      return {
        agentNo: sub.agentNo,
        agentName: sub.agentName,
        mobile: sub.mobile,
        createTime: sub.createTime,
        policyDataList: POLICIES.slice(0, 3).map((p, i) => ({
          partnerNo: p.partnerNo,
          partnerName: PARTNERS.find((x) => x.code === p.partnerNo)?.name ?? p.partnerNo,
          policyTypeName: p.policyTypeName,
          policyCode: p.policyCode,
          isShowPrivilege: i === 0,
          isShowAdjust: i !== 2,
        })),
      };
    }),
    'GET agent/policy-config/getAgentCostConfig': signedIn((ctx) => {
      const f = fields(ctx);
      if (!SUB_AGENTS.some((a) => a.agentNo === f.agentNo)) return fail(1004, '服务商不存在');
      if (!POLICIES.some((p) => p.policyCode === f.policyCode)) return fail(1004, '政策不存在');
      return {
        costConfigVOList: costRows(),
        flowcardConfig: { policyCode: f.policyCode, flowcardTime: '1' },
        muchFlowcardList: [
          {
            flowcardTimeName: '首次流量卡',
            flowcardTime: '1',
            muchFlowcardInfoList: [
              {
                flowcardName: '流量卡A',
                flowcardAmount: 36,
                minPayAmount: 0,
                costAmount: 20,
                enable: true,
                checkState: true,
                firstCostMin: 10,
                firstCostMax: 30,
              },
              {
                flowcardName: '流量卡B',
                flowcardAmount: 48,
                minPayAmount: 10,
                costAmount: 28,
                enable: false,
                checkState: false,
                firstCostMin: 15,
                firstCostMax: 40,
              },
            ],
          },
          {
            flowcardTimeName: '非首次流量卡',
            flowcardTime: '2',
            muchFlowcardInfoList: [
              {
                flowcardName: '流量卡A',
                flowcardAmount: 36,
                minPayAmount: 0,
                costAmount: 22,
                enable: true,
                checkState: false,
                firstCostMin: 10,
                firstCostMax: 30,
              },
            ],
          },
        ],
      };
    }),
    'GET agent/policy-config/getAgentPolicySelect': signedIn((ctx) => {
      const f = fields(ctx);
      const name = String(f.policyName ?? '');
      const rows = POLICIES.filter((p) => (!f.partnerNo || p.partnerNo === f.partnerNo) && p.policyName.includes(name));
      const counts = rows.map((_, i) => 20 - i * 5);
      const allNum = counts.reduce((a, b) => a + b, 0);
      return rows.map((p, i) => ({
        policyCode: p.policyCode,
        policyName: p.policyName,
        partnerNo: p.partnerNo,
        allocationNum: counts[i],
        allNum,
      }));
    }),
    'POST agent/info/mchConvert': signedIn((ctx) => {
      const { mchNo, lowerLevel } = fields(ctx);
      if (!mchNo) return fail(400, '请选择商户');
      if (typeof lowerLevel !== 'boolean') return fail(400, '请选择商户归属');
      return true;
    }),
    'GET agent/policy-config/getAgentPartnerSelect': signedIn((ctx) => {
      const f = fields(ctx);
      const rows = PARTNERS.map((p) => p.code);
      if (String(f.partnerType ?? '') === '3') return ['VRD', 'MDM', 'LKLMD'].map((partnerNo) => ({ partnerNo }));
      return (String(f.filter ?? '') === 'true' ? rows.filter((c) => c !== 'GT') : rows).map((partnerNo) => ({
        partnerNo,
      }));
    }),
    'GET agent/settle-change/getLast': signedIn(() => null),

    // transactions
    'GET trans/order/agentTransAmount': signedIn((ctx) => money(spanDays(ctx) * 1234.56)),
    'GET trans/cashier/getQrCode': signedIn((ctx) => {
      const mchNo = String(fields(ctx).mchNo ?? '');
      return mchNo ? `https://pay.example.com/qr/${mchNo}` : fail(400, '店铺编号不能为空');
    }),

    // accounts
    'GET account/fundHis/profitByAg': signedIn((ctx) => money(spanDays(ctx) * 56.78)),
    'GET account/fundHis/agent/page': signedIn((ctx) => {
      const f = fields(ctx);
      const begin = String(f.beginTime ?? '');
      const end = String(f.endTime ?? '');
      const rows = FUND_FLOW.filter((r) => {
        const d = r.transTime.slice(0, 10);
        if (begin && d < begin) return false;
        if (end && d > end) return false;
        if (f.operType === 'IN' && r.fundSymbol !== '+') return false;
        if (f.operType === 'OUT' && r.fundSymbol !== '-') return false;
        return true;
      });
      const sum = (sym: string) => rows.filter((r) => r.fundSymbol === sym).reduce((a, r) => a + Number(r.transAmt), 0);
      return { plusAmt: money(sum('+')), subAmt: money(sum('-')), pageList: paged(rows, ctx) };
    }),

    // wallets
    'GET account/userBalance/accBalByAccNo': signedIn((ctx) => {
      const accNo = String(fields(ctx).accNo ?? '');
      if (!accNo) return fail(400, '账户号不能为空');
      return { accNo, accType: 'PROFIT', accTypeDesc: '分润钱包', balance: '1234.56', accStatus: 'NORMAL' };
    }),
    'GET account/userBalance/checkAccStatusByAccNo': signedIn(() => true),
    'GET account/userBalance/checkAccStatusByPro': signedIn(() => true),
    'GET account/userBalance/payPwdExist': signedIn((ctx) => payPwd.has(String(fields(ctx).userNo ?? ''))),
    'GET account/userBalance/sendPwdSms': signedIn((_ctx, account) => {
      sentPayPwdSms.add(account.id);
      return true;
    }),
    'PUT account/userBalance/setPwd': signedIn((ctx, account) => {
      const { payPwd: pwd, validateCode } = fields(ctx);
      if (!sentPayPwdSms.has(account.id) || String(validateCode ?? '') !== DEMO_SMS_CODE)
        return fail(400, '验证码不正确');
      if (!/^\d{6}$/.test(String(pwd ?? ''))) return fail(400, '支付密码须为6位数字');
      for (const role of account.extend) payPwd.set(role.no, String(pwd));
      return true;
    }),
    'GET account/withdraw/computeWdAmt': signedIn((ctx) => {
      const amt = Number(fields(ctx).amt);
      if (!(amt > 0)) return fail(400, '提款金额不正确');
      return { feeAmt: money(amt * 0.006 + 3), feeType: '0.6%+3元/笔', incomeTaxFee: '0%', incomeTaxAmt: '0.00' };
    }),
    'GET account/withdraw/computeOpenWdAmt': signedIn((ctx) => {
      const { amt, invoiceRate } = fields(ctx);
      const a = Number(amt);
      const rate = Number(invoiceRate);
      if (!(a > 0)) return fail(400, '提款金额不正确');
      if (!Number.isFinite(rate) || invoiceRate === '' || invoiceRate === undefined) return fail(400, '请选择发票税率');
      const diff = Math.max(0, 0.06 - rate);
      return { invoiceFee: money(a * diff), invoiceFeeStr: `${(diff * 100).toFixed(0)}%` };
    }),
    'GET account/withdraw/getAgFaceAuth': signedIn(() => ({ toFaceAuth: false, signStatus: 'SUCCESS' })),
    'GET account/withdraw/getOpenWdMinAmt': signedIn(() => 100),
    'GET account/fundHis/merch/mergeWithdrawHisPage': signedIn((ctx) => {
      const transTime = String(fields(ctx).transTime ?? '');
      return paged(
        MERGEABLE.filter((o) => !transTime || o.transTime.startsWith(transTime)),
        ctx,
      );
    }),
    'POST account/withdrawMerge/merge': signedIn((ctx) => {
      const { orderNoList } = fields(ctx);
      if (!Array.isArray(orderNoList) || orderNoList.length === 0) return fail(400, '请选择要合并的订单');
      const chosen = MERGEABLE.filter((o) => orderNoList.includes(o.orderNo));
      if (chosen.length !== orderNoList.length) return fail(400, '订单不存在');
      return {
        id: db.nextId++,
        sumAmt: money(chosen.reduce((a, o) => a + Number(o.transAmt), 0)),
        sumCnt: chosen.length,
        bankAccountName: '张晓明',
        bankName: '中国工商银行',
        bankAccountNo: '6222021234567890123',
      };
    }),

    // merchants
    'GET mch/info/select-mch-channel-list': signedIn((ctx, account) => {
      const mchNo = mchOf(ctx, account);
      return {
        mchNo,
        leagueName: '张晓明',
        mobile: '13800000001',
        channelList: agentFilters(standardShops(mchNo), fields(ctx)),
      };
    }),
    'GET mch/info/get-league-info-detail': signedIn((_ctx, account) => ({
      mobile: account.mobile,
      legalPerson: account.nickname,
      identityNo: '440106199001011234',
      bankAccountNo: '6222021234567890123',
      bankName: '中国工商银行',
      areaText: '广东省-广州市',
      alliedBankName: '中国工商银行广州市天河支行',
    })),
    'GET mch/info/has-vrd-channel': signedIn(() => false),
    'GET mch/info/has-successvrd-channel': signedIn(() => false),
    'POST mch/info/update-mch-settle-card': signedIn((ctx) => {
      const f = fields(ctx);
      if (!f.bankAccountNo || !f.bankCode || !f.areaCode || !f.imgUrl) return fail(400, '结算卡信息不完整');
      if (!MOBILE.test(String(f.reservePhone ?? ''))) return fail(400, '预留手机号格式不正确');
      return true;
    }),

    // shops
    'GET mch/info-channel/select-batch-auth-shop-list': signedIn((ctx, account) => {
      const f = fields(ctx);
      const mchNo = mchOf(ctx, account);
      const rows = standardShops(mchNo).filter((s) => batchStatusMatches(s, String(f.shopStatus ?? '')));
      return { mchNo, legalPerson: '张晓明', mobile: '13800000001', shopList: agentFilters(rows, f) };
    }),
    'GET mch/info-channel/selet-auth-shop-list': signedIn((_ctx, account) => {
      const mchNo = roleNo(account, 'mch') ?? '';
      return { mchNo, legalPerson: account.nickname, shopList: mchNo ? standardShops(mchNo) : [] };
    }),
    'GET mch/info-channel/select-batch-lmx-auth-shop-list': signedIn((ctx, account) => {
      const f = fields(ctx);
      const rows = lumexaShops(mchOf(ctx, account)).filter((s) => lumexaStatusMatches(s, String(f.shopStatus ?? '')));
      return { mobile: '13800000001', shopList: agentFilters(rows, f) };
    }),
    'GET mch/info-channel/select-batch-lmx-auth-shop-list-v2': signedIn(() => ({
      shopNoRegisterList: structuredClone(NOT_APPLIED),
    })),
    'POST mch/info-channel/shop-one-key-auth-v2': signedIn((ctx) => {
      const { partnerNo } = fields(ctx);
      return NOT_APPLIED.some((p) => p.partnerNo === partnerNo) ? true : fail(400, '该合作方不可申请');
    }),
    'GET mch/info-channel/shop-name-list-v2': signedIn(() => ({
      standard: ['LKL', 'JL', 'YS'].map((partnerNo, i) => ({
        partnerNo,
        isShow: partnerNo !== 'YS',
        check: i === 0,
        ...SUGGESTED_SHOP,
        posType: partnerNo === 'LKL' ? 'epos' : '',
      })),
      mdm: NOT_APPLIED.map((p) => ({ ...p, isShow: true, check: false, ...SUGGESTED_SHOP })),
    })),
    'GET mch/evn-info/changeOne': signedIn(() => {
      nameTurn = (nameTurn + 1) % SUGGESTED_NAMES.length;
      return { ...SUGGESTED_NAMES[nameTurn] };
    }),
    'GET mch/info-channel/get-update-shop-info': signedIn((ctx) => {
      const shop = shopById(fields(ctx).id);
      if (!shop) return fail(1004, '店铺不存在');
      return {
        id: shop.id,
        partnerNo: shop.partnerNo,
        custType: shop.custType,
        channelStatus: shop.channelStatus,
        channelMchName: shop.channelMchName,
        posType: shop.posType ?? 'pos',
        mcc: '5499',
        mccType: '1002',
        mchNo: shop.mchNo,
        evnInfo: {
          id: shop.id,
          merchantName: shop.channelMchName,
          address: '体育西路1号',
          districtCode: '440000-440100-440106',
          imgUrl: '/demo/img/corvana/photo/storefront.jpg',
          imgUrl1: '/demo/img/corvana/photo/inside.jpg',
          imgUrl2: '/demo/img/corvana/photo/cashier.jpg',
          imgUrl4: '',
          imgUrl5: '',
        },
        enterpriseInfo:
          shop.custType === 'enterprise'
            ? {
                id: shop.id,
                enterpriseName: '广州晓明商贸有限公司',
                businessLicenseNo: '91440106MA5D8XK21A',
                address: '广州市天河区体育西路1号',
                districtCode: '440000-440100-440106',
                imgUrl: '/demo/img/corvana/photo/licence.jpg',
                businessLicenseDateBegin: [2019, 5, 1],
                businessLicenseDateEnd: '2039-04-30',
              }
            : null,
      };
    }),
    'POST mch/info-channel/get-lkl-agreement': signedIn((ctx) => {
      const f = fields(ctx);
      if (!f.mchNo || !f.channelMchName) return fail(400, '请先填写店铺信息');
      return `https://files.example.com/lkl/agreement-${encodeURIComponent(String(f.mchNo))}.pdf`;
    }),
    'POST mch/info-channel/get-gt-mch-url': signedIn((ctx) => {
      const f = fields(ctx);
      if (!f.mchNo) return fail(400, '商户编号不能为空');
      return { url: `https://gt.example.com/register?mchNo=${encodeURIComponent(String(f.mchNo))}` };
    }),
    'POST mch/info-channel/code-report': signedIn((ctx) => {
      const { channelMchNo, reportType } = fields(ctx);
      return `https://auth.example.com/${reportType === 'alipay' ? 'alipay' : 'wechat'}/${channelMchNo}`;
    }),
    'POST mch/info-channel/scan-code-report': signedIn((ctx) => {
      const { channelMchNo, reportType } = fields(ctx);
      return {
        authUrl: `https://auth.example.com/${reportType === 'alipay' ? 'alipay' : 'wechat'}/${channelMchNo}`,
        thirdMercId: `3${String(channelMchNo ?? '')
          .replace(/\D/g, '')
          .padStart(9, '0')}`,
        thirdMercId1: '',
        authStatus: 0,
        isNewHlm: 'N',
      };
    }),
    'GET mch/info-channel/change-ys-one-to-n': signedIn(() => true),
    'GET mch/info-channel/terminal-unbind-send-code': signedIn(() => true),
    'POST mch/info-channel/terminal-unbind-agent': signedIn((ctx) =>
      String(fields(ctx).code ?? '') === DEMO_SMS_CODE ? true : fail(1002014000, '验证码不正确'),
    ),
    'GET mch/info-channel/selet-shop-list': signedIn((ctx, account) => {
      const mchNo = roleNo(account, 'mch') ?? '';
      const businessType = String(fields(ctx).businessType ?? '');
      const standard = standardShops(mchNo)
        .filter((s) => s.channelStatus === '2')
        .map((s) => ({ ...listItem(s), businessType: '1' }));
      const lumexa = lumexaShops(mchNo)
        .filter((s) => s.channelStatus === '2')
        .map((s) => ({ ...listItem(s), businessType: '2' }));
      const all = mchNo ? [...standard, ...lumexa] : [];
      return businessType ? all.filter((s) => s.businessType === businessType) : all;
    }),
    'GET mch/info-channel/selet-ldshop-list': signedIn((_ctx, account) => {
      const role = account.extend.find((r) => r.userType === 'mch');
      if (!role?.ldshop) return [];
      const base = role.no.replace(/^\D+/, '');
      return [
        {
          channelMchNo: `LD${base}01`,
          channelMchName: 'LD演示店铺1',
          partnerNo: 'LD',
          businessType: '1',
          legalPerson: account.nickname,
        },
      ];
    }),
    'GET mch/info-channel/get-shop-free': signedIn((ctx) => {
      const channelMchNo = String(fields(ctx).channelMchNo ?? '');
      const partner = PARTNERS.find((p) => channelMchNo.startsWith(p.code));
      if (!channelMchNo) return fail(400, '店铺编号不能为空');
      const partnerName = partner?.name ?? '';
      return [...cardFees(partnerName, true), wechatFee(partnerName)];
    }),
    'POST mch/agent-shop/assistance_save_shop': signedIn((ctx) => {
      const f = fields(ctx);
      if (!f.partnerNo || !f.mchNo) return fail(400, '店铺信息不完整');
      return true;
    }),
    'POST mch/agent-shop/assistance_small_etp_shop_v2': signedIn((ctx) => {
      const f = fields(ctx);
      if (!f.enterpriseInfo) return fail(400, '请填写企业信息');
      return true;
    }),

    // terminals
    'GET terminal/info/getPosList': signedIn(() => [
      { label: '传统POS', value: 'pos' },
      { label: '电签POS', value: 'epos' },
      { label: '微智能电签POS', value: 'spos' },
    ]),
    'GET terminal/info/getNoBindSnList': signedIn((ctx) => {
      const f = fields(ctx);
      const sn = String(f.sn ?? '');
      const rows = TERMINALS.filter(
        (t) => t.status === 'unbind' && (!f.partnerNo || t.partnerNo === f.partnerNo) && t.sn.includes(sn),
      ).map((t) => ({ sn: t.sn, useType: t.useType }));
      return paged(rows, ctx);
    }),
    'POST mch/info-channel/bind-terminal': signedIn((ctx) => {
      const { channelMchNo, sn } = fields(ctx);
      if (!channelMchNo || !sn) return fail(400, '请选择终端');
      if (!TERMINALS.some((t) => t.sn === sn)) return fail(1004, '终端不存在');
      lastBind.set(String(channelMchNo), { status: 'success', reason: '' });
      return true;
    }),
    'GET terminal/info/getLastBindRecord': signedIn(
      (ctx) => lastBind.get(String(fields(ctx).customerNo ?? '')) ?? null,
    ),
    'GET mch/info-channel/get-jl-merch-id': signedIn((ctx) => {
      const channelMchNo = String(fields(ctx).channelMchNo ?? '');
      return channelMchNo.startsWith('JL') ? `JLM${channelMchNo.slice(2)}` : '';
    }),
    'GET mch/info-channel/jl-sign-url-query': signedIn((ctx) => {
      const f = fields(ctx);
      if (!f.merchId || !f.deviceSn) return fail(400, '签约信息不完整');
      return `https://sign.example.com/jl?merchId=${encodeURIComponent(String(f.merchId))}&sn=${encodeURIComponent(String(f.deviceSn))}`;
    }),
    'GET terminal/info/getAssignBillList': signedIn((ctx) => BILL_MONTHS(String(fields(ctx).assignType ?? 'assign'))),
    'GET terminal/info/getAssignBillDetailPage': signedIn((ctx) => {
      const billNo = String(fields(ctx).assignBillNo ?? '');
      const lines = TERMINALS.slice(0, 25).map((t, i) => ({
        sn: t.sn,
        useType: t.useType,
        componmentType: t.componentType,
        status: billNo.endsWith('02') && i % 6 === 5 ? 'fail' : 'success',
        reason: billNo.endsWith('02') && i % 6 === 5 ? '终端已被绑定' : '',
      }));
      return paged(lines, ctx);
    }),
    'POST terminal/info/terminalRecall': signedIn((ctx) => {
      const { sourceAgentNo, snList } = fields(ctx);
      if (!sourceAgentNo) return fail(400, '请选择服务商');
      if (!Array.isArray(snList) || snList.length === 0) return fail(400, '请选择终端');
      return true;
    }),
    'GET terminal/info/selectTerminalListPage': signedIn((ctx) => {
      const f = fields(ctx);
      const rows = TERMINALS.filter(
        (t) =>
          (!f.sn || t.sn.includes(String(f.sn))) &&
          (!f.policyCode || t.policyCode === f.policyCode) &&
          (!f.partnerNo || t.partnerNo === f.partnerNo) &&
          (!f.useType || t.useType === f.useType) &&
          (!f.depositCode || t.depositCode === f.depositCode),
      );
      return paged(rows, ctx);
    }),
    'GET terminal/info/getSnListByRange': signedIn((ctx) => {
      const { startRange, endRange } = fields(ctx);
      const start = String(startRange ?? '');
      const end = String(endRange ?? '');
      if (!start || !end) return fail(400, '请输入起止SN');
      return TERMINALS.map((t) => t.sn).filter((sn) => sn.length === start.length && sn >= start && sn <= end);
    }),

    // face verification
    'GET mch/face-auth/will/faceId': signedIn((ctx, account) => {
      if (!fields(ctx).channelMchNo) return fail(400, '店铺编号不能为空');
      return faceParams(String(account.id), 'WILL');
    }),
    'GET mch/face-auth/will/record': faceRecord,
    'GET mch/face-auth/adv/faceId': signedIn((_ctx, account) => faceParams(String(account.id), 'ADV')),
    'GET mch/face-auth/face/record': faceRecord,
    'GET mch/face-auth/jl/getAuthUrl': signedIn((ctx) => {
      const f = fields(ctx);
      if (!f.merchId || !f.merchNo) return fail(400, '商户信息不完整');
      return {
        faceUrl: `https://face.example.com/jl?merchId=${encodeURIComponent(String(f.merchId))}&redirect=${encodeURIComponent(String(f.redirectUrl ?? ''))}`,
        transId: `T${Date.now()}`,
        orderId: `O${Date.now()}`,
      };
    }),

    // signatures
    'POST mch/info-channel/save-sign-file': signedIn((ctx) => {
      const { channelMchNo, signFile } = fields(ctx);
      const file = String(signFile ?? '');
      if (!channelMchNo) return fail(400, '店铺编号不能为空');
      // The backend stores the bare Base64 text; a data-URL prefix would corrupt the stored PNG.
      if (!file || file.startsWith('data:') || !/^[A-Za-z0-9+/=]+$/.test(file)) return fail(400, '签名文件格式不正确');
      return true;
    }),
  },
  { priority: 0, reset },
);

function listItem(s: ShopSeed) {
  return {
    channelMchNo: s.channelMchNo,
    channelMchName: String(s.channelMchName),
    partnerNo: s.partnerNo,
    legalPerson: '张晓明',
    channelExt: s.channelExt ?? null,
  };
}

/** Whole days covered by a "<start>,<end>" range; 1 when the range is empty or unreadable. */
function spanDays(ctx: Ctx): number {
  const [start, end] = String(fields(ctx).transDate ?? '').split(',');
  const a = Date.parse(String(start ?? '').replace(' ', 'T'));
  const b = Date.parse(String(end ?? '').replace(' ', 'T'));
  if (!Number.isFinite(a) || !Number.isFinite(b) || b < a) return 1;
  return Math.max(1, Math.round((b - a) / 86_400_000));
}
