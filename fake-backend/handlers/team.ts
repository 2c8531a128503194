// The agent's team: sub-agent counts, the paged team list and its settlement types, each
// sub-agent's detail with its policy cards and team figures, and the signed-in agent's own policies.
import { roleNo, type Account } from '../db';
import { asRecord, defineHandlers, fail, fields, paged, signedIn, type Ctx } from '../framework';

export interface TeamAgent {
  /**
   * The last two characters must be digits: the made-up statistics are computed from them.
   */
  agentNo: string;
  agentName: string;
  mobile: string;
  /**
   * Decides ownership: a sub-agent is listed, read and changed only by the agent whose number
   * stands here.
   */
  parentNo: string;
  /**
   * Seeded as '0', '1' or '2', but the update service accepts only '0' and '1' as a new value.
   */
  settleType: string;
  organizationFlag: boolean;
  createTime: string;
}

/**
 * Both name lists hold twelve entries, and the name formula in seedTeam depends on that: its shift
 * of 5 is applied once per round of twelve.
 */
const SURNAMES = ['刘', '黄', '陈', '赵', '孙', '周', '吴', '郑', '王', '冯', '褚', '卫'];
const GIVEN = ['建国', '美玲', '志远', '海燕', '晓东', '文静', '国强', '丽娟', '永明', '春梅', '立新', '雪芳'];

/**
 * Builds new row objects on each call, so a reset also undoes settlement types changed in place.
 * A10001 ends up with 23 sub-agents, A10101 to A10123, and A10003 with two.
 */
function seedTeam(): TeamAgent[] {
  const rows: TeamAgent[] = [
    // The first two and the third agent's one are the sub-agents that other areas know as well.
    {
      agentNo: 'A10101',
      agentName: '刘建国',
      mobile: '13900001001',
      parentNo: 'A10001',
      settleType: '1',
      organizationFlag: true,
      createTime: '2024-01-08 09:15:30',
    },
    {
      agentNo: 'A10102',
      agentName: '黄美玲',
      mobile: '13900001002',
      parentNo: 'A10001',
      settleType: '0',
      organizationFlag: false,
      createTime: '2024-02-19 14:02:11',
    },
    {
      agentNo: 'A10301',
      agentName: '何志强',
      mobile: '13900003001',
      parentNo: 'A10003',
      settleType: '1',
      organizationFlag: false,
      createTime: '2024-03-02 10:40:00',
    },
    {
      agentNo: 'A10302',
      agentName: '林秀英',
      mobile: '13900003002',
      parentNo: 'A10003',
      settleType: '0',
      organizationFlag: true,
      createTime: '2024-03-12 16:20:45',
    },
  ];
  // Starts at 3 because 01 and 02 are written out above. From 12 on the given name shifts by 5: 13
  // gives 黄 with index 18 % 12 = 6, 黄国强. Without the shift it would be 黄美玲 again, and a search for
  // that name would find two rows. The test for 7 comes before the test for 3, so 21 gets type
  // '2'.
  for (let i = 3; i <= 23; i += 1) {
    // Two digits keep the agent number and the eleven-digit mobile at a fixed length: 3 gives
    // A10103 and 13900001003.
    const n = String(i).padStart(2, '0');
    rows.push({
      agentNo: `A101${n}`,
      agentName: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i + Math.floor(i / 12) * 5) % GIVEN.length]}`,
      mobile: `139000010${n}`,
      parentNo: 'A10001',
      // Mostly instant or none; every seventh carries a type the list shows no tag for.
      settleType: i % 7 === 0 ? '2' : i % 3 === 0 ? '0' : '1',
      organizationFlag: i % 4 === 0,
      createTime: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')} 08:30:00`,
    });
  }
  return rows;
}

/**
 * Replaced as a whole by reset, so code should read it at call time and not hold on to the array.
 */
let team: TeamAgent[] = seedTeam();

/**
 * Returns the live row, not a copy; the settlement update relies on this to make its change last.
 * A missing number becomes '' and matches no row.
 */
export const teamAgent = (agentNo: unknown) => team.find((a) => a.agentNo === String(agentNo ?? ''));

/**
 * An account without the agent role gets '', which is no seeded row's parent, so it sees an empty
 * team and zero counts.
 */
const ownAgentNo = (account: Account) => roleNo(account, 'agent') ?? '';

/** A sub-agent of the signed-in agent, or the refusal the backend gives for anybody else's. */
export function subAgentOf(account: Account, agentNo: unknown): TeamAgent | ReturnType<typeof fail> {
  // An unknown number and another agent's sub-agent get the same refusal, so the answer doesn't
  // reveal which it was. Callers tell a row from a refusal by testing for the agentNo key, which
  // also narrows the type.
  const sub = teamAgent(agentNo);
  if (!sub || sub.parentNo !== ownAgentNo(account)) return fail(1004, '服务商不存在');
  return sub;
}

