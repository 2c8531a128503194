// The merchant's privilege switch, the complaint work orders and the standards activity.
import { defineHandlers, fail, fields, signedIn } from '../framework';
import { daysAgo, time } from '../fixtures/time';

/**
 * Drops the leading letters, M20001 becoming 20001, so that partner prefixes can be put before the
 * digits to form shop numbers.
 */
const base = (mchNo: string) => mchNo.replace(/^\D+/, '');

// ---- privilege switch: every terminal type, one entry without a switch, one shop whose change is refused ----

let privilegeOpen = new Map<string, boolean>();

/**
 * Builds the four entries anew from the merchant number on each call and lays the stored switch
 * positions over them. Until a switch is changed, the first and third are open and the other two
 * closed. The flag goes out as text in three entries and as a number in the fourth.
 */
function privilegeEntries(mchNo: string) {
  const b = base(mchNo);
  return [
    ['LKL', 'pos', '1', '拉卡拉399活动'],
    ['JL', 'epos', '1', '嘉联299活动'],
    ['YS', 'spos', '0', '银盛免押活动'],
    ['ZF', 'qpos', 1, '智付99活动'],
  ].map(([partnerNo, posType, flag, depositName], i) => {
    // This number is also the key of the stored switch position: M20001 gives LKL20001P1 for the
    // first entry. Changing its form in one place only would detach the saved positions.
    const channelMchNo = `${partnerNo}${b}P${i + 1}`;
    return {
      channelMchNo,
      channelMchName: `${partnerNo}优享店铺${i + 1}`,
      partnerNo,
      posType,
      sn: `${partnerNo}SN${b}${i + 1}`,
      depositName,
      openStatus: privilegeOpen.get(channelMchNo) ?? i % 2 === 0,
      mchCloseEnableFlag: flag,
    };
  });
}

// ---- complaint work orders ----

const ORDERS = [
  ['REFUND_SUCCESS', 'ONLINE_HANDLED', '重复扣款', '6222****0123', '中国工商银行'],
  ['REFUNDED', 'OFFLINE_HANDLED', '', '', ''],
  ['REFUNDING', 'HANDLING', '', '6217****6688', '中国建设银行'],
  ['NONE', 'PENDING', '', '6228****1234', '中国农业银行'],
].map(([refundStatus, workStatus, reasonRefund, bankAccountNo, bankName], i) => ({
  workNo: `WO2026${String(i + 1).padStart(4, '0')}`,
  channelMchNo: `LKL20001C${i + 1}`,
  channelMchName: `演示店铺${i + 1}`,
  mchNo: 'M20001',
  mchName: '演示商户',
  complainTypeName: ['欺诈交易', '服务纠纷', '商品未收到', '重复扣款'][i],
  complainAmount: ['128.00', '56.50', '300.00', '18.00'][i],
  refundStatus,
  workStatus,
  auditTime: i === 3 ? '' : time(daysAgo(i + 1, 14)),
  remark: workStatus === 'OFFLINE_HANDLED' ? '已与持卡人线下沟通处理' : '系统自动处理',
  reasonRefund,
  bankAccountNo,
  bankName,
  agentNo: 'A10001',
  agentName: '演示服务商',
}));

// ---- standards activity: the three states, a target of 0 and a volume above the target ----

const ACTIVITIES = [
  ['UNDER_EXAMINE', 2, 6, '1710.00', '3000.00', '1290.00'],
  ['REACH_EXAMINE', 6, 6, '4500.00', '3000.00', '0.00'],
  ['END_EXAMINE', 3, 6, '800.00', '0', '0.00'],
] as const;

/**
 * Builds one activity for a merchant from its row in the table, so the index must be one of the
 * table's. M20001 with index 0 gives LKL20001R1.
 */
