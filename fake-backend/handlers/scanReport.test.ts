/*
 * Checks that the scan-report list insists on a merchant number, whether it is missing or empty,
 * and returns its three records once one is given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../app';
import { testClient } from '../test-client';

const { call: api, signIn } = testClient();

beforeEach(async () => {
  await resetAll();
  signIn('13800000002');
});

describe('the scan-report list of the demo backend', () => {
  it.each([
    ['without a merchant number', {}, false],
    ['with an empty merchant number', { mchNo: '' }, false],
    ['with the merchant number', { mchNo: 'M20002' }, true],
  ])('answers %s as the real backend would', async (_name, fields, answers) => {
    // The empty statusArray stands for no status filter, so the full list is expected.
    const reply = await api('GET', 'mch/scan-report/getScanReportList', { ...fields, statusArray: '' });
    expect(reply.code === 0).toBe(answers);
    if (answers) expect(reply.data).toHaveLength(3);
  });
});