/**
 * A repeatable made-up number from 3 to 92: the remainder runs from 0 to 89, then 3 is added.
 */
const figure = (seed: number, i: number) => ((seed * 37 + i * 11) % 90) + 3;

/**
 * Called straight from map, so i is the row's index after the search filter and before paging. The
 * same sub-agent can therefore show other figures in a search than in the full list.
 */
function teamStats(sub: TeamAgent, i: number) {
  // A10102 at index 1 has seed 2: 2 * 37 + 11 = 85, plus 3 is 88, so 88 % 12 = 4 sub-agents and 88
  // % 3 = 1 new this month. As 3 divides 12, the monthly count can't exceed the total.
  const seed = Number(sub.agentNo.slice(-2));
  return {
    agentNo: sub.agentNo,
    agentName: sub.agentName,
    mobile: sub.mobile,
    settleType: sub.settleType,
    organizationFlag: sub.organizationFlag,
    agentTotalCount: figure(seed, i) % 12,
    agentTotalCountNewMonth: figure(seed, i) % 3,
    mchTotalCount: figure(seed, i + 1),
    mchTotalCountNewMonth: figure(seed, i + 1) % 7,
  };
}

/** The policy cards of a sub-agent: the standard partners LKL and JL, the store-code VRD and MDM. */
export const POLICY_CARDS = [
  {
    partnerNo: 'LKL',
    partnerName: '拉卡拉',
    policyTypeName: '标准政策',
    policyCode: 'P-LKL-01',
    isShowPrivilege: true,
    isShowAdjust: true,
  },
  {
    partnerNo: 'JL',
    partnerName: '嘉联',
    policyTypeName: '流量卡政策',
    policyCode: 'P-JL-01',
    isShowPrivilege: false,
    isShowAdjust: false,
  },
  {
    partnerNo: 'VRD',
    partnerName: '维融达 & 门店',
    policyTypeName: '门店码政策',
    policyCode: 'P-VRD-01',
    isShowPrivilege: true,
    isShowAdjust: false,
  },
  {
    partnerNo: 'MDM',
    partnerName: '码店么',
    policyTypeName: '门店码政策',
    policyCode: 'P-MDM-01',
    isShowPrivilege: false,
    isShowAdjust: true,
  },
];

/**
 * Amounts are text with two decimals, counts are numbers. Seed 5 gives '61728.35', 30 terminals,
 * 25 bound and 15 active; the factors 6, 5 and 3 keep active within bound and bound within the
 * total. The added agents can't exceed agentCount, because 3 divides 9.
 */
const teamFigures = (seed: number) => ({
  totalAmount: (seed * 12345.67).toFixed(2),
  monthAmount: (seed * 1234.5).toFixed(2),
  agentCount: seed % 9,
  monthAddAgentCount: seed % 3,
  mchCount: seed * 4,
  monthAddMchCount: seed % 5,
  terminalCount: seed * 6,
  bindTerminalCount: seed * 5,
  activeTerminalCount: seed * 3,
});

// ---- the signed-in agent's own policies ----

const OWN_POLICIES = [
  {
    policyName: '拉卡拉标准政策',
    policyCode: 'P-LKL-01',
    partnerType: 1,
    policyTypeName: '标准政策',
    policyStatus: 'success',
    policyStatusName: '已生效',
    partnerNo: 'LKL',
  },
  {
    policyName: '嘉联流量卡政策',
    policyCode: 'P-JL-01',
    partnerType: '1',
    policyTypeName: '流量卡政策',
    policyStatus: 'fail',
    policyStatusName: '已失效',
    partnerNo: 'JL',
  },
  {
    policyName: '维融达门店码政策',
    policyCode: 'P-VRD-01',
    partnerType: 2,
    policyTypeName: '门店码政策',
    policyStatus: 'success',
    policyStatusName: '已生效',
    partnerNo: 'VRD',
  },
  {
    policyName: '码店么门店码政策',
    policyCode: 'P-MDM-01',
    partnerType: '3',
    policyTypeName: '门店码政策',
    policyStatus: 'wait',
    policyStatusName: '审核中',
    partnerNo: 'MDM',
  },
];

/**
 * extra is spread last, so a row with a surcharge overrides the default incrStatus of false and
 * adds its name and amount.
 */
const ownCost = (
  brandName: string,
  brandCode: string,
  rate: number,
  caps: number,
  extra: Record<string, unknown> = {},
) => ({
  brandName,
  brandCode,
  rate,
  caps,
  incrStatus: false,
  ...extra,
});