const activity = (mchNo: string, i: number) => {
  const [examineState, currentMonth, examineCycle, transAmount, examineAmount, remainAmount] = ACTIVITIES[i];
  return {
    channelMchNo: `LKL${base(mchNo)}R${i + 1}`,
    channelMchName: `达标演示店铺${i + 1}`,
    activeStartTime: '2026-01-01',
    activeEndTime: '2026-06-30',
    currentMonth,
    examineCycle,
    examineState,
    transAmount,
    examineAmount,
    remainAmount,
  };
};

export default defineHandlers(
  {
    'GET mch/privilege-info/list': signedIn((ctx) => {
      // The field is read with a capital M, and the case matters.
      const mchNo = String(fields(ctx).MchNo ?? '');
      return mchNo ? privilegeEntries(mchNo) : fail(400, '商户编号不能为空');
    }),
    'POST mch/privilege-info/operateOpenStatus': signedIn((ctx) => {
      const { channelMchNo, openStatus } = fields(ctx);
      // False is a valid position, so the type is tested and not the truth of the value.
      if (typeof openStatus !== 'boolean' || !channelMchNo) return fail(400, '参数错误');
      // Refused before anything is stored, so the entry keeps its position. This holds for opening
      // as well as closing.
      if (String(channelMchNo).startsWith('JL')) return fail(400, '该店铺暂不支持关闭优享服务');
      // The list looks up this map with a nullish fallback, so a stored false counts as closed and
      // does not fall back to the starting position.
      privilegeOpen.set(String(channelMchNo), openStatus);
      return true;
    }),
    'GET risk/complainWork/queryAppComplainWork': signedIn(() => ORDERS),
    'GET risk/complainWork/queryAppComplainWorkDetail': signedIn((ctx) => {
      // An unknown or missing work number finds no order and is refused.
      const order = ORDERS.find((o) => o.workNo === String(fields(ctx).workNo ?? ''));
      return order ?? fail(400, '工单不存在');
    }),
    'GET mch/channel-reach/list': signedIn((_ctx, account) => {
      // An account without a merchant role gets an empty list here, not a refusal.
      const mchNo = account.extend.find((r) => r.userType === 'mch')?.no ?? '';
      return mchNo ? ACTIVITIES.map((_, i) => activity(mchNo, i)) : [];
    }),
    'GET mch/channel-reach/detail': signedIn((ctx, account) => {
      const mchNo = account.extend.find((r) => r.userType === 'mch')?.no ?? '';
      // The requested number is compared with the numbers rebuilt for the account's own merchant.
      // One that belongs to another merchant matches none of them and is refused below.
      const i = ACTIVITIES.findIndex(
        (_, k) => activity(mchNo, k).channelMchNo === String(fields(ctx).channelMchNo ?? ''),
      );
      if (i < 0) return fail(400, '活动不存在');
      const a = activity(mchNo, i);
      // Sets how many monthly rows are listed. The month texts put a fixed 0 before the digit, so
      // the count must not go above 9, and the largest in the table is 6.
      const months = Number(a.currentMonth);
      return {
        channelMchNo: a.channelMchNo,
        channelMchName: a.channelMchName,
        examineCycle: a.examineCycle,
        examineAmount: '3000.00',
        examineStartTime: '2026-01-01',
        examineEndTime: '2026-06-30',
        examineState: a.examineState,
        detailVOList: Array.from({ length: months }, (_, m) => {
          // Only the last month carries the activity's own state and amounts, and the months
          // before it show as reached. The first activity thus has month 1 reached with 3200.00
          // and month 2 under way with 1710.00, leaving 1290.00 of 3000.00.
          const last = m === months - 1;
          const state = last ? a.examineState : 'REACH_EXAMINE';
          return {
            examineStartTime: `2026-0${m + 1}-01`,
            examineEndTime: `2026-0${m + 1}-28`,
            examineState: state,
            transAmount: last ? a.transAmount : '3200.00',
            examineAmount: '3000.00',
            remainAmount: last ? a.remainAmount : '0.00',
          };
        }),
      };
    }),
  },
  {
    // The switch positions are the only data these handlers change, so nothing else needs
    // restoring.
    reset: () => {
      privilegeOpen = new Map();
    },
  },
);
