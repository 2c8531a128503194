/*
 * Exercises the merchant device handlers through a test client, as a signed-in merchant would call
 * them. State is reset and the merchant signed in again before each test, because signatures, face
 * attempts, bind records and checked cards live in module variables that one test would otherwise
 * leave to the next. Most tests follow one pattern: they send a request that must be refused, then
 * a valid one, and read the state back through another route. The client returns the answer
 * envelope, where code 0 means success and data holds the payload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../app';
import { testClient } from '../test-client';

const { call: api, signIn } = testClient();

// The tests expect this account to be the merchant M20002, whose letter starts unsigned; M20001
// has signed from the start.
beforeEach(async () => {
  await resetAll();
  signIn('13800000002');
});

describe('the merchant device services of the demo backend', () => {
  it('marks the letter signed once a signature is saved, per merchant', async () => {
    expect((await api('GET', 'mch/info/has-sign', { mchNo: 'M20002' })).data).toBe(false);
    expect((await api('GET', 'mch/info/has-sign', { mchNo: 'M20001' })).data).toBe(true);
    // The data-URL prefix makes the signature invalid. The check after it proves that a refused
    // signature does not mark the letter.
    const bad = await api('POST', 'mch/info-channel/save-sign-file', {
      channelMchNo: 'LKL2000201',
      signFile: 'data:x',
    });
    expect(bad.code).not.toBe(0);
    expect((await api('GET', 'mch/info/has-sign', { mchNo: 'M20002' })).data).toBe(false);
    await api('POST', 'mch/info-channel/save-sign-file', { channelMchNo: 'LKL2000201', signFile: 'iVBORw0KGgo=' });
    expect((await api('GET', 'mch/info/has-sign', { mchNo: 'M20002' })).data).toBe(true);
  });

  it('verifies the JL shop of a face attempt it handed out, and no other', async () => {
    // Fetches the list anew on every call, because authResult is worked out when the list is
    // requested and an earlier row would not change.
    const jl = () =>
      api('POST', 'mch/info-channel/get-terminal-List').then((r) => r.data.find((x: any) => x.partnerNo === 'JL'));
    const shop = await jl();
    const { merchId, merchNo } = { merchId: shop.channelExt.jl_merchId, merchNo: shop.channelExt.jl_merchNo };
    const { data } = await api('GET', 'mch/face-auth/jl/getAuthUrl', {
      merchId,
      merchNo,
      redirectUrl: '/demo/policy/jl-face-result.html',
    });
    expect(data.faceUrl).toContain('/demo/jl-face.html?');
    // The merchant numbers are right and only the transId was never handed out, so the refusal
    // must come from the attempt lookup. The result has to stay "0".
    const forged = await api('GET', 'mch/face-auth/jl/submitAuthResult', {
      merchNo,
      merchId,
      transId: 'NOPE',
      orderId: 'x',
    });
    expect(forged.code).not.toBe(0);
    expect((await jl()).authResult).toBe('0');
    await api('GET', 'mch/face-auth/jl/submitAuthResult', {
      merchNo,
      merchId,
      transId: data.transId,
      orderId: data.orderId,
    });
    expect((await jl()).authResult).toBe('1');
  });

  it('follows only a local or policy-host address from its face page', async () => {
    const page = async (redirectUrl: string) =>
      String(await api('GET', 'demo/jl-face.html', { merchNo: '<b>x</b>', redirectUrl }));
    const local = await page('/demo/policy/jl-face-result.html');
    expect(local).toContain('"/demo/policy/jl-face-result.html"');
    expect(local).not.toContain('<b>x</b>');
    // The address parses as a URL but has a scheme that is not followed, so the page's target is
    // empty and its button leads nowhere.
    expect(await page('javascript:alert(1)')).toContain('var target = "";');
  });

  it('pages 25 bind and 3 verification records, and keeps a new bind at the top with its state', async () => {
    const page = (path: string, pageNo: number) => api('GET', path, { pageNo, pageSize: 10, mchNo: 'M20002' });
    // With ten rows a page, page 3 holds rows 21 to 25. The total still counts all 25.
    expect((await page('mch/info-channel/get-bind-record-List', 3)).data).toMatchObject({ total: 25 });
    expect((await page('mch/info-channel/get-bind-record-List', 3)).data.list).toHaveLength(5);
    expect((await page('mch/face-auth/getAuthList', 1)).data).toMatchObject({ total: 3 });
    const refused = await api('POST', 'mch/info-channel/bind-terminal', { channelMchNo: 'LKL2000203', sn: 'NOPE' });
    expect(refused.code).not.toBe(0);
    // The request itself is accepted, yet its record ends as fail with a reason: the state comes
    // from the terminal's last bind record, not from the answer to this call.
    await api('POST', 'mch/info-channel/bind-terminal', { channelMchNo: 'LKL2000203', sn: 'LKLD20240051' });
    const [top] = (await page('mch/info-channel/get-bind-record-List', 1)).data.list;
    expect(top).toMatchObject({ sn: 'LKLD20240051', bindType: 'bind', status: 'fail' });
    expect(top.reason).not.toBe('');
  });

  it('shows a checked credit card masked, and refuses a malformed one', async () => {
    const bad = await api('POST', 'mch/info-channel/league-card-auth', {
      bankCode: '12ab',
      mchNo: 'M20002',
      source: 'APP',
    });
    expect(bad.code).not.toBe(0);
    await api('POST', 'mch/info-channel/league-card-auth', {
      bankCode: '6225880123456789',
      mchNo: 'M20002',
      source: 'APP',
    });
    // Keeps the first and last four digits around eight stars. flag is false because only M20001
    // still owes the recording.
    expect((await api('GET', 'mch/info-channel/get-league-name')).data).toMatchObject({
      cardAuthFlag: true,
      bankCode: '6225********6789',
      flag: false,
    });
  });
});
