/*
 * Works out the links of a policy card and holds the display tables for the team figures. The
 * card's buttons share one query string, which is built first and attached to the chosen paths at
 * the end. The tables are plain data whose `key` and `field` entries name properties of the
 * figures to look up.
 */
import { buildQuery } from '@/shell';
import type { PolicyDataEntry, TeamFigures } from '@/api/types';
import { flagSet, isStoreCodePartner } from '../components/policyLine';

export interface PolicyButton {
  label: string;
  url: string;
}

/** The settings buttons of one policy card, in the order they show, with the pages they open. */
export function policyButtons(entry: PolicyDataEntry, agentNo: string): PolicyButton[] {
  const query = buildQuery({
    agentNo,
    partnerName: entry.partnerName ?? '',
    policyTypeName: entry.policyTypeName ?? '',
    policyCode: entry.policyCode ?? '',
  });
  // Decides both the cost page and whether a cashback button exists. With the privilege flag
  // alone, 'VRD' gets Youxiang and lmx-set; 'JL' with no flags gets cost and cashback.
  const storeCode = isStoreCodePartner(entry.partnerNo);
  const buttons: PolicyButton[] = [];
  if (flagSet(entry.isShowPrivilege)) buttons.push({ label: '优享配置', url: '/pageAgent/agent/cost/Youxiang' });
  if (flagSet(entry.isShowAdjust)) buttons.push({ label: '调价配置', url: '/pageAgent/agent/cost/priceAdjustment' });
  buttons.push({ label: '成本配置', url: storeCode ? '/pageAgent/agent/cost/lmx-set' : '/pageAgent/agent/cost/cost' });
  if (!storeCode) buttons.push({ label: '返现配置', url: '/pageAgent/agent/cashback/cashback' });
  return buttons.map((b) => ({ ...b, url: `${b.url}?${query}` }));
}

export const SUMMARY_BLOCKS = [
  { key: 'one', title: '团队数据', icon: '/agent-gl/agent-tdsj.png' },
  { key: 'two', title: '本级数据', icon: '/agent-gl/agent-bjsj.png' },
  { key: 'three', title: '下级数据', icon: '/agent-gl/agent-xjsj.png' },
] as const;

/**
 * Typing `field` as keyof TeamFigures makes a renamed or mistyped figure a compile error.
 */
export const SUMMARY_FIGURES: readonly { field: keyof TeamFigures; unit: string; label: string }[] = [
  { field: 'totalAmount', unit: '元', label: '累计交易额' },
  { field: 'monthAmount', unit: '元', label: '本月交易额' },
  { field: 'agentCount', unit: '户', label: '服务商总数' },
  { field: 'monthAddAgentCount', unit: '户', label: '本月新增服务商' },
  { field: 'mchCount', unit: '户', label: '店铺总数' },
  { field: 'monthAddMchCount', unit: '户', label: '本月新增店铺' },
  { field: 'terminalCount', unit: '台', label: '终端总数' },
  { field: 'bindTerminalCount', unit: '台', label: '终端绑定数' },
  { field: 'activeTerminalCount', unit: '台', label: '终端激活数' },
];
