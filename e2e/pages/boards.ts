/*
 * Table rows for the agent's notice-board pages: three boards, each with a main page, a
 * dataScreening page and a paymentDetails page, all opened as the agent with a text the page
 * should show.
 */
import type { PageRow } from './types';

/**
 * Shared by the three paymentDetails rows; the other rows pass no query.
 */
const day = { agentNo: 'A10001', partnerNo: '', date: '2026-12-01' };

export default [
  { path: 'pageAgent/noticeBoard/storeActivation/storeActivation', as: 'agent', shows: '服务商激活量排行' },
  { path: 'pageAgent/noticeBoard/storeActivation/dataScreening', as: 'agent', shows: '本级服务商（近6个月）' },
  { path: 'pageAgent/noticeBoard/storeActivation/paymentDetails', as: 'agent', query: day, shows: '激活时间' },
  { path: 'pageAgent/noticeBoard/flowCard/flowCard', as: 'agent', shows: '店铺缴纳额统计' },
  { path: 'pageAgent/noticeBoard/flowCard/dataScreening', as: 'agent', shows: '本级服务商（近6个月）' },
  { path: 'pageAgent/noticeBoard/flowCard/paymentDetails', as: 'agent', query: day, shows: '首次缴费金额' },
  { path: 'pageAgent/noticeBoard/service/service', as: 'agent', shows: '服务费缴纳额统计' },
  { path: 'pageAgent/noticeBoard/service/dataScreening', as: 'agent', shows: '本级服务商（近6个月）' },
  { path: 'pageAgent/noticeBoard/service/paymentDetails', as: 'agent', query: day, shows: '缴费金额' },
] satisfies PageRow[];