/**
 * The shape of activeConfig follows activeMode: P-LKL-01 is 'trans' with four cashback amounts,
 * any other code is 'flowcard' with a first and a not-first amount. Change both together, since a
 * reader picks the fields by the mode.
 */
function ownPolicy(policyCode: string) {
  const trans = policyCode === 'P-LKL-01';
  return {
    policyConfig: { policyCode, activeMode: trans ? 'trans' : 'flowcard' },
    appCostConfigs: [
      {
        costName: '刷卡成本',
        costConfigs: [
          ownCost('借记卡', 'DJK', 0.5, 20),
          ownCost('贷记卡', 'DJKSK', 0.55, 0, { incrStatus: true, incrTypeName: '秒到手续费', incr: 3 }),
          ownCost('刷卡', 'SK', 0.6, 0, { incrStatus: true, incrTypeName: '附加手续费', incr: 2 }),
        ],
      },
      { costName: '扫码成本', costConfigs: [ownCost('微信', 'WX', 0.38, 0), ownCost('支付宝', 'ZFB', 0.38, 0)] },
    ],
    depositConfigs: [
      { depositName: '99元服务费', enable: true, backAmount: 60, nextBackAmount: 50 },
      { depositName: '199元服务费', enable: true, backAmount: 150, nextBackAmount: 120 },
      { depositName: '299元服务费', enable: false, backAmount: 0, nextBackAmount: 0 },
    ],
    muchFlowcardInfoList: [
      {
        flowcardTimeName: '首次流量卡',
        muchFlowcardInfoList: [
          { enable: true, flowcardName: '流量卡A', flowcardAmount: 36, minPayAmount: 0, costAmount: 20 },
          { enable: false, flowcardName: '流量卡B', flowcardAmount: 48, minPayAmount: 10, costAmount: 28 },
        ],
      },
      {
        flowcardTimeName: '非首次流量卡',
        muchFlowcardInfoList: [
          { enable: true, flowcardName: '流量卡A', flowcardAmount: 36, minPayAmount: 0, costAmount: 22 },
        ],
      },
    ],
    activeConfig: trans
      ? { backAmount: 80, nextBackAmount: 60, depositBackAmount: 120, depositNextBackAmount: 100 }
      : { firstBackAmount: 100, notFirstBackAmount: 50 },
    reachConfigs: [
      { terminalType: 'pos', firstBackAmount: 30, secondBackAmount: 20, thirdBackAmount: 10 },
      { terminalType: 'epos', firstBackAmount: 25, secondBackAmount: 15, thirdBackAmount: 8 },
      { terminalType: 'spos', firstBackAmount: 20, secondBackAmount: 12, thirdBackAmount: 6 },
    ],
  };
}

/**
 * A missing code becomes '' and finds nothing, which the callers answer with a refusal.
 */
const ownPolicyByCode = (policyCode: unknown) => OWN_POLICIES.find((p) => p.policyCode === String(policyCode ?? ''));

// ---- granting a policy ----

import { TEMPLATES } from './team-grant';

/**
 * Flattens the templates of all partners into one list and adds the partner number to each row,
 * because the two init services choose by partner. P-VRD-01 is found with partnerNo VRD; a partner
 * with an empty list adds no rows.
 */
const templateOf = (policyCode: unknown) =>
  Object.entries(TEMPLATES)
    .flatMap(([partnerNo, rows]) => rows.map((row) => ({ ...row, partnerNo })))
    .find((row) => row.policyCode === String(policyCode ?? ''));

/** An amount with its bounds, as the backend names them: value, value+"Min", value+"Max". */
const bounded = <F extends string>(field: F, value: number, min: number, max: number) =>
  ({ [field]: value, [`${field}Min`]: min, [`${field}Max`]: max }) as Record<F | `${F}Min` | `${F}Max`, number>;

/**
 * The defaults describe a rate of 0.55 that may move between 0.5 and 0.6. extra comes last, so a
 * row that changes the rate should bring its own bounds along, as the debit card and 云闪付 rows do.
 */
function grantCost(
  brandName: string,
  brandCode: string,
  costTimes: number | string,
  extra: Record<string, unknown> = {},
) {
  // costTimes is passed on as given, and the callers mix numbers with text, so a reader has to
  // treat 1 and '1' alike.
  return {
    brandName,
    brandCode,
    costTimes,
    rate: 0.55,
    lowerRate: 0.5,
    upperRate: 0.6,
    caps: 0,
    lowerCaps: 0,
    upperCaps: 25,
    incrStatus: false,
    ...extra,
  };
}

