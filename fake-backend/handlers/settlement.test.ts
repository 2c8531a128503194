/*
 * Exercises the settlement services through one test client. Before each test the backend is reset
 * and a merchant signs in, so the handlers seed that merchant's modes and records afresh. A change
 * made through one service is then followed in the answers of the list and record services.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../app';
import { testClient } from '../test-client';

const { call: api, signIn } = testClient();

beforeEach(async () => {
  await resetAll();
  signIn('13800000002');
});

describe('the settlement-mode services of the demo backend', () => {
  it('changes a mode only through the service of its shop type, and keeps the change under review', async () => {
    // The shop is seeded as type '1' and this service searches only type '2', so it finds no row
    // and records nothing.
    const wrongType = await api('POST', 'mch/info-channel/lmx-update-shop-received-mode', {
      channelMchNo: 'YS2000203',
      receivedMode: '0',
    });
    expect(wrongType.code).not.toBe(0);
    await api('POST', 'mch/info-channel/update-shop-received-mode', { channelMchNo: 'YS2000203', receivedMode: '0' });
    const rows = (await api('GET', 'mch/info-channel/get-shop-received-mode-list', { businessType: '1' })).data;
    expect(rows.find((r: any) => r.channelMchNo === 'YS2000203').receivedMode).toBe(0);
    const changes = (
      await api('GET', 'mch/settlement-change-record/get-list', {
        channelMchNo: 'YS2000203',
        startTime: '',
        endTime: '',
      })
    ).data;
    // The seeded records belong to YS20002W1, which leaves this shop with just the record of the
    // accepted change.
    expect(changes).toEqual([
      expect.objectContaining({ oldPaymentMethod: '1', newPaymentMethod: '0', auditStatus: 'waiting' }),
    ]);
  });

  it('lists the change records of one shop inside the period', async () => {
    const list = (period: Record<string, string>) =>
      api('GET', 'mch/settlement-change-record/get-list', { channelMchNo: 'YS20002W1', ...period }).then((r) => r.data);
    expect(await list({ startTime: '', endTime: '' })).toHaveLength(3);
    expect(await list({ startTime: '2000-01-01 00:00:00', endTime: '2000-01-02 23:59:59' })).toEqual([]);
  });
});
