import { selectTerminalListPage } from '@/api/terminal';

/** The fee-rate and deposit lists: the policy's terminals, by type and activity, no partner filter. */
export const policyTerminals = async (
  pageNo: number,
  pageSize: number,
  q: Record<string, string>,
  policy: { policyCode: string },
) =>
  (
    await selectTerminalListPage({
      pageNo,
      pageSize,
      sn: q.sn,
      policyCode: policy.policyCode,
      partnerNo: '',
      useType: q.useType,
      depositCode: q.depositCode,
    })
  ).data;
