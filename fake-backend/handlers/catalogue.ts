// Answers for the services no page area has taken on yet; once an area answers a service, it moves
// there (a route has one handler). Lists are paged by pageNo/pageSize; records are small but plausible.
import { db, DEMO_SMS_CODE, roleNo } from '../db';
import { defineFallbacks, defineHandlers, fail, fields, paged, signedIn, type Ctx } from '../framework';
import { BANK_HEADS, cityName } from '../fixtures/base';
import { cardFees, wechatFee } from '../fixtures/fees';
import { daysAgo, money, pad, time } from '../fixtures/time';
import { storedHead, storedLicence, storedPlace, type ShopRow } from '../fixtures/shops';
import { SEND_OLD_MOBILE_SMS_CODE, SERVER_LOGOUT } from '../../src/api/keys';

// ---- base data ----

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

/**
 * The codes also serve as prefixes of shop numbers in get-shop-free. That lookup takes the first
 * match, so no code may be the beginning of another one.
 */
const PARTNERS = [
  { code: 'LKL', name: '拉卡拉' },
  { code: 'JL', name: '嘉联支付' },
  { code: 'YS', name: '银盛支付' },
  { code: 'HKRT', name: '海科融通' },
  { code: 'LS', name: '乐刷' },
  { code: 'GT', name: '国通星驿' },
  { code: 'LD', name: '联动优势' },
];

const POLICIES = [
  { policyCode: 'P-LKL-01', policyName: '拉卡拉标准政策', partnerNo: 'LKL', policyTypeName: '标准政策' },
  { policyCode: 'P-LKL-02', policyName: '拉卡拉流量卡政策', partnerNo: 'LKL', policyTypeName: '流量卡政策' },
  { policyCode: 'P-JL-01', policyName: '嘉联标准政策', partnerNo: 'JL', policyTypeName: '标准政策' },
  { policyCode: 'P-YS-01', policyName: '银盛活动政策', partnerNo: 'YS', policyTypeName: '活动政策' },
];

// ---- shops ----

type ShopSeed = ShopRow & { id: number };

/**
 * Builds a merchant's four shops afresh on each call; nothing is stored, so a change made to a
 * returned row is lost. Ids and shop numbers derive from the merchant number alone and stay the
 * same between calls, which is what lets shopById find a shop again.
 */
