/*
 * Checks the team list and the settlement change through the test client, signed in as the agent
 * A10001 on freshly reset data. The reset matters because the settlement case alters a row that a
 * later case would otherwise find changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../app';
import { testClient } from '../test-client';

const client = testClient();

beforeEach(async () => {
  await resetAll();
  client.signIn('13800000001');
});

describe('the team of the demo agent', () => {
  it('searches its own sub-agents by number, name or mobile', async () => {
    // 23 sub-agents at 20 a page leave 3 for page 2.
    const all = await client.call('GET', 'agent/info/statsPage', { pageNo: 2, pageSize: 20, searchText: '' });
    expect(all.data.total).toBe(23);
    expect(all.data.list).toHaveLength(3);
    for (const text of ['A10102', '黄美玲', '13900001002']) {
      const found = await client.call('GET', 'agent/info/statsPage', { pageNo: 1, pageSize: 20, searchText: text });
      expect(found.data.list.map((r: { agentNo: string }) => r.agentNo)).toEqual(['A10102']);
    }
  });

  it('keeps a settlement change, refuses a stale one and another agent’s sub-agent', async () => {
    const change = (agentNo: string, pre: string, next: string) =>
      client.call('POST', 'agent/info/updateSettleTypeByAgentNo', {
        agentNo,
        preSettleType: pre,
        suffixSettleType: next,
      });
    expect((await change('A10101', '1', '0')).data).toBe(true);
    // The first call already moved the type to '0', so the expected old value '1' no longer
    // matches; the answer is false, not an error. A10301 belongs to A10003 and is refused
    // outright.
    expect((await change('A10101', '1', '0')).data).toBe(false);
    expect((await change('A10301', '1', '0')).code).not.toBe(0);
    const row = await client.call('GET', 'agent/info/statsPage', { pageNo: 1, pageSize: 20, searchText: 'A10101' });
    expect(row.data.list[0].settleType).toBe('0');
  });
});
