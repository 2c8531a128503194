import type { PageRow } from './types';

export default [
  { path: 'pageAgent/agent/myagent/myagent', as: 'both', shows: '刘建国' },
  { path: 'pageAgent/agent/detail/detail', as: 'both', query: { agentNo: 'A10101' }, shows: '刘建国' },
  { path: 'pageAgent/agent/my-policy/my-policy', as: 'both', shows: '拉卡拉标准政策' },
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
  { path: 'pageAgent/agent/policy/policy', as: 'both', query: { agentNo: 'A10101' }, shows: 'VRD' },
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
  },
  ...(
    [
      ['cost/cost', 'P-LKL-01', '成本费率配置'],
      ['cost/lmx-set', 'P-VRD-01', '成本费率配置'],
      ['cost/priceAdjustment', 'P-LKL-01', '春季调价'],
      ['cost/Youxiang', 'P-LKL-01', '优享任务一'],
      ['cashback/cashback', 'P-LKL-01', '99元服务费'],
    ] as const
  ).map(([page, policyCode, shows]) => ({
    path: `pageAgent/agent/${page}`,
    as: 'both' as const,
    query: { agentNo: 'A10101', partnerName: '拉卡拉', policyTypeName: '标准政策', policyCode },
    shows,
  })),
  { path: 'pageAgent/agent/add-agent/add-agent', as: 'both', shows: 'A10001' },
  { path: 'pageAgent/agent/enterpriseAuthentication/enterpriseAuthentication', as: 'both', shows: '企业信息' },
  {
    path: 'pageAgent/agent/enterpriseAuthentication/enterpriseAuthentication',
    as: 'agent',
    shows: '审核拒绝',
  },
] satisfies PageRow[];