function standardShops(mchNo: string): ShopSeed[] {
  // Drops the leading non-digits, so M20001 becomes 20001. The digits are needed for the numeric
  // ids below.
  const base = mchNo.replace(/^\D+/, '');
  const partnerName = (p: string) => PARTNERS.find((x) => x.code === p)?.name ?? p;
  // Each tuple holds the partner, the channel status and the fields that differ from the common
  // row.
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
  // For M20001 the ids run from 200010 to 200013 and the first shop number is LKL followed by
  // 20001 and the padded 1. Only shops in status "2" get a level and transaction times. extra is
  // spread last because it must override the defaults, as the registerMsg of the HKRT row does.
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

/**
 * The two store-code shops of the same merchant. Their ids start at offset 5, so M20001 gets
 * 200015 and 200016, clear of the ids standardShops hands out. Each merchant number has a block of
 * ten ids, so a longer list here or there would run into the other list or the next merchant.
 */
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

/**
 * Rebuilds the shops of one account after another until an id matches, and adds the merchant
 * number that the row itself lacks. The search covers all accounts, not just the caller's.
 */
function shopById(id: unknown): (ShopSeed & { mchNo: string }) | undefined {
  for (const account of db.accounts) {
    const mchNo = roleNo(account, 'mch');
    // Accounts without a merchant role have no shops to build.
    if (!mchNo) continue;
    // Ids are compared as text, so a number and its text form match alike.
    const found = [...standardShops(mchNo), ...lumexaShops(mchNo)].find((s) => String(s.id) === String(id));
    if (found) return { ...found, mchNo };
  }
  return undefined;
}

// ---- terminals ----

const USE_TYPES = ['pos', 'epos', 'spos'];
/**
 * Built once when the module loads and left alone by reset, so handlers must treat these rows as
 * read-only. The remainders decide the mix: partner and type repeat every three rows, every fourth
 * terminal is bound and every eighth activated, so an activated terminal is also a bound one. Row
 * 0 is LKLSN100000, bound, activated and with the 99 service fee; row 4 is JLSN100004, bound but
 * not activated.
 */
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

// ---- module state (restored by reset) ----

let payPwd = new Map<string, string>();
/**
 * Ids of accounts that asked for a payment password code. setPwd refuses an account that is not in
 * here, even with the right code.
 */
let sentPayPwdSms = new Set<number>();

/** The payment password set for a role number, for the areas that check one. */
export const payPasswordOf = (roleNumber: string): string | undefined => payPwd.get(roleNumber);

/**
 * Puts in new containers instead of emptying the old ones. The handlers and payPasswordOf read the
 * variables at call time, so they see the new ones. The seeded passwords come only from here;
 * before the first reset the map is empty.
 */
function reset(): void {
  payPwd = new Map([
    ['A10001', '123456'],
    ['M20001', '123456'],
  ]);
  sentPayPwdSms = new Set();
}

/**
 * The random text can come out shorter than 16 characters, so padEnd fills it up and the nonce has
 * a constant length. kind becomes the prefix of the order number, WILL or ADV, followed by the
 * time in milliseconds.
 */
const faceParams = (userId: string, kind: string) => ({
  appId: 'IDA0DEMO',
  nonce: Math.random().toString(36).slice(2, 18).padEnd(16, '0'),
  userId,
  sign: `SIGN${Date.now().toString(16).toUpperCase()}`,
  licence: 'DEMO-LICENCE-TEXT',
  result: { orderNo: `${kind}${Date.now()}`, faceId: `FACE${Date.now().toString(36).toUpperCase()}` },
});

/** The end of a face verification is reported by its order number. */
const faceRecord = signedIn((ctx: Ctx) => (fields(ctx).orderNo ? true : fail(400, '订单号不能为空')));

/** The route key of a wire we settled with the backend, kept literal so the route stays typed. */
const route = <W extends { method: string; url: string }>(wire: W) =>
  `${wire.method} ${wire.url}` as `${W['method']} ${W['url']}`;

/**
 * Answers that an area's own route passes a request on to when the request is not about that
 * area's records (another account's shop, a policy it does not seed). They are no routes.
 */
export const fallbacks = defineFallbacks({
  'POST mch/info-channel/save-sign-file': signedIn((ctx) => {
    const { channelMchNo, signFile } = fields(ctx);
    const file = String(signFile ?? '');
    if (!channelMchNo) return fail(400, '店铺编号不能为空');
    // The backend stores the bare Base64 text; a data-URL prefix would corrupt the stored PNG.
    if (!file || file.startsWith('data:') || !/^[A-Za-z0-9+/=]+$/.test(file)) return fail(400, '签名文件格式不正确');
    // Nothing is stored here. The route in devices.ts relies on exactly true to mark the
    // merchant's letter as signed.
    return true;
  }),
  'GET agent/policy-config/getAgentPartnerSelect': signedIn((ctx) => {
    const f = fields(ctx);
    const rows = PARTNERS.map((p) => p.code);
    // Partner type 3 has its own fixed list, and the filter does not apply to it.
    if (String(f.partnerType ?? '') === '3') return ['VRD', 'MDM', 'LKLMD'].map((partnerNo) => ({ partnerNo }));
    // The filter is compared as text, so true and "true" both drop GT, while any other value or
    // none keeps all partners.
    return (String(f.filter ?? '') === 'true' ? rows.filter((c) => c !== 'GT') : rows).map((partnerNo) => ({
      partnerNo,
    }));
  }),
  'GET mch/info-channel/get-update-shop-info': signedIn((ctx) => {
    const shop = shopById(fields(ctx).id);
    if (!shop) return fail(1004, '店铺不存在');
    // Only the shops built with the LKL partner code carry a posType; the others fall back to
    // "pos". The licence part is filled for the enterprise shop, which is the second standard one,
    // and is null for the rest.
    return {
      ...storedHead(shop, shop.posType ?? 'pos'),
      mchNo: shop.mchNo,
      evnInfo: storedPlace(shop, { imgUrl4: '', imgUrl5: '' }),
      enterpriseInfo: shop.custType === 'enterprise' ? storedLicence(shop.id) : null,
    };
  }),
  'GET trans/cashier/getQrCode': signedIn((ctx) => {
    const mchNo = String(fields(ctx).mchNo ?? '');
    return mchNo ? `https://pay.example.com/qr/${mchNo}` : fail(400, '店铺编号不能为空');
  }),

  'GET mch/info-channel/get-shop-free': signedIn((ctx) => {
    const channelMchNo = String(fields(ctx).channelMchNo ?? '');
    // Matches by prefix, so a number that starts with LKLMD also resolves to LKL. An unknown
    // prefix is not refused; its fees just carry an empty partner name.
    const partner = PARTNERS.find((p) => channelMchNo.startsWith(p.code));
    if (!channelMchNo) return fail(400, '店铺编号不能为空');
    const partnerName = partner?.name ?? '';
    return [...cardFees(partnerName, true), wechatFee(partnerName)];
  }),
  'GET agent/info/get': signedIn((_ctx, account) => {
    const agentNo = roleNo(account, 'agent');
    // An account that holds only a merchant role is refused here, since the answer is built around
    // the agent number.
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
  'GET terminal/info/selectTerminalListPage': signedIn((ctx) => {
    const f = fields(ctx);
    // An absent or empty field does not restrict the list, and the given ones must all match. The
    // serial number matches on any part of it, the other fields only as a whole.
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
    // Text order agrees with numeric order only between texts of equal length, so other lengths
    // are left out first. From LKLSN100000 to LKLSN100006 this yields the numbers ending in 0, 3
    // and 6, as every third terminal is an LKL one. A start after the end gives an empty list.
    return TERMINALS.map((t) => t.sn).filter((sn) => sn.length === start.length && sn >= start && sn <= end);
  }),

  'GET agent/policy-config/getAgentPolicySelect': signedIn((ctx) => {
    const f = fields(ctx);
    const name = String(f.policyName ?? '');
    // An empty name is contained in every policy name, so leaving it out lists all policies of the
    // partner.
    const rows = POLICIES.filter((p) => (!f.partnerNo || p.partnerNo === f.partnerNo) && p.policyName.includes(name));
    // Allocations fall by five per row: four policies give 20, 15, 10 and 5. A fifth policy would
    // get 0 and a sixth a negative number.
    const counts = rows.map((_, i) => 20 - i * 5);
    // The total covers the filtered rows only and is repeated on each of them: 50 for all four
    // policies, 35 for the two LKL ones.
    const allNum = counts.reduce((a, b) => a + b, 0);
    return rows.map((p, i) => ({
      policyCode: p.policyCode,
      policyName: p.policyName,
      partnerNo: p.partnerNo,
      allocationNum: counts[i],
      allNum,
    }));
  }),
});

export default defineHandlers(
  {
    // members
    [route(SEND_OLD_MOBILE_SMS_CODE)]: signedIn((ctx, account) => {
      const { mobile } = fields(ctx);
      // The number must be the account's own current one. Both sides are compared as text, and a
      // missing number counts as a mismatch.
      return String(mobile ?? '') === account.mobile ? true : fail(400, '手机号与当前账号不一致');
    }),
    // Not wrapped in signedIn, so signing out succeeds even when the session is already gone.
    [route(SERVER_LOGOUT)]: (ctx) => {
      const bearer = ctx.headers['authorization']?.replace(/^Bearer\s*/, '');
      // Removes the session with this token only; other sessions of the same account stay signed
      // in.
      db.sessions = db.sessions.filter((s) => s.accessToken !== bearer);
      return true;
    },

    // base data
    'GET base/bank/code': signedIn((ctx) => {
      const f = fields(ctx);
      const city = cityName(String(f.areaCode ?? ''));
      // Accepts the code under either field name, bankCode first.
      const code = String(f.bankCode ?? f.backCode ?? '');
      // The code is tried first and the bank name only when no code matches.
      const bank = BANK_HEADS.find((b) => b.bankCode === code) ?? BANK_HEADS.find((b) => b.bankName === f.bankName);
      // An unknown city or bank gives an empty list instead of an error.
      if (!city || !bank) return [];
      const filter = String(f.branchName ?? '');
      // Branch codes are numbered before the name filter runs, so a branch keeps its code whatever
      // is searched for. With area 440106 the second branch has the bank code, then 4401, then the
      // padded 2.
      return ['营业部', '天河支行', '体育西支行', '科技园支行']
        .map((suffix, i) => ({
          branchName: `${bank.bankName}${city}${suffix}`,
          branchCode: `${bank.bankCode}${String(f.areaCode).slice(0, 4)}${pad(i + 1)}`,
          areaCode: String(f.areaCode),
          bankCode: bank.bankCode,
        }))
        .filter((b) => b.branchName.includes(filter));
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
    // dictionaries and partners
    'GET system/dict-data/type': signedIn((ctx) =>
      (DICTS[String(fields(ctx).type)] ?? []).map((entry, i) => ({ id: i + 1, ...entry })),
    ),
    'GET partner/info/select': signedIn((ctx) => {
      // Only the text "true" switches the filter on; "false" or no value lists every partner.
      const filter = String(fields(ctx).filter ?? '') === 'true';
      // The filtered list leaves out the partners that take no new shops.
      return PARTNERS.filter((p) => !filter || p.code !== 'GT').map((p) => ({ code: p.code, name: p.name }));
    }),

    // accounts and wallets
    'GET account/userBalance/checkAccStatusByAccNo': signedIn(() => true),
    'GET account/userBalance/checkAccStatusByPro': signedIn(() => true),
    'GET account/userBalance/payPwdExist': signedIn((ctx) => payPwd.has(String(fields(ctx).userNo ?? ''))),
    'GET account/userBalance/sendPwdSms': signedIn((_ctx, account) => {
      // Sends no message; it only records that this account asked, which setPwd requires.
      sentPayPwdSms.add(account.id);
      return true;
    }),
    'PUT account/userBalance/setPwd': signedIn((ctx, account) => {
      // Renamed on unpacking because the field has the same name as the module's map, which is
      // written to below.
      const { payPwd: pwd, validateCode } = fields(ctx);
      // A code that was never requested and a wrong code get the same answer.
      if (!sentPayPwdSms.has(account.id) || String(validateCode ?? '') !== DEMO_SMS_CODE)
        return fail(400, '验证码不正确');
      if (!/^\d{6}$/.test(String(pwd ?? ''))) return fail(400, '支付密码须为6位数字');
      // Stored under every role number of the account, so someone who is both agent and merchant
      // has one password for both. payPwdExist and payPasswordOf look it up by role number.
      for (const role of account.extend) payPwd.set(role.no, String(pwd));
      return true;
    }),
    'GET account/withdraw/computeWdAmt': signedIn((ctx) => {
      const amt = Number(fields(ctx).amt);
      // Written as a negation so that NaN is refused too, which amt <= 0 would let pass.
      if (!(amt > 0)) return fail(400, '提款金额不正确');
      // The fee is 0.6% plus 3, as the label says: 100 costs 0.6 + 3 = 3.6.
      return { feeAmt: money(amt * 0.006 + 3), feeType: '0.6%+3元/笔', incomeTaxFee: '0%', incomeTaxAmt: '0.00' };
    }),
    'GET account/withdraw/computeOpenWdAmt': signedIn((ctx) => {
      const { amt, invoiceRate } = fields(ctx);
      const a = Number(amt);
      const rate = Number(invoiceRate);
      if (!(a > 0)) return fail(400, '提款金额不正确');
      // The empty text is tested on its own because Number turns it into 0, which would otherwise
      // pass as a valid rate.
      if (!Number.isFinite(rate) || invoiceRate === '' || invoiceRate === undefined) return fail(400, '请选择发票税率');
      // The charge is what the invoice rate lacks to 6%. At 0.01 an amount of 1000 costs 50 and
      // the label reads 5%; at 0.06 or above, Math.max holds it at zero.
      const diff = Math.max(0, 0.06 - rate);
      return { invoiceFee: money(a * diff), invoiceFeeStr: `${(diff * 100).toFixed(0)}%` };
    }),
    'GET account/withdraw/getAgFaceAuth': signedIn(() => ({ toFaceAuth: false, signStatus: 'SUCCESS' })),
    'GET account/withdraw/getOpenWdMinAmt': signedIn(() => 100),

    // shops
    'GET mch/info-channel/selet-ldshop-list': signedIn((_ctx, account) => {
      const role = account.extend.find((r) => r.userType === 'mch');
      // Only a merchant role with ldshop set has such a shop. An account without a merchant role
      // gets the same empty list.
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
    // face verification
    'GET mch/face-auth/will/faceId': signedIn((ctx, account) => {
      // The WILL verification belongs to a shop and needs its number; the ADV one below is for the
      // account alone.
      if (!fields(ctx).channelMchNo) return fail(400, '店铺编号不能为空');
      return faceParams(String(account.id), 'WILL');
    }),
    'GET mch/face-auth/will/record': faceRecord,
    'GET mch/face-auth/adv/faceId': signedIn((_ctx, account) => faceParams(String(account.id), 'ADV')),
  },
  { reset },
);
