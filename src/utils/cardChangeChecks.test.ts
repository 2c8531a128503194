/*
 * Blanks or alters single fields of one complete card and compares the message that
 * cardChangeFailure or rejectedCardFailure returns. Most rows blank two fields at once, so the
 * expected text also pins which check comes first. A result of undefined means that the card
 * passes.
 */
import { describe, expect, it } from 'vitest';
import { emptySettleCardState, type SettleCardState } from '@/composables/useSettleCardForm';
import { cardChangeFailure, rejectedCardFailure } from './cardChangeChecks';

const full: SettleCardState = {
  ...emptySettleCardState(),
  imgUrl: 'https://img/card.png',
  bankAccountName: '陈立新',
  bankCode: '102',
  bankName: '中国工商银行',
  areaCode: '440100',
  branchCode: '102440100001',
  branchName: '中国工商银行广州市营业部',
  reservePhone: '13712345678',
};
/**
 * Copies the full card with the named fields set to ''. The copy leaves `full` unchanged, so rows
 * cannot affect each other.
 */
const without = (...keys: (keyof SettleCardState)[]) => ({
  ...full,
  ...Object.fromEntries(keys.map((k) => [k, ''])),
});

describe('the card change of a registered shop', () => {
  it.each([
    [without('imgUrl', 'bankCode'), '请上传结算卡图片'],
    [without('bankCode', 'areaCode'), '请选择开户行'],
    [without('areaCode', 'branchCode'), '请选择开户行所在地'],
    [without('branchCode', 'reservePhone'), '请选择开户支行'],
    [without('reservePhone'), '请输入手机号'],
    [{ ...full, reservePhone: '12712345678' }, '手机号有误'],
    [{ ...full, reservePhone: '1371234567' }, '手机号有误'],
    [{ ...full, reservePhone: '8613712345678' }, undefined],
    // The card number is the backend's to check.
    [without('bankAccountNo'), undefined],
  ])('%# → %s', (card, failure) => {
    expect(cardChangeFailure(card)).toBe(failure);
  });
});

describe("a rejected shop's new card", () => {
  // The first two rows use the same card: YS is asked for the account name first, while LKL skips
  // that check and is asked for the picture.
  it.each([
    [without('bankAccountName', 'imgUrl'), 'YS', '请填写结算户名'],
    [without('bankAccountName', 'imgUrl'), 'LKL', '请上传结算卡图片'],
    [without('areaCode', 'branchName'), 'HKRT', '请选择开户行所在地'],
    [without('branchName', 'reservePhone'), 'LS', '请选择开户开户行'],
    [without('reservePhone'), 'LKL', '请输入预留手机号'],
    [{ ...full, reservePhone: '12712345678' }, 'LKL', '手机号有误'],
    // No bank choice is asked for here.
    [without('bankCode', 'bankAccountNo'), 'LKL', undefined],
  ])('%# (%s) → %s', (card, partner, failure) => {
    expect(rejectedCardFailure(card, partner)).toBe(failure);
  });
});
