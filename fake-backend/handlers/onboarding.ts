// Merchant onboarding: real-name authentication of agents and merchants, the identity record they
// read back, and its changes (identity photos, settlement card). A demo merchant that has not been
// authenticated yet (13800000004) walks the real-name page.
import { db, type Account } from '../db';
import { asRecord, defineHandlers, fail, fields, signedIn, text } from '../framework';
import { BANK_HEADS, cityName } from '../fixtures/base';
import { addMerchantShop } from './shops';

/**
 * The account with this number is added by reset below, so signing in with it works only after a
 * reset has run.
 */
export const UNAUTHENTICATED_MOBILE = '13800000004';

/**
 * An optional 0 or 86, then an eleven-digit number starting with 13 to 19. 13912345678 and
 * 8613912345678 pass, 12912345678 does not.
 */
const RESERVE_PHONE = /^(0|86)?(1[3-9])[0-9]{9}$/;

/**
 * Flattens the two halves of an application, the identity and the settlement card, into one
 * record. imgUrl is the photo of the card, while the two other image fields belong to the identity
 * document.
 */
interface IdentityRecord {
  legalPerson: string;
  identityNo: string;
  frontImgUrl: string;
  oppositeImgUrl: string;
  bankAccountName: string;
  bankAccountNo: string;
  bankCode: string;
  areaCode: string;
  alliedBankCode: string;
  alliedBankName: string;
  imgUrl: string;
  reservePhone: string;
}

/** The identity record of each account that has been through the real-name page or a change. */
let records = new Map<number, IdentityRecord>();
/** Every application and change as it was sent (read by tests). */
let sent: Array<{ path: string; accountId: number; body: unknown }> = [];

/** The merchant's shops under a compliance check, by shop number. */
let compliance: ComplianceShop[] = [];

/**
 * "update" marks a shop that still has to send photos, "audit" one whose photos are being checked.
 * auditStatus and auditMsg carry the outcome of an earlier check and are empty if there was none.
 */
interface ComplianceShop {
  mchNo: string;
  partnerNo: string;
  channelMchName: string;
  channelMchNo: string;
  status: 'audit' | 'update';
  auditStatus: string;
  auditMsg: string;
  msg: string;
}

/**
 * Returns new objects on every call, which matters because a photo upload changes the rows in
 * place. The shop number drops the first letter of the merchant number: M20002 gives LKL2000201.
 */
const seedCompliance = (mchNo: string): ComplianceShop[] => [
  {
    mchNo,
    partnerNo: 'LKL',
    channelMchName: '晓明天河便利店',
    channelMchNo: `LKL${mchNo.slice(1)}01`,
    status: 'update',
    auditStatus: '',
    auditMsg: '',
    msg: '请补充门头、店内环境及收银台照片',
  },
  {
    mchNo,
    partnerNo: 'JL',
    channelMchName: '广州晓明便利店',
    channelMchNo: `JL${mchNo.slice(1)}02`,
    status: 'update',
    auditStatus: 'refuse',
    auditMsg: '门头照片不清晰',
    msg: '请补充门头照片',
  },
  {
    mchNo,
    partnerNo: 'ZF',
    channelMchName: '晓明体育西便利店',
    channelMchNo: `ZF${mchNo.slice(1)}03`,
    status: 'audit',
    auditStatus: '',
    auditMsg: '',
    msg: '',
  },
];

/** The partners the merchant's own certification form offers. */
export const CERTIFY_PARTNERS = [
  { code: 'LKL', name: '拉卡拉' },
  { code: 'JL', name: '嘉联' },
  { code: 'ZF', name: '中付' },
  { code: 'YS', name: '银盛' },
  { code: 'HKRT', name: '海科融通' },
];

/**
 * Restores the module's state and adds the waiting merchant. It appends to db.accounts instead of
 * replacing it, so the accounts have to be rebuilt beforehand or id 4 would be there twice.
 */
function reset(): void {
  records = new Map();
  sent = [];
  // Only these two merchants have compliance rows; the list is empty until the first reset.
  compliance = [...seedCompliance('M20002'), ...seedCompliance('M30001')];
  db.accounts.push({
    id: 4,
    nickname: '赵新',
    mobile: UNAUTHENTICATED_MOBILE,
    password: 'demo1234',
    extend: [{ userType: 'mch', no: 'M20004', authenticate: false, faceAuth: false, shop: false, ldshop: false }],
  });
}

/**
 * Gives out the live array, not a copy. A reset assigns a new array, so a reference taken earlier
 * no longer grows.
 */
export function sentApplications() {
  return sent;
}

