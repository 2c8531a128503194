/*
 * Drives the statistics routes through the test client. A reset and a fresh sign-in come before
 * each test, so none depends on what another left behind. The expected numbers follow from the 25
 * income entries and 25 merchants that the handlers generate.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../app';
import { testClient } from '../test-client';

const { call, signIn } = testClient('demo.local');

beforeEach(async () => {
  await resetAll();
  signIn('13800000003');
});

describe('terminal statistics demo data', () => {
  it('pages 25 income entries in three pages', async () => {
    const sizes = [];
    for (const pageNo of [1, 2, 3]) {
      const page = (
        await call('GET', 'account/fundHis/profitByAgPn', { pageNo, pageSize: 10, beginTime: '', endTime: '' })
      ).data;
      expect(page.total).toBe(25);
      sizes.push(page.list.length);
    }
    expect(sizes).toEqual([10, 10, 5]);
  });

  it('filters a merchant list by ownership and kind', async () => {
    const all = (await call('GET', 'mch/active/get-mch-page', { pageNo: 1, pageSize: 10, agentType: '0' })).data;
    const direct = (
      await call('GET', 'mch/active/get-mch-page', { pageNo: 1, pageSize: 30, agentType: '1', activeType: '0' })
    ).data;
    expect(all.total).toBe(25);
    expect(direct.total).toBeLessThan(25);
    // Ownership alone leaves 13 rows, those with an even index, and they all have activeType '0';
    // a page of 30 therefore holds the complete result.
    expect(direct.list.every((r: { isSub: boolean; activeType: string }) => r.isSub && r.activeType === '0')).toBe(
      true,
    );
  });
});
