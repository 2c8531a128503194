/*
 * Exercises the terminal routes end to end through the test client: lists and details first, then
 * allocation and recall, which change the stock. Resetting before each test restores the terminals
 * and bills, so the fixed totals below hold in whatever order the tests run. The expected numbers
 * come from the seed rules in the handlers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../app';
import { testClient } from '../test-client';
import { SN_WITHOUT_DETAIL } from './terminals';

const { call: api, signIn } = testClient();

beforeEach(async () => {
  await resetAll();
  signIn('13800000003');
});

describe('the terminal services of the demo backend', () => {
  it('filters and pages the agent terminals with the total of the query', async () => {
    const all = (await api('GET', 'terminal/info/getTerminalListNew', { pageNo: 3, pageSize: 20 })).data;
    // Pages one and two take 40 of the 45, which leaves five for the third; total still counts the
    // whole query.
    expect([all.list.length, all.total]).toEqual([5, 45]);
    const some = (
      await api('GET', 'terminal/info/getTerminalListNew', { pageNo: 1, pageSize: 20, partnerNo: 'JL', status: 'bind' })
    ).data;
    // JL needs i % 4 = 1 and bound needs i % 3 = 0, which only 9, 21 and 33 satisfy below 45.
    expect(some.total).toBe(3);
    expect(some.list.every((t: any) => t.partnerNo === 'JL' && t.status === 'bind')).toBe(true);
  });

  it('answers one detail per terminal, and an empty list for an unknown one', async () => {
    const { data } = await api('GET', 'terminal/info/getTerminalList', { sn: 'CVLK880000' });
    expect(data.list[0]).toMatchObject({ depositName: '无服务费', unactiveVO: { timePercentage: 40 } });
    for (const sn of [SN_WITHOUT_DETAIL, 'NOPE'])
      expect((await api('GET', 'terminal/info/getTerminalList', { sn })).data.list).toEqual([]);
  });

  it('counts the terminals open to each operation, and leaves partner lookups to the defaults', async () => {
    const fee = (await api('GET', 'agent/policy-config/getAgentPolicySelect', { policyName: '', operationType: 'fee' }))
      .data;
    // allNum adds the fee counts of all four policies: 300 + 24 + 12 + 8 = 344.
    expect(fee[0]).toMatchObject({ policyCode: 'TP-LKL-01', allocationNum: 300, allNum: 344 });
    const byPartner = (await api('GET', 'agent/policy-config/getAgentPolicySelect', { partnerNo: 'LKL' })).data;
    expect(byPartner[0].policyCode).toBe('P-LKL-01');
  });
});

describe('allocation and recall in the demo backend', () => {
  it('moves the terminals the agent holds and records each outcome in a bill of this month', async () => {
    const sent = { agentNo: 'A1000301', allocationType: 'preset', policyCode: 'TP-LKL-01' };
    expect(
      (await api('POST', 'terminal/info/terminalAllocation', { ...sent, snList: ['LKL000300001', 'NOT-MINE'] })).code,
    ).toBe(0);
    const list = async () =>
      (await api('GET', 'terminal/info/getTerminalAllocationList', { policyCode: 'TP-LKL-01', pageSize: 100 })).data;
    // One of the 60 seeded terminals has moved; the unknown SN changes nothing but still gets a
    // line in the bill.
    expect((await list()).total).toBe(59);
    const [month] = (await api('GET', 'terminal/info/getAssignBillList', { assignType: 'assign' })).data;
    expect(month.billVOS[0]).toMatchObject({ remark: '调拨给刘建国2台', result: '成功1台，失败1台' });
    const lines = (
      await api('GET', 'terminal/info/getAssignBillDetailPage', { assignBillNo: month.billVOS[0].billNo, pageNo: 1 })
    ).data.list;
    expect(lines.map((l: any) => l.status)).toEqual(['success', 'fail']);

    await api('POST', 'terminal/info/terminalRecall', { sourceAgentNo: 'A1000301', snList: ['LKL000300001'] });
    // The recall brings the list back to 60 because a terminal keeps its policyCode while its
    // owner changes.
    expect((await list()).total).toBe(60);
  });

  it('refuses a sub-agent of another agent', async () => {
    // This sub-agent exists, but below A10001, so the refusal comes from the ownership check and
    // not from an unknown number.
    const reply = await api('POST', 'terminal/info/terminalRecall', { sourceAgentNo: 'A1000101', snList: ['X'] });
    expect(reply.code).not.toBe(0);
  });
});
