import type { PageRow } from './types';

export default [
  { path: 'pageAgent/page_terminal/manage/manage', as: 'agent', query: { terminalTotal: '45' }, shows: '型号：' },
  { path: 'pageAgent/terminal/policyList/policyList', as: 'agent', query: { type: '1' }, shows: '拉卡拉标准政策' },
  { path: 'pageAgent/terminal/policyList/policyList', as: 'agent', query: { type: '3' }, shows: '可操作数量：' },
] satisfies PageRow[];
