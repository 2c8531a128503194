// The cells of the identity record: the merchant's field where it has one, else the agent's. The
// identity and card numbers are shown masked: enough to recognise them, not enough to use them.
import type { AgentProfile, LeagueInfoRecord } from '@/api/types';
import { looseText as text } from '@/utils/loose';
import { maskCardNo, maskIdNo } from '@/utils/mask';

export type IdentityRecord = Partial<LeagueInfoRecord> & Partial<AgentProfile>;

const either = (merchant: unknown, agent: unknown) => text(merchant) || text(agent);

export function identityCells(record: IdentityRecord | null | undefined): Array<{ title: string; value: string }> {
  const r = record ?? {};
  const card = r.privateCard ?? {};
  return [
    { title: '登录账号：', value: text(r.mobile) },
    { title: '商户姓名：', value: either(r.legalPerson, r.agentName) },
    { title: '身份证号：', value: maskIdNo(either(r.identityNo, r.leagueInfo?.identityNo)) },
    { title: '实名状态：', value: '已实名认证' },
    { title: '结算卡账号：', value: maskCardNo(either(r.bankAccountNo, card.bankAccountNo)) },
    { title: '结算银行：', value: either(r.bankName, card.bankName) },
    { title: '开户行所在地区：', value: either(r.areaText, card.areaText) },
    { title: '开户行所在支行：', value: either(r.alliedBankName, card.alliedBankName) },
  ];
}