/** The template of a standard-line policy for a sub-agent, every editable amount with its bounds. */
function grantPolicy(policyCode: string) {
  // P-JL-01 gives 'flowcard', P-LKL-02 'none' and P-LKL-01 'trans'. activeConfig below tests only
  // for 'flowcard', so 'none' carries the same four bounded amounts as 'trans'.
  const mode = policyCode === 'P-JL-01' ? 'flowcard' : policyCode === 'P-LKL-02' ? 'none' : 'trans';
  // Spread into three rows, so a change here reaches all of them. The last one then overrides the
  // name and sets incr to 2, still inside the bounds 1 to 5.
  const surcharge = { incrStatus: true, incrTypeName: '秒到手续费', incr: 3, lowerIncr: 1, upperIncr: 5 };
  return {
    policyConfig: { policyCode, activeMode: mode, policyVersion: 3 },
    costConfigs: [
      grantCost('借记卡', 'DJK', 1, {
        rate: 0.5,
        lowerRate: 0.45,
        upperRate: 0.6,
        caps: 20,
        lowerCaps: 18,
        upperCaps: 25,
      }),
      grantCost('贷记卡', 'DJKSK', '1', surcharge),
      grantCost('贷记卡(二次)', 'DJKSK', 2, surcharge),
      grantCost('刷卡', 'DJKSK', 1, { ...surcharge, incrTypeName: '附加手续费', incr: 2, agentPermissions: '0' }),
      grantCost('云闪付', 'YSF', '2', { rate: 0.38, lowerRate: 0.3, upperRate: 0.4 }),
    ],
    depositConfigs: [
      {
        depositName: '99元服务费',
        enable: true,
        ...bounded('backAmount', 60, 0, 80),
        nextBackAmount: 50,
        mchBackAmountMin: 0,
        nextBackAmountMax: 70,
      },
      {
        depositName: '199元服务费',
        enable: true,
        ...bounded('backAmount', 150, 0, 180),
        nextBackAmount: 120,
        mchBackAmountMin: 10,
        nextBackAmountMax: 150,
      },
      {
        depositName: '299元服务费',
        enable: false,
        ...bounded('backAmount', 0, 0, 260),
        nextBackAmount: 0,
        mchBackAmountMin: 0,
        nextBackAmountMax: 220,
      },
    ],
    flowcardConfig: [
      {
        flowcardName: '流量卡A',
        enable: true,
        checkState: true,
        amount: 36,
        minPayAmount: 0,
        ...bounded('firstCost', 20, 10, 30),
      },
      {
        flowcardName: '流量卡B',
        enable: true,
        checkState: false,
        amount: 48,
        minPayAmount: 10,
        ...bounded('firstCost', 28, 15, 40),
      },
      {
        flowcardName: '流量卡C',
        enable: false,
        checkState: false,
        amount: 60,
        minPayAmount: 10,
        ...bounded('firstCost', 30, 20, 50),
      },
    ],
    activeConfig:
      mode === 'flowcard'
        ? { ...bounded('firstBackAmount', 100, 0, 150), ...bounded('notFirstBackAmount', 50, 0, 80) }
        : {
            ...bounded('backAmount', 80, 0, 100),
            ...bounded('nextBackAmount', 60, 0, 80),
            ...bounded('depositBackAmount', 120, 0, 150),
            ...bounded('depositNextBackAmount', 100, 0, 120),
          },
    reachConfigs: [
      {
        terminalType: 'pos',
        ...bounded('firstBackAmount', 30, 0, 50),
        ...bounded('secondBackAmount', 20, 0, 40),
        ...bounded('thirdBackAmount', 10, 0, 30),
      },
      {
        terminalType: 'epos',
        ...bounded('firstBackAmount', 25, 0, 45),
        ...bounded('secondBackAmount', 15, 0, 35),
        ...bounded('thirdBackAmount', 8, 0, 25),
      },
      {
        terminalType: 'spos',
        ...bounded('firstBackAmount', 20, 0, 40),
        ...bounded('secondBackAmount', 12, 0, 30),
        ...bounded('thirdBackAmount', 6, 0, 20),
      },
    ],
  };
}

/**
 * The store-code template has withdrawal fees and no deposit, flow-card or reach settings. One
 * upper rate is text while the others are numbers, so bounds need converting before they are
 * compared.
 */
function storeCodePolicy(policyCode: string) {
  return {
    costConfigs: [
      { brandName: '微信', brandCode: 'WX', rate: 0.25, lowerRate: 0.2, upperRate: 0.38, incrStatus: false },
      { brandName: '支付宝', brandCode: 'ZFB', rate: 0.25, lowerRate: 0.2, upperRate: '0.38', incrStatus: false },
      { brandName: '云闪付', brandCode: 'YSF', rate: 0.3, lowerRate: 0.25, upperRate: 0.4, incrStatus: false },
    ],
    feeConfigs: [{ feeType: 'withdraw', feeAmount: 2, note: '提现手续费' }],
    policyConfig: { policyCode, activeMode: 'trans', channel: 'storeCode' },
  };
}

