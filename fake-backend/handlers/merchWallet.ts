// The merchant's wallet: the accounts of each shop, the reward withdrawal (which checks the payment
// password and the balance) and the fund history of a shop channel.
import { roleNo } from '../db';
import { defineHandlers, fail, fields, paged, signedIn } from '../framework';
import { daysAgo, money, time } from '../fixtures/time';
import { payPasswordOf } from './catalogue';

/**
 * In this table businessType is "1" or "3". The three parts a shop number is built from are the
 * partner code, the merchant's digits and the position in the list.
 */
interface WalletShop {
  channelMchNo: string;
  channelMchName: string;
  partnerNo: string;
  businessType: string;
}

/**
 * Rebuilds the same four shops on every call from the merchant number alone, so nothing has to be
 * stored. Leading non-digits are stripped: M20001 gives the base 20001, and the first shop becomes
 * YS20001W1. The results must stay deterministic, because the account numbers derived from them
 * are the keys of the balances map.
 */
function walletShops(mchNo: string): WalletShop[] {
  const base = mchNo.replace(/^\D+/, '');
  const shop = (partnerNo: string, name: string, businessType: string, i: number) => ({
    channelMchNo: `${partnerNo}${base}W${i}`,
    channelMchName: name,
    partnerNo,
    businessType,
  });
  return [
    shop('YS', '银盛演示店铺', '1', 1),
    shop('JL', '嘉联演示店铺', '1', 2),
    shop('ZF', '智付演示店铺', '1', 3),
    shop('VRD', '门店码演示店铺', '3', 4),
  ];
}

/**
 * Holds only the balances that a withdrawal has changed, keyed by account number. An account
 * without an entry still has its starting amount, so emptying the map is enough to restore every
 * wallet.
 */
let balances = new Map<string, number>();

function reset(): void {
  balances = new Map();
}

/**
 * Builds both accounts of a shop afresh, laying any changed balance over the starting one. The
 * objects are snapshots: writing to a returned account changes nothing, and a new balance has to
 * go through the balances map.
 */
const accountsOf = (shop: WalletShop) =>
  [
    { accType: 'REWARD', accTypeDesc: '奖励账户', balance: 356.5 },
    { accType: 'SETTLE', accTypeDesc: '结算账户', balance: 8820 },
  ].map((a) => {
    // The account number is the shop number plus the account type, for example YS20001W1-REWARD,
    // which makes it unique across shops and merchants.
    const accNo = `${shop.channelMchNo}-${a.accType}`;
    // The balance falls back with ?? and not ||, so an account that was emptied to 0 stays at 0
    // and does not jump back to its starting amount.
    return {
      accNo,
      accType: a.accType,
      accTypeDesc: a.accTypeDesc,
      balance: Number(money(balances.get(accNo) ?? a.balance)),
      // The ZF shop's reward account is frozen.
      accStatus: shop.partnerNo === 'ZF' && a.accType === 'REWARD' ? 'FREEZE' : 'NORMAL',
    };
  });

/**
 * Both lookups search only the shops derived from the given merchant number, so the number of
 * another merchant's shop or account yields undefined.
 */
const shopOf = (mchNo: string, channelMchNo: string) => walletShops(mchNo).find((s) => s.channelMchNo === channelMchNo);
const accountOf = (mchNo: string, accNo: string) =>
  walletShops(mchNo)
    .flatMap(accountsOf)
    .find((a) => a.accNo === accNo);

/**
 * Each tuple holds the business code, its display name, the account type it touches and the sign
 * of the amount. fundRows destructures them by position, so the order matters.
 */
const BIZ = [
  ['SETTLE', '交易结算', 'SETTLE', '+'],
  ['REWARD', '奖励发放', 'REWARD', '+'],
  ['WITHDRAW', '提款', 'REWARD', '-'],
] as const;

/**
 * Generates the history from the row index, cycling through the three business kinds. Row 0 is a
 * settlement of 5, row 1 a reward of 17.5, row 2 a withdrawal of 30. Withdrawals made through the
 * handler below do not show up here.
 */
function fundRows(channelMchNo: string) {
  // The ZF shop has exactly one page of history.
  const count = channelMchNo.startsWith('ZF') ? 10 : 23;
  return Array.from({ length: count }, (_, i) => {
    const [bizType, bizName, accType, fundSymbol] = BIZ[i % BIZ.length];
    // The second argument runs from 9 to 16 and then starts again, while each row lies one day
    // further back.
    const at = daysAgo(i, 9 + (i % 8));
    return {
      bizType: bizName,
      bizCode: bizType,
      accType,
      fundSymbol,
      transAmt: money(5 + i * 12.5),
      transTime: time(at),
    };
  });
}

