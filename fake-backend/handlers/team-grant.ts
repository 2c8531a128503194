// The partner and template choices of granting a policy. The same services also answer the shop
// form and the terminal pages, so a request that is not a grant is passed on to those areas' answers.
import { defineHandlers, fields, signedIn } from '../framework';
import { fallbacks as shopformFallbacks } from './shopform';
import { fallbacks as terminalsFallbacks } from './terminals';

/** The partners offered for a new policy: the standard ones and the store-code pair. */
const GRANT_PARTNERS = ['LKL', 'JL', 'HKRT', 'VRD', 'MDM'];

/** Templates by partner; HKRT has none yet. */
export const TEMPLATES: Record<string, { policyCode: string; policyName: string }[]> = {
  LKL: [
    { policyCode: 'P-LKL-01', policyName: '拉卡拉标准政策' },
    { policyCode: 'P-LKL-02', policyName: '拉卡拉流量卡政策' },
  ],
  JL: [{ policyCode: 'P-JL-01', policyName: '嘉联流量卡政策' }],
  HKRT: [],
  VRD: [{ policyCode: 'P-VRD-01', policyName: '维融达门店码政策' }],
  MDM: [{ policyCode: 'P-MDM-01', policyName: '码店么门店码政策' }],
};

export default defineHandlers({
  'GET agent/policy-config/getAgentPartnerSelect': signedIn((ctx) => {
    const f = fields(ctx);
    if (String(f.partnerType ?? '') !== '3' || String(f.filter ?? '') !== 'false')
      return shopformFallbacks['GET agent/policy-config/getAgentPartnerSelect'](ctx);
    return GRANT_PARTNERS.map((partnerNo) => ({ partnerNo }));
  }),
  'GET agent/policy-config/getAgentPolicySelect': signedIn((ctx) => {
    const partnerNo = String(fields(ctx).partnerNo ?? '');
    const rows = TEMPLATES[partnerNo];
    if (!rows) return terminalsFallbacks['GET agent/policy-config/getAgentPolicySelect'](ctx);
    return rows.map((row, i) => ({ ...row, partnerNo, allocationNum: 10 - i, allNum: 20 }));
  }),
});