/** What the save services received, newest last, for the demo and its tests to read back. */
export const savedPolicies: { path: string; body: unknown }[] = [];

/**
 * Returns the handler for one save service; path is recorded with the body so that the two
 * services can be told apart in the shared list. Only the presence of a costConfigs array is
 * checked, and the body is kept as it is, not copied. The settings loads don't read this list, so
 * a saved grant doesn't change what they answer.
 */
const keep = (path: string) => (ctx: Ctx) => {
  if (!Array.isArray(asRecord(ctx.body).costConfigs)) return fail(400, '政策数据不完整');
  savedPolicies.push({ path, body: ctx.body });
  return true;
};

// ---- what an agent grants a sub-agent under one policy ----

const costRate = (brandName: string, brandCode: string, rate: number, extra: Record<string, unknown> = {}) => ({
  brandName,
  brandCode,
  rate,
  lowerRate: 0.3,
  upperRate: 0.7,
  incrStatus: false,
  costTimes: 1,
  ...extra,
});

/**
 * The starting cost settings of a policy card, in the shape the load answers. The update services
 * must store the same three fields, since a stored entry takes the place of this result entirely.
 */
function costSettings(policyCode: string) {
  // Store-code policies have no flow cards, so the list is empty and the config null; the
  // store-code update writes the same two values.
  if (policyCode === 'P-VRD-01' || policyCode === 'P-MDM-01')
    return {
      costConfigVOList: [costRate('微信', 'WX', 0.25), costRate('支付宝', 'ZFB', 0.25), costRate('云闪付', 'YSF', 0.3)],
      muchFlowcardList: [],
      flowcardConfig: null,
    };
  // A card starts enabled but not chosen, with cost bounds of 10 to 30. extra is spread last, so
  // the disabled card can hold a cost of 0, which lies outside those bounds.
  const card = (flowcardName: string, costAmount: number, extra: Record<string, unknown> = {}) => ({
    flowcardName,
    flowcardAmount: 36,
    minPayAmount: 0,
    costAmount,
    enable: true,
    checkState: false,
    firstCostMin: 10,
    firstCostMax: 30,
    ...extra,
  });
  // The locked credit-card row shares its brandCode with the row before it, so brandCode alone
  // doesn't identify a row.
  return {
    costConfigVOList: [
      costRate('借记卡', 'DJK', 0.5),
      costRate('贷记卡', 'DJKSK', 0.55, { incrStatus: true, incrTypeName: '秒到手续费', incr: 3 }),
      costRate('贷记卡(锁定)', 'DJKSK', 0.6, {
        incrStatus: true,
        incrTypeName: '附加手续费',
        incr: 2,
        agentPermissions: '0',
      }),
      costRate('刷卡', 'SK', 0.6, { incrStatus: true, incrTypeName: '刷卡手续费', incr: 1.25 }),
    ],
    muchFlowcardList: [
      {
        flowcardTimeName: '首次流量卡',
        flowcardTime: '1',
        muchFlowcardInfoList: [
          card('流量卡A', 20, { checkState: true }),
          card('流量卡B', 25),
          card('流量卡C', 0, { enable: false }),
        ],
      },
      {
        flowcardTimeName: '二次流量卡',
        flowcardTime: '2',
        muchFlowcardInfoList: [card('流量卡A', 18), card('流量卡B', 22), card('流量卡C', 0, { enable: false })],
      },
      {
        flowcardTimeName: '三次流量卡',
        flowcardTime: '3',
        muchFlowcardInfoList: [card('流量卡A', 15), card('流量卡B', 20)],
      },
    ],
    flowcardConfig: { policyCode, flowcardTime: '1', version: 2 },
  };
}

/**
 * The prefix becomes part of the field names: 'adjust' gives adjustStatus, adjustFee, adjustFeeMin
 * and adjustFeeMax. taskNo joins prefix, task and brand, because one task can cover several
 * brands; 春季调价 appears for two of them.
 */
const taskRow = (taskName: string, brandName: string, on: boolean, fee: number, prefix: 'adjust' | 'privilege') => ({
  taskName,
  brandName,
  [`${prefix}Status`]: on,
  [`${prefix}Fee`]: fee,
  [`${prefix}FeeMin`]: 0.1,
  [`${prefix}FeeMax`]: 0.5,
  taskNo: `${prefix}-${taskName}-${brandName}`,
});

