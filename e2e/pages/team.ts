/*
 * Covers the agent's team pages: subordinates, policies, cost settings and enterprise
 * certification. Most rows are written out, but the cost and cash-back pages share one query shape
 * and are generated from a small table. Search and policy choice also get a race check, and the
 * submit buttons a double-tap check.
 */
import { searchedTwice, type PageRow } from './types';

/**
 * In the policy row LKL's reply is held while VRD is chosen; the picker is opened in the second
 * steps because the policy names are looked for there. The table's `as const` keeps each entry a
 * four-part tuple, so `sends` stays a string or undefined. For example, cost/cost becomes
 * pageAgent/agent/cost/cost with a 提交 action that must send updateAgentCostConfig once. Where
 * `sends` is undefined, as for cashback, the spread adds nothing and the row has no action. The
 * inner `'both' as const` is needed too, since a plain string would not satisfy PageRow.
 */
export default [
  {
    path: 'pageAgent/agent/myagent/myagent',
    as: 'both',
    shows: '刘建国',
    choices: searchedTwice(
      'agent/info/statsPage',
      '请输入下级编号/姓名/手机号',
      ['黄美玲', '刘建国'],
      { shows: '刘建国', hides: '黄美玲' },
      { tapTestId: 'team-search' },
    ),
    action: { tap: '刘建国' },
  },
  { path: 'pageAgent/agent/detail/detail', as: 'both', query: { agentNo: 'A10101' }, shows: '刘建国' },
  {
    path: 'pageAgent/agent/my-policy/my-policy',
    as: 'both',
    shows: '拉卡拉标准政策',
    action: { tap: '拉卡拉标准政策' },
  },
  {
    path: 'pageAgent/agent/my-policy/detail',
    as: 'both',
    query: {
      policy: JSON.stringify({
        policyName: '拉卡拉标准政策',
        policyCode: 'P-LKL-01',
        partnerType: 1,
        policyTypeName: '标准政策',
        policyStatus: 'success',
        policyStatusName: '已生效',
        partnerNo: 'LKL',
      }),
    },
    shows: '刷卡成本',
  },
  {
    path: 'pageAgent/agent/policy/policy',
    as: 'both',
    query: { agentNo: 'A10101' },
    shows: 'VRD',
    choices: {
      service: 'agent/policy-config/getAgentPolicySelect',
      first: [{ tap: 'LKL' }],
      second: [{ tap: 'VRD' }, { tapTestId: 'policy-picker' }],
      shows: '维融达门店码政策',
      hides: '拉卡拉标准政策',
    },
    action: { before: [{ tap: 'LKL' }, { tapTestId: 'policy-picker' }, { tap: '确认' }], tap: '下一步' },
  },
  {
    path: 'pageAgent/agent/policy/policy-set',
    as: 'both',
    query: { agentNo: 'A10101', policyCode: 'P-LKL-01' },
    shows: '成本配置',
  },
  {
    path: 'pageAgent/agent/policy/vrd-policy-set',
    as: 'both',
    query: { agentNo: 'A10101', policyCode: 'P-VRD-01' },
    shows: '成本费率配置',
    action: { tap: '提交', sends: 'agent/sm-policy-config/create' },
  },
  ...(
    [
      ['cost/cost', 'P-LKL-01', '成本费率配置', 'agent/policy-config/updateAgentCostConfig'],
      ['cost/lmx-set', 'P-VRD-01', '成本费率配置', 'agent/policy-config/updateAgentSmCostConfig'],
      ['cost/priceAdjustment', 'P-LKL-01', '春季调价', 'agent/ajdustprice-cost-config/update'],
      ['cost/Youxiang', 'P-LKL-01', '优享任务一', 'agent/privilege-cost-config/update'],
      // The demo's cash-back rows need a switch and an amount changed before they may go.
      ['cashback/cashback', 'P-LKL-01', '99元服务费', undefined],
    ] as const
  ).map(([page, policyCode, shows, sends]) => ({
    path: `pageAgent/agent/${page}`,
    as: 'both' as const,
    query: { agentNo: 'A10101', partnerName: '拉卡拉', policyTypeName: '标准政策', policyCode },
    shows,
    ...(sends ? { action: { tap: '提交', sends } } : {}),
  })),
  { path: 'pageAgent/agent/add-agent/add-agent', as: 'both', shows: 'A10001' },
  { path: 'pageAgent/agent/enterpriseAuthentication/enterpriseAuthentication', as: 'both', shows: '企业信息' },
  {
    path: 'pageAgent/agent/enterpriseAuthentication/enterpriseAuthentication',
    as: 'agent',
    shows: '审核拒绝',
  },
] satisfies PageRow[];