/**
 * Default record for an account that has not sent anything yet, using its nickname as the name and
 * its mobile as the reserve phone.
 */
function seeded(account: Account): IdentityRecord {
  return {
    legalPerson: account.nickname,
    identityNo: '440106199001011234',
    frontImgUrl: '',
    oppositeImgUrl: '',
    bankAccountName: account.nickname,
    bankAccountNo: '6222021234567890123',
    bankCode: '102',
    areaCode: '440100',
    alliedBankCode: '10244010001',
    alliedBankName: '中国工商银行广州市营业部',
    imgUrl: '',
    reservePhone: account.mobile,
  };
}

/**
 * Falls back to the defaults without storing them, so reading a record never creates an entry in
 * the map.
 */
const recordOf = (account: Account) => records.get(account.id) ?? seeded(account);

/**
 * Makes the handler for either role. Both share the same checks and the same record per account;
 * they differ in which entry of account.extend is marked as authenticated.
 */
function authenticate(role: 'agent' | 'mch') {
  return signedIn((ctx, account) => {
    const body = fields(ctx);
    const league = asRecord(body.league);
    const card = asRecord(body.card);
    const entry = account.extend.find((r) => r.userType === role);
    if (!entry) return fail(1004, role === 'agent' ? '当前账号不是服务商' : '当前账号不是商户');
    if (!league.frontImgUrl || !league.oppositeImgUrl) return fail(400, '请上传身份证照片');
    if (!card.imgUrl || !card.bankCode || !card.areaCode) return fail(400, '结算卡信息不完整');
    if (!RESERVE_PHONE.test(text(card.reservePhone))) return fail(400, '预留手机号格式不正确');
    // Comes after all the checks, so refused applications do not appear in the list.
    sent.push({ path: ctx.path, accountId: account.id, body });
    // The entry belongs to the account itself, so the user record shows the change without a
    // further step.
    entry.authenticate = true;
    // Replaces the whole record. The application brings no branch, so the branch fields are
    // emptied; otherwise an earlier branch would stay beside the new card.
    records.set(account.id, {
      ...recordOf(account),
      legalPerson: text(league.legalPerson),
      identityNo: text(league.identityNo),
      frontImgUrl: text(league.frontImgUrl),
      oppositeImgUrl: text(league.oppositeImgUrl),
      bankAccountName: text(card.bankAccountName),
      bankAccountNo: text(card.bankAccountNo),
      bankCode: text(card.bankCode),
      areaCode: text(card.areaCode),
      alliedBankCode: '',
      alliedBankName: '',
      imgUrl: text(card.imgUrl),
      reservePhone: text(card.reservePhone),
    });
    return true;
  });
}

/**
 * An unknown bank code gives an empty name, not an error.
 */
const bankName = (code: string) => BANK_HEADS.find((b) => b.bankCode === code)?.bankName ?? '';

