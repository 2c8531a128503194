/*
 * Exercises the onboarding handlers through the test client: authentication, later changes of the
 * record, batch shops and face verification. Most tests send a request and then read the user or
 * identity record back, which shows that the change was stored and not merely accepted. Everything
 * is reset before each test, but signing in is left to the tests because they need different
 * accounts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../app';
import { testClient } from '../test-client';
import { UNAUTHENTICATED_MOBILE } from './onboarding';

const { call, signIn } = testClient();

/**
 * Builds an application that passes every check of the handler. Only the reserve phone can be
 * varied, so a refusal can be put down to that field.
 */
const application = (reservePhone = '13912345678') => ({
  signUrl: '',
  league: {
    frontImgUrl: 'f',
    oppositeImgUrl: 'b',
    legalPerson: '陈思远',
    identityNo: '4401',
    identityDateBegin: '',
    identityDateEnd: '',
  },
  card: {
    bankAccountName: '陈思远',
    bankAccountNo: '6222',
    bankCode: '102',
    areaCode: '440100',
    imgUrl: 'c',
    reservePhone,
  },
});

beforeEach(async () => {
  await resetAll();
});

describe('real-name authentication', () => {
  it('authenticates the waiting merchant, which the user record then shows', async () => {
    signIn(UNAUTHENTICATED_MOBILE);
    expect((await call('GET', 'member/user/get')).data.extend[0].authenticate).toBe(false);
    expect((await call('POST', 'mch/info/mch-authenticate_v2', application())).code).toBe(0);
    expect((await call('GET', 'member/user/get')).data.extend[0].authenticate).toBe(true);
    // The reply holds names, not the codes that were sent: bank code 102 and area code 440100 are
    // looked up when the record is read.
    expect((await call('GET', 'mch/info/get-league-info-detail')).data).toMatchObject({
      legalPerson: '陈思远',
      bankName: '中国工商银行',
      areaText: '广州市',
    });
  });

  it('refuses an agent application from a merchant-only account, and a bad reserve phone', async () => {
    signIn(UNAUTHENTICATED_MOBILE);
    // This account has a merchant role only, so the agent route finds no entry to authenticate.
    expect((await call('POST', 'agent/info/authenticate', application())).code).not.toBe(0);
    // 12912345678 fails because the digit after the leading 1 must lie between 3 and 9.
    expect((await call('POST', 'mch/info/mch-authenticate_v2', application('12912345678'))).code).not.toBe(0);
  });
});

describe('changes of the record', () => {
  it('takes a card with a prefixed reserve phone and needs its branch', async () => {
    signIn('13800000002');
    const card = { bankAccountName: '李小红', bankAccountNo: '6222', bankCode: '105', areaCode: '440300', imgUrl: 'c' };
    // Refused for the missing branch code alone; the same phone with its 86 prefix is accepted in
    // the next call.
    expect(
      (await call('POST', 'mch/info/update-mch-settle-card', { ...card, reservePhone: '8613912345678' })).code,
    ).not.toBe(0);
    const ok = await call('POST', 'mch/info/update-mch-settle-card', {
      ...card,
      alliedBankCode: '10544030001',
      reservePhone: '8613912345678',
    });
    expect(ok.code).toBe(0);
    expect((await call('GET', 'mch/info/get-league-info-detail')).data).toMatchObject({ bankName: '中国建设银行' });
  });

  it('needs at least one new photo for an identity change', async () => {
    signIn('13800000002');
    expect(
      (await call('POST', 'mch/info/update-mch-authenticate', { frontImgUrl: '', oppositeImgUrl: '' })).code,
    ).not.toBe(0);
    // One new photo is enough, and the side sent empty keeps what the record had.
    expect(
      (await call('POST', 'mch/info/update-mch-authenticate', { frontImgUrl: 'f', oppositeImgUrl: '' })).code,
    ).toBe(0);
  });
});

describe('batch shops and face records', () => {
  it('adds the shops of a batch in state 3 and refuses an empty one', async () => {
    signIn('13800000002');
    const photos = { imgUrl: 'a', imgUrl1: 'b', imgUrl2: 'c' };
    const list = [
      { partnerNo: 'LKL', mchNo: 'M20002', merchantName: '晓明天河便利店', evnInfo: photos },
      { partnerNo: 'LKLMD', mchNo: 'M20002', merchantName: '晓明门店便利店', evnInfo: photos },
    ];
    // This route takes the array itself as the body, so an empty batch is an empty array.
    expect((await call('POST', 'mch/agent-shop/assistance_save_shop_v2', [] as never)).code).not.toBe(0);
    const saved = await call('POST', 'mch/agent-shop/assistance_save_shop_v2', list as never);
    expect(saved.code).toBe(0);
    expect(saved.data.map((s: { channelStatus: string }) => s.channelStatus)).toEqual(['3', '3']);
  });

  it('a recorded advanced attempt marks the merchant face-verified', async () => {
    signIn('13800000002');
    // The ADV prefix of the order number is what marks the attempt as an advanced one; another
    // prefix would leave faceAuth unchanged.
    await call('GET', 'mch/face-auth/face/record', { orderNo: 'ADV1' });
    expect((await call('GET', 'member/user/get')).data.extend[0].faceAuth).toBe(true);
  });
});
