/*
 * Checks the titles and values of the identity cells for merchant and agent records, including the
 * fallback from one to the other and the masking of numbers.
 */
import { describe, expect, it } from 'vitest';
import { identityCells } from './identityCells';

/**
 * Keys the cells by title, so the checks do not depend on their order.
 */
const values = (record: Parameters<typeof identityCells>[0]) =>
  Object.fromEntries(identityCells(record).map((c) => [c.title, c.value]));

describe('the identity cells', () => {
  it('show an agent record, and empty cells where it has no identity or card', () => {
    expect(values({ mobile: '13800000003', agentName: '王大力', leagueInfo: null, privateCard: null })).toEqual({
      '登录账号：': '13800000003',
      '商户姓名：': '王大力',
      '身份证号：': '',
      '实名状态：': '已实名认证',
      '结算卡账号：': '',
      '结算银行：': '',
      '开户行所在地区：': '',
      '开户行所在支行：': '',
    });
  });

  // The empty identityNo falls through to leagueInfo just as a missing field would, while the
  // merchant's bank name wins over the card's.
  it("prefer the merchant's field and fall back to the agent's where it is empty", () => {
    const shown = values({
      legalPerson: '李小红',
      identityNo: '',
      bankName: '中国银行',
      agentName: '别名',
      leagueInfo: { identityNo: '440106199001011234' },
      privateCard: { bankName: '工商银行', areaText: '广州市' },
    });
    expect(shown).toMatchObject({
      '商户姓名：': '李小红',
      '身份证号：': '440***********1234',
      '结算银行：': '中国银行',
      '开户行所在地区：': '广州市',
    });
  });

  // Masks keep the length: an 18-character identity shows 3 and 4 characters around 11 stars, a
  // 16-digit card 4 and 4 around 8.
  it('mask the identity and card numbers of either record', () => {
    expect(values({ identityNo: '440106199001011234', bankAccountNo: '6222021001122334455' })).toMatchObject({
      '身份证号：': '440***********1234',
      '结算卡账号：': '6222***********4455',
    });
    expect(
      values({ leagueInfo: { identityNo: '44010619900101123X' }, privateCard: { bankAccountNo: '6217001234567890' } }),
    ).toMatchObject({ '身份证号：': '440***********123X', '结算卡账号：': '6217********7890' });
  });
});
