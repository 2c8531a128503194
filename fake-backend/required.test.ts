/*
 * Checks the table of required fields from both sides: by sending requests through the test
 * client, and by comparing its keys with the routes the handler modules export. One client serves
 * the whole file, so its session is renewed after the reset that precedes each test. The request
 * cases send the same call twice, once with a field spoiled and once complete, while the last test
 * sends nothing and compares names only.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from './app';
import { REQUIRED_FIELDS } from './required';
import { testClient } from './test-client';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const client = testClient();

beforeEach(async () => {
  await resetAll();
  // Signing in after the reset opens the session in the state this test will use, and replaces the
  // token the shared client still holds from the test before.
  client.signIn('13800000001');
});

type Method = 'GET' | 'POST' | 'PUT';

describe('a request without a field its service requires', () => {
  // service, a request the service takes, the field taken away, what it is sent as instead.
  it.each<[string, Method, string, Record<string, unknown>, string, unknown]>([
    [
      'the scan reports of an empty merchant number',
      'GET',
      'mch/scan-report/getScanReportList',
      { mchNo: 'M20001', statusArray: '01' },
      'mchNo',
      '',
    ],
    [
      'a shop list without a merchant',
      'GET',
      'mch/info-channel/select-batch-auth-shop-list',
      { mchNo: 'M20001', businessType: '1', shopStatus: '' },
      'mchNo',
      undefined,
    ],
    [
      'a wallet balance of a blank account',
      'GET',
      'account/userBalance/accBalByAccNo',
      { accNo: 'ACC001' },
      'accNo',
      '   ',
    ],
    [
      'a terminal bound to no shop',
      'POST',
      'mch/info-channel/bind-terminal',
      { channelMchNo: 'LKL2000203', sn: 'LKLD20240051' },
      'channelMchNo',
      null,
    ],
    [
      'a terminal bind without its SN',
      'POST',
      'mch/info-channel/bind-terminal',
      { channelMchNo: 'LKL2000203', sn: 'LKLD20240051' },
      'sn',
      '',
    ],
    [
      'an allocation to nobody',
      'POST',
      'terminal/info/terminalAllocation',
      { agentNo: 'A1000101', allocationType: 'preset', policyCode: 'TP-LKL-01', snList: ['LKL000100001'] },
      'agentNo',
      '',
    ],
    [
      'a cost configuration of no policy',
      'GET',
      'agent/policy-config/getAgentCostConfig',
      { agentNo: 'A10101', policyCode: 'P-LKL-01' },
      'policyCode',
      undefined,
    ],
    [
      'a payment password without its code',
      'PUT',
      'account/userBalance/setPwd',
      { payPwd: '654321', validateCode: '123456' },
      'validateCode',
      '',
    ],
    [
      'a configuration value of no key',
      'GET',
      'infra/config/get-value-by-key',
      { key: 'switch.shop_batch' },
      'key',
      '',
    ],
  ])('%s is refused, naming the field', async (_case, method, path, complete, field, sentAs) => {
    const lacking = { ...complete, [field]: sentAs };
    // A GET turns its values into text, so undefined would travel as the word "undefined" and
    // count as filled in; deleting the key makes the field truly absent. The null case is a POST,
    // where JSON keeps null.
    if (sentAs === undefined) delete lacking[field];
    const reply = await client.call(method, path, lacking);
    expect(reply).toMatchObject({ code: 400, msg: `${field}不能为空`, data: null });
    // With the field restored the request must get past the check, which ties the refusal to that
    // one field. Only the message is tested, so a handler may still refuse for reasons of its own.
    const whole = await client.call(method, path, complete);
    expect(whole.msg).not.toMatch(/不能为空$/);
  });

  it('counts false and 0 as sent', async () => {
    // lowerLevel false keeps the merchant where it is: a choice, not a missing field.
    const reply = await client.call('POST', 'agent/info/mchConvert', { mchNo: 'M99999', lowerLevel: false });
    expect(reply.msg).not.toBe('lowerLevel不能为空');
    const position = await client.call('POST', 'base/location/latlon', { lat: 0, lon: 0 });
    expect(position.code).toBe(0);
  });
});

describe('the required-field table', () => {
  it('names only routes that a handler answers', async () => {
    // Test files are left out because importing one would register its suites inside this run.
    const handlers = readdirSync(join(__dirname, 'handlers')).filter(
      (f) => f.endsWith('.ts') && !f.endsWith('.test.ts'),
    );
    const answered = new Set<string>();
    for (const file of handlers) {
      const mod = (await import(join(__dirname, 'handlers', file))) as { default: { routes: Record<string, unknown> } };
      for (const key of Object.keys(mod.default.routes)) answered.add(key);
    }
    // Only table entries without a handler fail here; a handler route with no entry is fine.
    // Comparing the leftovers with an empty list makes a failure show their names.
    expect(Object.keys(REQUIRED_FIELDS).filter((route) => !answered.has(route))).toEqual([]);
  });
});
