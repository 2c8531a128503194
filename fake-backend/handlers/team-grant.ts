// The partner and template choices of granting a policy. They override answers of other areas, so
// they answer at a higher priority and pass every other request on to those areas' handlers.
import { defineHandlers, fields, signedIn } from '../framework';
import shopform from './shopform';
import terminals from './terminals';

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

export default defineHandlers(
  {
    'GET agent/policy-config/getAgentPartnerSelect': signedIn((ctx) => {
      const f = fields(ctx);
      if (String(f.partnerType ?? '') !== '3' || String(f.filter ?? '') !== 'false')
        return shopform.routes['GET agent/policy-config/getAgentPartnerSelect'](ctx);
      return GRANT_PARTNERS.map((partnerNo) => ({ partnerNo }));
    }),
    'GET agent/policy-config/getAgentPolicySelect': signedIn((ctx) => {
      const partnerNo = String(fields(ctx).partnerNo ?? '');
      const rows = TEMPLATES[partnerNo];
      if (!rows) return terminals.routes['GET agent/policy-config/getAgentPolicySelect'](ctx);
      return rows.map((row, i) => ({ ...row, partnerNo, allocationNum: 10 - i, allNum: 20 }));
    }),
  },
  { priority: 20 },
);