/**
 * Functions, not arrays, so each load without a stored update gets newly built rows.
 */
const TASKS = {
  adjust: () => [
    taskRow('春季调价', '贷记卡', true, 0.2, 'adjust'),
    taskRow('春季调价', '借记卡', false, 0.15, 'adjust'),
    taskRow('夏季调价', '贷记卡', true, 0.3, 'adjust'),
  ],
  privilege: () => [
    taskRow('优享任务一', '贷记卡', true, 0.25, 'privilege'),
    taskRow('优享任务二', '借记卡', false, 0.1, 'privilege'),
  ],
};

/**
 * Serves twice: as the answer before any update, and as the base onto which the cashback update
 * lays the deposit rows it received.
 */
function cashbackSettings(policyCode: string) {
  // The flow-card policy pays a first and a not-first amount, the others four amounts. activeMode
  // and activeBackCashVO both follow from this flag and have to agree.
  const flowcard = policyCode === 'P-JL-01';
  return {
    activeMode: flowcard ? 'flowcard' : 'trans',
    depositConfigs: [
      { depositName: '99元服务费', enable: true, backAmount: 60, nextBackAmount: 50 },
      { depositName: '199元服务费', enable: true, backAmount: 0, nextBackAmount: 0 },
      { depositName: '299元服务费', enable: false, backAmount: 0, nextBackAmount: 0 },
    ],
    activeBackCashVO: flowcard
      ? { firstBackAmount: 100, notFirstBackAmount: 50 }
      : { backAmount: 80, nextBackAmount: 60, depositBackAmount: 120, depositNextBackAmount: 100 },
  };
}

/** What the update services received, by service, sub-agent and policy: the next load answers it. */
let stored = new Map<string, unknown>();
/**
 * A cost entry for A10101 under P-LKL-01 has the key cost|A10101|P-LKL-01. Load and update must
 * use the same kind, or an update would never show up in the next load.
 */
const storeKey = (kind: string, f: Record<string, unknown>) =>
  `${kind}|${String(f.agentNo ?? '')}|${String(f.policyCode ?? '')}`;

/** A sub-agent's settings under one of its policy cards. */
function settingsOf<T>(kind: string, initial: (policyCode: string) => T) {
  // Builds the load handler for one kind of settings. initial runs only when no update is stored
  // for the key, and the answer is cloned so that a caller can't change the stored entry through
  // it.
  return signedIn((ctx: Ctx<{ agentNo: string; policyCode: string }>, account) => {
    const f = fields(ctx);
    // Ownership is checked before the policy, so a foreign sub-agent is refused whatever the
    // policy code is.
    const sub = subAgentOf(account, f.agentNo);
    if (!('agentNo' in sub)) return sub;
    // The code must be on one of the policy cards: P-LKL-02 can be granted as a template but has
    // no card, so it is refused here.
    if (!POLICY_CARDS.some((card) => card.policyCode === f.policyCode)) return fail(1004, '政策不存在');
    // An update stores what its load answers next, in the load's shape.
    return structuredClone((stored.get(storeKey(kind, f)) as T | undefined) ?? initial(String(f.policyCode)));
  });
}

/**
 * Builds the update handler matching settingsOf. pick turns the request's field names into those
 * of the load, and required names the field that must be an array.
 */
function updateOf(kind: string, pick: (body: Record<string, unknown>) => unknown, required: string) {
  return signedIn((ctx: Ctx, account) => {
    const f = fields(ctx);
    const sub = subAgentOf(account, f.agentNo);
    if (!('agentNo' in sub)) return sub;
    // An empty array passes and is stored, which clears the list; a missing or non-array value is
    // refused before anything is written.
    if (!Array.isArray(f[required])) return fail(400, '配置数据不完整');
    // Replaces the whole entry without merging, so a field left out of the request doesn't keep
    // its earlier value. The copy separates the entry from the request body.
    stored.set(storeKey(kind, f), structuredClone(pick(f)));
    return true;
  });
}

/**
 * Restores the state that the services here change. savedPolicies is exported as a constant, so it
 * is emptied in place and importers keep the same array.
 */
function reset(): void {
  team = seedTeam();
  savedPolicies.length = 0;
  stored = new Map();
}

