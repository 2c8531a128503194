/*
 * Covers the agent's terminal pages: stock, policies, handing terminals down, taking them back and
 * changing their rates. The rows only load pages and wait for a label; none of them submits
 * anything or races two choices. What a page would receive from the one before it is put in its
 * query.
 */
import type { PageRow } from './types';

/**
 * The policyList page is listed twice because types 1 and 3 wait for different texts. On
 * trans-agent the serial number in `checked` is also the `sn` in `terminalData`; keep the two
 * equal, as they describe the same selected terminal. Those lists are JSON text, so a single
 * terminal still needs its array brackets. Each detail page has a billNo of its own for the
 * fixtures to answer, so the numbers are not interchangeable between the transfer, transfer-back
 * and rate rows.
 */
export default [
  { path: 'pageAgent/page_terminal/manage/manage', as: 'agent', query: { terminalTotal: '45' }, shows: '型号：' },
  { path: 'pageAgent/terminal/policyList/policyList', as: 'agent', query: { type: '1' }, shows: '拉卡拉标准政策' },
  { path: 'pageAgent/terminal/policyList/policyList', as: 'agent', query: { type: '3' }, shows: '可操作数量：' },
  { path: 'pageAgent/page_terminal/transfer/transfer', as: 'agent', query: { policyCode: 'TP-LKL-01' }, shows: 'SN：' },
  {
    path: 'pageAgent/page_terminal/transfer/trans-agent',
    as: 'agent',
    query: {
      policyCode: 'TP-LKL-01',
      typeTab: 'bySelect',
      checked: '["LKL000300001"]',
      terminalData: '[{"sn":"LKL000300001","partnerNo":"LKL","partnerName":"拉卡拉"}]',
    },
    shows: '下级名称：',
  },
  { path: 'pageAgent/page_terminal/transfer/trans-list', as: 'agent', query: { type: 'assign' }, shows: '操作时间：' },
  {
    path: 'pageAgent/page_terminal/transfer/trans-list-detail',
    as: 'agent',
    query: { billNo: 'ASA100030001' },
    shows: '描述：',
  },
  { path: 'pageAgent/page_terminal/transfer-back/trans-agent', as: 'agent', shows: '下级名称：' },
  {
    path: 'pageAgent/page_terminal/transfer-back/transfer',
    as: 'agent',
    query: { agentNo: 'A1000301' },
    shows: 'SN：',
  },
  {
    path: 'pageAgent/page_terminal/transfer-back/trans-list',
    as: 'agent',
    query: { type: 'back' },
    shows: '操作时间：',
  },
  {
    path: 'pageAgent/page_terminal/transfer-back/trans-list-detail',
    as: 'agent',
    query: { billNo: 'BKA100030001' },
    shows: '描述：',
  },
  {
    path: 'pageAgent/page_terminal/rate/list',
    as: 'agent',
    query: { policyCode: 'TP-LKL-01', partnerNo: 'LKL' },
    shows: 'SN：',
  },
  {
    path: 'pageAgent/page_terminal/rate/set',
    as: 'agent',
    query: { policyCode: 'TP-LKL-01', partnerNo: 'LKL', checked: '["LKL000302001"]' },
    shows: '贷记卡(%)',
  },
  { path: 'pageAgent/page_terminal/rate/rateList', as: 'agent', query: { type: 'assign' }, shows: '变更编号：' },
  { path: 'pageAgent/page_terminal/rate/rateDateil', as: 'agent', query: { billNo: 'RVFE00030001' }, shows: '类目' },
] satisfies PageRow[];