export default defineHandlers(
  {
    'GET mch/info-channel/selet-shop-list': signedIn((ctx, account) => {
      // An empty type means no filter: all four shops come back with their own type. With type "2"
      // the rows of type "3" are chosen, and the answer carries "2" again, so the caller sees the
      // type it asked for.
      const type = String(fields(ctx).businessType ?? '');
      // The store-code shops are type "3" on the wallet and "2" on the other account pages.
      const wanted = type === '2' ? '3' : type;
      return walletShops(roleNo(account, 'mch') ?? '')
        .filter((s) => !wanted || s.businessType === wanted)
        .map((s) => ({ ...s, businessType: type || s.businessType }));
    }),
    'GET mch/info/has-successvrd-channel': signedIn((ctx) => String(fields(ctx).mchNo ?? '') === 'M20001'),
    'GET account/userBalance/accBalList': signedIn((ctx, account) => {
      const shop = shopOf(roleNo(account, 'mch') ?? '', String(fields(ctx).channelMchNo ?? ''));
      return shop ? accountsOf(shop) : [];
    }),
    'GET account/userBalance/accBalByAccNo': signedIn((ctx, account) => {
      const found = accountOf(roleNo(account, 'mch') ?? '', String(fields(ctx).accNo ?? ''));
      return found ?? fail(400, '账户不存在');
    }),
    'GET account/withdraw/withdrawInfo': signedIn((ctx, account) => {
      const found = accountOf(roleNo(account, 'mch') ?? '', String(fields(ctx).accNo ?? ''));
      if (!found) return fail(400, '账户不存在');
      return {
        accNo: found.accNo,
        bankImg: '',
        bankName: '中国工商银行',
        bankAccountNo: '6222****4455',
        minLimit: 10,
        maxLimit: 5000,
        signName: '提款服务协议',
        signUrl: 'https://policy.example.com/withdraw-agreement.html',
      };
    }),
    'POST account/withdraw/withdraw': signedIn((ctx, account) => {
      const mchNo = roleNo(account, 'mch') ?? '';
      const f = fields(ctx);
      const found = accountOf(mchNo, String(f.accNo ?? ''));
      if (!found) return fail(400, '账户不存在');
      if (String(f.payPwd ?? '') !== (payPasswordOf(mchNo) ?? '')) return fail(400, '支付密码错误');
      const amt = Number(f.amt);
      // The amount must arrive with exactly two decimals: "10.00" passes and "10" is refused.
      // "0.00" fits the pattern, which is why the check for a positive number is needed as well.
      if (!/^\d+\.\d{2}$/.test(String(f.amt ?? '')) || !(amt > 0)) return fail(400, '提款金额不正确');
      // An amount equal to the balance is allowed, so 356.50 can be taken out in full.
      if (amt > found.balance) return fail(400, '余额不足');
      // Stores the new absolute balance, not a difference: 356.5 minus 100 is kept as 256.5, and
      // the next accountsOf call reads it from there.
      balances.set(found.accNo, found.balance - amt);
      return {
        accType: found.accType,
        status: 'DOING',
        statusName: '提现处理中',
        amount: money(amt),
        fee: '2.50',
        withdrawMergeCnt: 0,
        bankName: '中国工商银行',
        bankAccountNo: '6222****4455',
        requestFlow: `MW${Date.now()}`,
        requestTime: time(new Date()),
        remark: '',
      };
    }),
    'GET account/userBalance/accBalSumByMchNo': signedIn((ctx, account) => {
      const shop = shopOf(roleNo(account, 'mch') ?? '', String(fields(ctx).channelMchNo ?? ''));
      // An untouched shop sums to 356.5 + 8820 = 9176.5. An unknown shop number counts as 0 and is
      // not an error.
      return { sumBalance: money(shop ? accountsOf(shop).reduce((a, x) => a + x.balance, 0) : 0) };
    }),
    'GET account/fundHis/merch/page': signedIn((ctx) => {
      const f = fields(ctx);
      // An empty filter lets every row through. The account and business filters are compared as
      // one whole code, while the time is matched as a prefix of the row's time.
      const rows = fundRows(String(f.channelMchNo ?? '')).filter(
        (r) =>
          (!f.accTypeList || r.accType === f.accTypeList) &&
          (!f.bizTypeList || r.bizCode === f.bizTypeList) &&
          (!f.transTime || r.transTime.startsWith(String(f.transTime))),
      );
      // accType and bizCode serve the filters only and are dropped here; the bizType that remains
      // is the display name.
      return paged(
        rows.map(({ bizType, fundSymbol, transAmt, transTime }) => ({ bizType, fundSymbol, transAmt, transTime })),
        ctx,
      );
    }),
  },
  { reset },
);