export default defineHandlers(
  {
    'GET agent/info/myCount': signedIn((_ctx, account) => {
      // Traced for A10001: 23 direct and 9 lower give 32 in total; new this month are min(23, 3) +
      // 2 = 5, of which 3 are direct. A10003 has two direct ones and none lower, so every count is
      // 2.
      const own = ownAgentNo(account);
      const direct = team.filter((a) => a.parentNo === own);
      // Two levels below the direct ones are counted only, never listed.
      const lower = own === 'A10001' ? 9 : 0;
      return {
        totalCount: direct.length + lower,
        totalCountNewMonth: Math.min(direct.length, 3) + (lower ? 2 : 0),
        childCount: direct.length,
        childCountNewMonth: Math.min(direct.length, 3),
      };
    }),
    'GET agent/info/statsPage': signedIn((ctx, account) => {
      const own = ownAgentNo(account);
      // An empty or blank search keeps the whole team. Otherwise any part of the number, name or
      // mobile matches, and the total is counted after this filter.
      const text = String(fields(ctx).searchText ?? '').trim();
      const rows = team
        .filter((a) => a.parentNo === own)
        .filter((a) => !text || a.agentNo.includes(text) || a.agentName.includes(text) || a.mobile.includes(text))
        .map(teamStats);
      return paged(rows, ctx);
    }),
    'POST agent/info/updateSettleTypeByAgentNo': signedIn((ctx, account) => {
      const f = fields(ctx);
      const sub = subAgentOf(account, f.agentNo);
      if (!('agentNo' in sub)) return sub;
      const next = String(f.suffixSettleType ?? '');
      // Checked before the stale test, so an invalid new type is an error even when the old value
      // is outdated too.
      if (!['0', '1'].includes(next)) return fail(400, '结算类型不正确');
      // The client sends the type it last saw. If the row has changed since, false tells it to
      // reload and the newer value isn't overwritten.
      if (String(f.preSettleType ?? '') !== sub.settleType) return false;
      // Changes the live row, so the next statsPage call shows the new type until a reset.
      sub.settleType = next;
      return true;
    }),
    'GET agent/info/getAgentDetail': signedIn((ctx, account) => {
      const sub = subAgentOf(account, fields(ctx).agentNo);
      if (!('agentNo' in sub)) return sub;
      return {
        agentNo: sub.agentNo,
        agentName: sub.agentName,
        mobile: sub.mobile,
        createTime: sub.createTime,
        // The last sub-agent has been granted nothing yet.
        policyDataList: sub.agentNo === 'A10123' ? [] : POLICY_CARDS.map((card) => ({ ...card })),
      };
    }),
    'GET report/summary/agentInfoSummaryAll': signedIn((ctx, account) => {
      const sub = subAgentOf(account, fields(ctx).agentNo);
      if (!('agentNo' in sub)) return sub;
      // A10101 has seed 1 + 4 = 5, so the three blocks are computed from 15, 5 and 10; each is
      // independent and they don't add up to one another.
      const seed = Number(sub.agentNo.slice(-2)) + 4;
      return { one: teamFigures(seed * 3), two: teamFigures(seed), three: teamFigures(seed * 2) };
    }),

    'GET agent/policy-config/initAgentPolicy': signedIn((ctx, account) => {
      const f = fields(ctx);
      const sub = subAgentOf(account, f.agentNo);
      if (!('agentNo' in sub)) return sub;
      const template = templateOf(f.policyCode);
      // Store-code templates are refused here and accepted only by the sm-policy-config twin
      // below, whose test is the exact opposite. A new store-code partner has to be added to both
      // lists.
      if (!template || ['VRD', 'MDM'].includes(template.partnerNo)) return fail(1004, '政策模板不存在');
      return grantPolicy(template.policyCode);
    }),
    'POST agent/policy-config/saveAgentPolicy': signedIn(keep('agent/policy-config/saveAgentPolicy')),
    'GET agent/sm-policy-config/initAgentPolicy': signedIn((ctx, account) => {
      const f = fields(ctx);
      const sub = subAgentOf(account, f.agentNo);
      if (!('agentNo' in sub)) return sub;
      const template = templateOf(f.policyCode);
      if (!template || !['VRD', 'MDM'].includes(template.partnerNo)) return fail(1004, '政策模板不存在');
      return storeCodePolicy(template.policyCode);
    }),
    'POST agent/sm-policy-config/create': signedIn(keep('agent/sm-policy-config/create')),

    'GET agent/policy-config/getAgentCostConfig': settingsOf('cost', costSettings),
    'POST agent/policy-config/updateAgentCostConfig': updateOf(
      'cost',
      (b) => ({
        costConfigVOList: b.costConfigVOList,
        muchFlowcardList: b.muchFlowcardInfoList,
        flowcardConfig: b.flowcardList,
      }),
      'costConfigVOList',
    ),
    'POST agent/policy-config/updateAgentSmCostConfig': updateOf(
      'cost',
      (b) => ({ costConfigVOList: b.costConfigVOList, muchFlowcardList: [], flowcardConfig: null }),
      'costConfigVOList',
    ),
    'GET agent/ajdustprice-cost-config/getByAgentNoAndPolicyCode': settingsOf('adjust', () => ({
      list: TASKS.adjust(),
    })),
    'PUT agent/ajdustprice-cost-config/update': updateOf('adjust', (b) => ({ list: b.list }), 'list'),
    'GET agent/privilege-cost-config/getByAgentNoAndPolicyCode': settingsOf('privilege', () => ({
      list: TASKS.privilege(),
    })),
    'PUT agent/privilege-cost-config/update': updateOf('privilege', (b) => ({ list: b.list }), 'list'),
    'GET agent/policy-config/getAgentCashback': settingsOf('cashback', cashbackSettings),
    'POST agent/policy-config/updateAgentCashback': signedIn((ctx, account) => {
      // Written out instead of using updateOf, because the deposit rows must be completed from the
      // built-in ones before storing.
      const f = fields(ctx);
      const sub = subAgentOf(account, f.agentNo);
      if (!('agentNo' in sub)) return sub;
      if (!Array.isArray(f.depositConfigs)) return fail(400, '配置数据不完整');
      // The deposit types switched off are not sent; they stay as they were, switched off.
      const before = cashbackSettings(String(f.policyCode));
      const sent = f.depositConfigs as { depositName: string }[];
      // Walks the three built-in rows, so their order stays fixed and an unknown depositName is
      // dropped. If only the 99元 and 199元 rows are sent, the 299元 row is filled in with enable
      // false.
      const depositConfigs = before.depositConfigs.map(
        (row) => sent.find((s) => s.depositName === row.depositName) ?? { ...row, enable: false },
      );
      // activeMode comes from the policy, not from the request, so a client can't switch it. The
      // key uses the kind 'cashback', the one getAgentCashback loads from.
      stored.set(storeKey('cashback', f), {
        activeMode: before.activeMode,
        depositConfigs,
        activeBackCashVO: f.activeBackCashVO,
      });
      return true;
    }),

    'GET agent/policy-config/getPolicyList': signedIn((_ctx, account) => ({
      legalPerson: account.nickname,
      agentNo: ownAgentNo(account),
      policyConfigList: OWN_POLICIES.map((p) => ({ ...p })),
    })),
    'GET agent/policy-config/getAgentPolicy': signedIn((ctx) => {
      const policy = ownPolicyByCode(fields(ctx).policyCode);
      // partnerType is the number 1 in one row and the text '1' in another, so it is compared as
      // text. P-LKL-01 and P-JL-01 pass; the two store-code policies are refused.
      if (!policy || String(policy.partnerType) !== '1') return fail(1004, '政策不存在');
      return ownPolicy(policy.policyCode);
    }),
    'GET agent/policy-config/getAgentSmPolicy': signedIn((ctx) => {
      const policy = ownPolicyByCode(fields(ctx).policyCode);
      if (!policy) return fail(1004, '政策不存在');
      return {
        costConfigs: [
          { brandName: '微信', rate: 0.25 },
          { brandName: '支付宝', rate: 0.25 },
          { brandName: '云闪付', rate: 0.3 },
        ],
      };
    }),
    'GET agent/ajdustprice-cost-config/getMyAjdustpriceCostConfig': signedIn((ctx) => {
      // The code only has to be one of the agent's own policies; the tasks answered are the same
      // for all of them.
      if (!ownPolicyByCode(fields(ctx).policyCode)) return fail(1004, '政策不存在');
      return {
        list: [
          { taskName: '春季调价', brandName: '贷记卡', adjustStatus: true, adjustFee: 0.05 },
          { taskName: '春季调价', brandName: '借记卡', adjustStatus: false, adjustFee: 0.03 },
          { taskName: '夏季调价', brandName: '贷记卡', adjustStatus: true, adjustFee: 0.08 },
        ],
      };
    }),
    'GET agent/privilege-cost-config/getMyPrivilegeCostConfig': signedIn((ctx) => {
      const policy = ownPolicyByCode(fields(ctx).policyCode);
      // This comes before the empty answer below, so a client can tell an unknown policy, which is
      // an error, from one that merely has no tasks.
      if (!policy) return fail(1004, '政策不存在');
      // The flow-card policy holds no privilege task.
      if (policy.policyCode === 'P-JL-01') return { list: [] };
      return {
        list: [
          { taskName: '优享任务一', brandName: '贷记卡', privilegeStatus: true, privilegeFee: 0.1 },
          { taskName: '优享任务二', brandName: '借记卡', privilegeStatus: false, privilegeFee: 0.12 },
        ],
      };
    }),
  },
  { reset },
);
