// The merchant's own shops, as the merchant sees them: the standard shops by state and partner,
// their details, fees, certification records, authorization codes and last bind records. A
// request about another merchant's shops (the agent's pages) goes on to the shops area.
import { roleNo, type Account } from '../db';
import { defineHandlers, fail, fields, paged, signedIn, type Ctx, type Handler } from '../framework';
import { backendTime } from './shops';
import shops from './shops';
import fees from './fees';
import catalogue from './catalogue';

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const minutesAgo = (m: number) => backendTime(new Date(Date.now() - m * 60_000));

type Shop = Record<string, unknown> & {
  id: number;
  channelMchNo: string;
  channelMchName: string;
  partnerNo: string;
  channelStatus: string;
};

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

const bound = (sn: string, level = 'Lv1') => ({ sn, snBindFlag: 'Y', channelLevel: level });
const MONTH = 60 * 24 * 30;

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

const byMerchant = new Map<string, Shop[]>();
/** Shop numbers with a bind attempt on record. */
const lastBind = new Map<string, { status: string; reason: string }>();

const ownMchNo = (account: Account) => roleNo(account, 'mch') ?? '';

function shopsOf(mchNo: string): Shop[] {
  let list = byMerchant.get(mchNo);
  if (!list) {
    list = seedShops(mchNo);
    byMerchant.set(mchNo, list);
    lastBind.set(list[1].channelMchNo, { status: 'fail', reason: '终端SN不存在' });
  }
  return list;
}

function findOwnShop(account: Account, channelMchNo: unknown): Shop | undefined {
  const mchNo = ownMchNo(account);
  return mchNo ? shopsOf(mchNo).find((x) => x.channelMchNo === s(channelMchNo)) : undefined;
}

/** The batch list's filter codes; they are not shop states. */
function matches(shop: Shop, code: string): boolean {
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
  (
    other: Handler | undefined,
    mine: (ctx: Ctx, account: Account) => unknown,
    isMine: (ctx: Ctx, a: Account) => boolean,
  ) =>
  (ctx: Ctx) => {
    const account = ctx.account;
    if (account && isMine(ctx, account)) return mine(ctx, account);
    return other ? other(ctx) : fail(404, '未知服务');
  };

const LEGAL_PERSON: Record<string, string> = { M20001: '张晓明', M20002: '李小红' };
const legalPersonOf = (mchNo: string) => LEGAL_PERSON[mchNo] ?? `商户${mchNo}`;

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
  return Array.from({ length: 25 }, (_, i) => ({
    ...outcomes[i % 3],
    mchName: `认证店铺${i + 1}`,
    createTime: minutesAgo(60 * 24 * i + 30),
  }));
}

function shopFees(shop: Shop): Record<string, unknown>[] {
  const partnerName = s(shop.partnerName);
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

function scanReport(shop: Shop, reportType: string): unknown {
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

function reset(): void {
  byMerchant.clear();
  lastBind.clear();
}

const isOwnListRequest = (ctx: Ctx, account: Account) =>
  s(fields(ctx).mchNo) === ownMchNo(account) && ownMchNo(account) !== '';
const isOwnShop = (ctx: Ctx, account: Account) => findOwnShop(account, fields(ctx).channelMchNo) !== undefined;

const routes: Record<string, Handler> = {
  'GET mch/info-channel/select-batch-auth-shop-list': own(
    shops.routes['GET mch/info-channel/select-batch-auth-shop-list'],
    (ctx, account) => {
      const mchNo = ownMchNo(account);
      const code = s(fields(ctx).shopStatus);
      return listReply(
        mchNo,
        shopsOf(mchNo).filter((x) => matches(x, code)),
      );
    },
    isOwnListRequest,
  ),
  'GET mch/info-channel/selet-auth-shop-list': signedIn((_ctx, account) => {
    const mchNo = ownMchNo(account);
    return mchNo ? listReply(mchNo, shopsOf(mchNo)) : { mchNo: '', legalPerson: '', shopList: [] };
  }),
  'GET mch/info-channel/get-auth-shop-info': signedIn((ctx, account) => {
    const mchNo = ownMchNo(account);
    const found = shopsOf(mchNo).find((x) => s(x.id) === s(fields(ctx).channleId));
    return found ? details(found, mchNo) : fail(1008002000, '店铺不存在');
  }),
  'GET mch/info-channel/get-shop-free': own(
    catalogue.routes['GET mch/info-channel/get-shop-free'],
    (ctx, account) => shopFees(findOwnShop(account, fields(ctx).channelMchNo)!),
    isOwnShop,
  ),
  'GET mch/info-channel/selet-auth-shop-reord-list': signedIn((ctx) => paged(records(), ctx)),
  'POST mch/info-channel/scan-code-report': own(
    shops.routes['POST mch/info-channel/scan-code-report'],
    (ctx, account) => {
      const found = findOwnShop(account, fields(ctx).channelMchNo)!;
      return found.partnerNo === 'JL' ? null : scanReport(found, s(fields(ctx).reportType));
    },
    isOwnShop,
  ),
  'GET mch/info-channel/change-ys-one-to-n': own(
    shops.routes['GET mch/info-channel/change-ys-one-to-n'],
    (ctx, account) => {
      const found = findOwnShop(account, fields(ctx).channelMchNo)!;
      if (found.partnerNo !== 'YS') return fail(1008002001, '店铺不存在或非银盛店铺');
      Object.assign(found, { channelStatus: '3', registerMsg: '', createTime: minutesAgo(0) });
      return true;
    },
    isOwnShop,
  ),
  'GET terminal/info/getLastBindRecord': own(
    fees.routes['GET terminal/info/getLastBindRecord'],
    (ctx) => lastBind.get(s(fields(ctx).customerNo)) ?? null,
    (ctx, account) => findOwnShop(account, fields(ctx).customerNo) !== undefined,
  ),
};

// Priority 20 over the agent's shop area; it comes after the fees area, which answers the last
// bind records of the agent's shops at the same priority.
export default defineHandlers(routes, { priority: 20, reset });
