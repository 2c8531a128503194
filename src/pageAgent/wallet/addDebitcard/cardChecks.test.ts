/*
 * Overwrites parts of one complete card in each row and checks which message cardFailure returns.
 * Rows with several empty fields fix the order of the checks, since just the first failure comes
 * back.
 */
import { describe, expect, it } from 'vitest';
import { cardFailure, type CardChecked } from './cardChecks';

const FULL: CardChecked = {
  imgUrl: 'https://img.example.com/card.png',
  areaCode: '440100',
  branchName: '工行天河支行',
  reservePhone: '13800000000',
};

describe('the card form checks, first failure first', () => {
  it.each<[string, Partial<CardChecked>, string | undefined]>([
    [
      'nothing filled: the photo comes first',
      { imgUrl: '', areaCode: '', branchName: '', reservePhone: '' },
      '请上传结算卡图片',
    ],
    ['no area, no branch: the area first', { areaCode: '', branchName: '', reservePhone: '' }, '请选择开户行所在地'],
    ['no branch, no phone: the branch first', { branchName: '', reservePhone: '' }, '请选择开户开户行'],
    ['no phone', { reservePhone: '' }, '请输入手机号'],
    ['a phone that is no mobile number', { reservePhone: '1380000000' }, '手机号有误'],
    ['everything in place', {}, undefined],
  ])('%s', (_name, change, failure) => {
    // The change is spread last, so its empty strings replace the values of FULL; an empty change
    // leaves the card complete and must give undefined.
    expect(cardFailure({ ...FULL, ...change })).toBe(failure);
  });
});