export default defineHandlers(
  {
    'POST agent/info/authenticate': authenticate('agent'),
    'POST mch/info/mch-authenticate_v2': authenticate('mch'),
    'GET mch/info/get-league-info-detail': signedIn((_ctx, account) => {
      const r = recordOf(account);
      const city = cityName(r.areaCode);
      return {
        mobile: account.mobile,
        legalPerson: r.legalPerson,
        identityNo: r.identityNo,
        bankAccountNo: r.bankAccountNo,
        bankName: bankName(r.bankCode),
        areaText: city ? city : '',
        alliedBankName: r.alliedBankName,
      };
    }),
    'POST mch/info/update-mch-authenticate': signedIn((ctx, account) => {
      const body = fields(ctx);
      if (!body.frontImgUrl && !body.oppositeImgUrl) return fail(400, '请上传身份证照片');
      sent.push({ path: ctx.path, accountId: account.id, body });
      // The old record has to be read before the new one is stored, as it supplies the photo that
      // was not replaced.
      const r = recordOf(account);
      records.set(account.id, {
        ...r,
        // A photo not replaced comes empty and keeps the one on file.
        frontImgUrl: text(body.frontImgUrl) || r.frontImgUrl,
        oppositeImgUrl: text(body.oppositeImgUrl) || r.oppositeImgUrl,
      });
      return true;
    }),
    'POST mch/info/update-mch-settle-card': signedIn((ctx, account) => {
      const f = fields(ctx);
      // Unlike the first application, a change of card must name its branch.
      if (!f.imgUrl || !f.bankCode || !f.areaCode || !f.alliedBankCode) return fail(400, '结算卡信息不完整');
      if (!RESERVE_PHONE.test(text(f.reservePhone))) return fail(400, '预留手机号格式不正确');
      sent.push({ path: ctx.path, accountId: account.id, body: f });
      // The branch name is made up from bank and city: code 102 with area 440100 gives
      // 中国工商银行广州市支行. The account holder's name is not taken from the request and stays as it was.
      const bank = bankName(text(f.bankCode));
      records.set(account.id, {
        ...recordOf(account),
        bankAccountNo: text(f.bankAccountNo),
        bankCode: text(f.bankCode),
        areaCode: text(f.areaCode),
        alliedBankCode: text(f.alliedBankCode),
        alliedBankName: `${bank}${cityName(text(f.areaCode)) ?? ''}支行`,
        imgUrl: text(f.imgUrl),
        reservePhone: text(f.reservePhone),
      });
      return true;
    }),
    // The face service tells the backend how an attempt ended; the demo takes every recorded
    // attempt of the advanced verification as passed.
    'GET mch/face-auth/face/record': signedIn((ctx, account) => {
      const orderNo = text(fields(ctx).orderNo);
      if (!orderNo) return fail(400, '订单号不能为空');
      const entry = account.extend.find((r) => r.userType === 'mch');
      // Other order numbers, and accounts without a merchant role, are acknowledged as well but
      // change nothing.
      if (entry && orderNo.startsWith('ADV')) entry.faceAuth = true;
      return true;
    }),
    'POST mch/agent-shop/assistance_save_shop_v2': signedIn((ctx, account) => {
      // The body is expected to be a bare array; anything else counts as an empty batch and is
      // refused.
      const list = Array.isArray(ctx.body) ? ctx.body : [];
      if (!list.length) return fail(400, '请选择合作方');
      // The first row decides the merchant for the whole batch, and the signed-in account's own
      // number fills in when that row has none.
      const mchNo = text(list[0]?.mchNo) || text(account.extend.find((r) => r.userType === 'mch')?.no);
      // Checks every row before any shop is added, so one incomplete row rejects the batch without
      // leaving half of it behind.
      for (const r of list) {
        const env = asRecord(r?.evnInfo);
        if (!r?.partnerNo || !env.imgUrl || !env.imgUrl1 || !env.imgUrl2) return fail(400, '店铺信息不完整');
      }
      sent.push({ path: ctx.path, accountId: account.id, body: list });
      return list.map((r) =>
        addMerchantShop(mchNo, text(r.partnerNo), {
          channelMchName: text(r.merchantName || r.shopName),
          channelStatus: '3',
          sn: text(r.sn),
          posType: text(r.posType),
        }),
      );
    }),

    'GET partner/info/getPartnerInfoFilter': signedIn(() => CERTIFY_PARTNERS.map((p) => ({ ...p }))),
    'POST mch/info-channel/shop-auth': signedIn((ctx, account) => {
      const f = fields(ctx);
      if (!f.partnerNo || !f.custType) return fail(400, '店铺信息不完整');
      if (!f.enterpriseInfo || !f.evnInfo) return fail(400, '店铺信息不完整');
      // The request is only recorded here; no shop is added or changed.
      sent.push({ path: ctx.path, accountId: account.id, body: f });
      return true;
    }),
    'GET mch/compliance-shop/page': signedIn((ctx) => {
      const f = fields(ctx);
      // The merchant number selects the rows and is then removed from them. A request without a
      // number finds nothing.
      const rows = compliance.filter((c) => c.mchNo === text(f.mchNo)).map(({ mchNo: _m, ...row }) => row);
      // Missing, zero, negative or non-numeric values become page 1, and a missing size becomes
      // 20. With three rows and a size of 2, page 2 slices from 2 to 4 and returns the last one,
      // while the total stays 3.
      const pageNo = Math.max(1, Number(f.pageNo) || 1);
      const pageSize = Math.max(1, Number(f.pageSize) || 20);
      return { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length };
    }),
    'POST mch/info-channel/update-shop-img': signedIn((ctx, account) => {
      const f = fields(ctx);
      const shop = compliance.find((c) => c.channelMchNo === text(f.channelMchNo));
      if (!shop) return fail(1004, '店铺不存在');
      if (!f.storefrontPhotoUrl || !f.environmentPhotoUrl || !f.cashierCounterPhotoUrl) return fail(400, '请上传照片');
      sent.push({ path: ctx.path, accountId: account.id, body: f });
      // Changes the stored row in place, so the next page request shows the shop under audit and
      // without its earlier refusal. The msg text is left as it was.
      Object.assign(shop, { status: 'audit', auditStatus: '', auditMsg: '' });
      return true;
    }),
  },
  { reset },
);
