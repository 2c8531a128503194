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
] satisfies PageRow[];
