/*
 * Drives the registration and work-order services through the test client, each case starting from
 * reset data and signed in as the agent whose code is A10001. The registration case runs from a
 * refused request to an accepted one to a duplicate. The filing cases submit and then read back,
 * so what was stored is checked and not only the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../app';
import { accountByMobile } from '../db';
import { testClient } from '../test-client';

const client = testClient();
/**
 * A complete application that passes the field checks; extra is spread last, so a case can replace
 * one field, such as the code, and leave the rest valid.
 */
const application = (extra: Record<string, unknown> = {}) => ({
  mobile: '13955556666',
  code: 'A10001',
  league: { frontImgUrl: '/demo/file?id=1', oppositeImgUrl: '/demo/file?id=2', legalPerson: '陈思远' },
  card: { imgUrl: '/demo/file?id=3', areaCode: '440100', reservePhone: '13955556666', bankAccountName: '陈思远' },
  ...extra,
});

beforeEach(async () => {
  await resetAll();
  client.signIn('13800000001');
});

describe('sub-agent registration', () => {
  it('opens an agent account once, with the inviting agent’s code only', async () => {
    // This refusal must leave no account behind, otherwise the valid application for the same
    // mobile below would be turned away as a duplicate.
    expect(
      (await client.call('POST', 'agent/info/assist_registration', application({ code: 'A99999' }))).code,
    ).not.toBe(0);
    expect((await client.call('POST', 'agent/info/assist_registration', application())).code).toBe(0);
    expect(accountByMobile('13955556666')?.extend[0]).toMatchObject({ userType: 'agent' });
    expect((await client.call('POST', 'agent/info/assist_registration', application())).msg).toBe('该手机号已注册');
  });
});

describe('enterprise work orders', () => {
  const filing = {
    imgUrl: '/demo/file?id=1',
    businessLicenseNo: '91440106MA5D8XK21A',
    enterpriseName: '广州晓明商贸有限公司',
    businessLicenseDateBegin: '2019-05-01',
    businessLicenseDateEnd: '2099-12-31',
    address: '广州市天河区体育西路1号',
    type: 'new',
  };

  it('keeps a first filing under review and refuses a second one meanwhile', async () => {
    expect((await client.call('GET', 'agent/info/getEnterpriseWorkOrder')).data).toBeNull();
    expect((await client.call('POST', 'agent/info/enterpriseWorkOrder', filing)).code).toBe(0);
    const stored = (await client.call('GET', 'agent/info/getEnterpriseWorkOrder')).data;
    // The begin date was sent as 2019-05-01 and is read back without its leading zeros.
    expect(stored).toMatchObject({ status: 'unaudited', businessLicenseDateBegin: '2019-5-1' });
    expect((await client.call('POST', 'agent/info/enterpriseWorkOrder', filing)).code).not.toBe(0);
  });

  it('answers the third demo agent’s refused filing with dates as lists', async () => {
    client.signIn('13800000003');
    const stored = (await client.call('GET', 'agent/info/getEnterpriseWorkOrder')).data;
    expect(stored).toMatchObject({ status: 'fail', businessLicenseDateBegin: [2024, 3, 5] });
  });
});
