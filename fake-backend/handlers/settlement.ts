// How each of the merchant's shops is settled: the mode per shop with its pending amount, the two
// mode-change services (one per shop type), and the change records by shop and period.
import { roleNo, type Account } from '../db';
import { defineHandlers, fail, fields, signedIn, text, type Ctx } from '../framework';
import { pad, time as stamp } from '../fixtures/time';

const daysAgo = (n: number) => new Date(Date.now() - n * 24 * 3600 * 1000);

interface ModeRow {
  channelMchName: string;
  channelMchNo: string;
  partnerNo: string;
  /**
   * The seeds mix numbers and strings here. changeMode stores a number back but writes both sides
   * of its record through text().
   */
  receivedMode: number | string;
  balance?: number | null;
  businessType: string;
}

function seedModes(mchNo: string): ModeRow[] {
  // Drops the leading non-digits: M20002 gives 20002, from which row('YS', 3, ...) builds
  // YS2000203.
  const base = mchNo.replace(/^\D+/, '');
  const row = (partnerNo: string, n: number, receivedMode: number | string, balance: number | null, type = '1') => ({
    channelMchName: `${partnerNo}演示店铺${n}`,
    channelMchNo: `${partnerNo}${base}${pad(n)}`,
    partnerNo,
    receivedMode,
    balance,
    businessType: type,
  });
  return [
    row('LKL', 1, 0, 88.5),
    row('JL', 2, '0', null),
    row('YS', 3, 1, 12.3),
    row('ZF', 4, 0, 0),
    row('HKRT', 5, '1', 1024),
    row('GT', 6, 0, 3.5),
    row('JL', 7, 1, 6),
    row('LKLMD', 31, 0, 58, '2'),
    row('YSMD1', 32, 0, null, '2'),
    row('LD', 33, 1, 9.9, '2'),
  ];
}

interface ChangeRecord {
  channelMchNo: string;
  channelMchName: string;
  oldPaymentMethod: number | string;
  newPaymentMethod: number | string;
  auditStatus: string;
  auditReason: string;
  /**
   * The period filter compares this as text, which follows time order only while the bounds use
   * the same year-first, zero-padded layout.
   */
  createTime: string;
}

/**
 * Ordered oldest first, at 40, 12 and 3 days back, so changeMode can push at the end and the list
 * service can reverse the array to put the newest on top.
 */
function seedChanges(mchNo: string): ChangeRecord[] {
  const base = mchNo.replace(/^\D+/, '');
  // The first shop that the shop list answers for the merchant.
  const shop = { channelMchNo: `YS${base}W1`, channelMchName: '银盛演示店铺' };
  return [
    {
      ...shop,
      oldPaymentMethod: 0,
      newPaymentMethod: 1,
      auditStatus: 'success',
      auditReason: '',
      createTime: stamp(daysAgo(40)),
    },
    {
      ...shop,
      oldPaymentMethod: 1,
      newPaymentMethod: 0,
      auditStatus: 'fail',
      auditReason: '该店铺存在未结算订单，暂不能变更',
      createTime: stamp(daysAgo(12)),
    },
    {
      ...shop,
      oldPaymentMethod: '1',
      newPaymentMethod: '0',
      auditStatus: 'success',
      auditReason: '',
      createTime: stamp(daysAgo(3)),
    },
  ];
}

/**
 * Keyed by merchant number and filled on first use. Edits last across requests until reset
 * replaces both maps, after which the next access seeds again.
 */
let modes = new Map<string, ModeRow[]>();
let changes = new Map<string, ChangeRecord[]>();

function reset(): void {
  modes = new Map();
  changes = new Map();
}

const mchOf = (account: Account) => text(roleNo(account, 'mch'));
function modesOf(account: Account): ModeRow[] {
  const mchNo = mchOf(account);
  if (!modes.has(mchNo)) modes.set(mchNo, seedModes(mchNo));
  // Returns the stored array itself, so a row edited by changeMode shows in the next list.
  return modes.get(mchNo)!;
}
function changesOf(account: Account): ChangeRecord[] {
  const mchNo = mchOf(account);
  // Seeding happens before the caller can push, so a merchant's first change lands behind the
  // three seeded records even if the list was not read before.
  if (!changes.has(mchNo)) changes.set(mchNo, seedChanges(mchNo));
  return changes.get(mchNo)!;
}

/** Both services change the mode at once and keep a change record under review. */
const changeMode = (businessType: string) =>
  signedIn((ctx: Ctx, account) => {
    const f = fields(ctx);
    // Searches only the signed-in merchant's rows of one shop type. A foreign shop and a shop of
    // the other type therefore get the same not-found answer.
    const row = modesOf(account).find(
      (r) => r.channelMchNo === text(f.channelMchNo) && r.businessType === businessType,
    );
    if (!row) return fail(1004006001, '店铺不存在');
    const next = text(f.receivedMode);
    if (next !== '0' && next !== '1') return fail(400, '结算方式不正确');
    // Must run before the row is overwritten, because the old method is read from it. When
    // YS2000203 goes from 1 to 0, the record holds '1' and '0' and the row ends with the number 0.
    changesOf(account).push({
      channelMchNo: row.channelMchNo,
      channelMchName: row.channelMchName,
      oldPaymentMethod: text(row.receivedMode),
      newPaymentMethod: next,
      auditStatus: 'waiting',
      auditReason: '',
      createTime: stamp(new Date()),
    });
    row.receivedMode = Number(next);
    return true;
  });

export default defineHandlers(
  {
    'GET mch/info-channel/get-shop-received-mode-list': signedIn((ctx, account) => {
      const type = text(fields(ctx).businessType);
      return modesOf(account)
        .filter((r) => r.businessType === type)
        .map(({ businessType: _type, ...row }) => row);
    }),
    'POST mch/info-channel/update-shop-received-mode': changeMode('1'),
    'POST mch/info-channel/lmx-update-shop-received-mode': changeMode('2'),
    'GET mch/settlement-change-record/get-list': signedIn((ctx, account) => {
      const f = fields(ctx);
      const start = text(f.startTime);
      const end = text(f.endTime);
      // An empty bound leaves its side of the period open, and set bounds are inclusive. The
      // filters and map build new arrays, so reversing does not disturb the stored order.
      return changesOf(account)
        .filter((r) => r.channelMchNo === text(f.channelMchNo))
        .filter((r) => (!start || r.createTime >= start) && (!end || r.createTime <= end))
        .map(({ channelMchNo: _no, ...r }) => r)
        .reverse();
    }),
  },
  { reset },
);
