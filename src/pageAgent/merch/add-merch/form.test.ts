/*
 * Pins the order of the submit checks and the shape of the request body for a real-name
 * application. The cases take a complete form from filled(), damage it and compare the single
 * message that firstFailure returns. The chosen city travels beside the form in a pickers object,
 * because the check reads the picker and not areaCode. The body cases look at what applicationBody
 * converts, what it leaves out and that its input stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { applicationBody, emptyApplication, firstFailure, type RealNameApplication } from './form';

/**
 * Has to satisfy every submit check, so that the damage done by a case is the sole cause of its
 * message. A new check needs a valid value here. The allied bank fields and areaName keep their
 * empty defaults, and the body case below relies on that.
 */
function filled(): RealNameApplication {
  const form = emptyApplication();
  form.mobile = '13912345678';
  Object.assign(form.league, {
    frontImgUrl: 'https://files/front.png',
    oppositeImgUrl: 'https://files/back.png',
    legalPerson: '陈思远',
    identityNo: '440106199001012345',
    identityDateBegin: '2019.03.08',
    identityDateEnd: '2039.03.08',
  });
  Object.assign(form.settleCard, {
    imgUrl: 'https://files/card.png',
    bankAccountName: '陈思远',
    bankAccountNo: '6222021001122334455',
    bankName: '中国工商银行',
    bankCode: '102',
    areaCode: '440100',
    reservePhone: '13912345678',
  });
  return form;
}

// Each row breaks one check; every check after it is broken too, so only the first may be reported.
const BREAKS: Array<[string, (f: RealNameApplication, p: { city: string }) => void]> = [
  ['请上传身份证人像面', (f) => (f.league.frontImgUrl = '')],
  ['请上传身份证国徽面', (f) => (f.league.oppositeImgUrl = '')],
  ['请检查手机号正确性!', (f) => (f.mobile = '1391234567')],
  ['请上传结算卡图片', (f) => (f.settleCard.imgUrl = '')],
  ['请填写结算户名', (f) => (f.settleCard.bankAccountName = '')],
  ['请选择开户行所在地', (_f, p) => (p.city = '')],
  ['请输入结算卡号', (f) => (f.settleCard.bankAccountNo = '')],
  ['请选择银行名称', (f) => (f.settleCard.bankCode = '')],
  ['请检查预留手机号正确性!', (f) => (f.settleCard.reservePhone = '12912345678')],
];

describe('the submit checks', () => {
  it('pass on a complete form', () => {
    expect(firstFailure(filled(), { city: '440100' })).toBeUndefined();
  });

  // For i = 2 the mobile row and all rows after it are applied while both identity photos stay
  // intact, so the mobile message must win. Moving a check means moving its row in BREAKS too.
  it.each(BREAKS.map(([message], i) => [i + 1, message, i] as const))(
    'check %i reports "%s" before the later ones',
    (_n, message, i) => {
      const form = filled();
      const pickers = { city: '440100' };
      BREAKS.slice(i).forEach(([, brk]) => brk(form, pickers));
      expect(firstFailure(form, pickers)).toBe(message);
    },
  );

  // Name and code are required together. BREAKS clears the code alone, so the missing name is
  // covered just here.
  it.each([
    ['bank name missing', (f: RealNameApplication) => (f.settleCard.bankName = '')],
    ['bank code missing', (f: RealNameApplication) => (f.settleCard.bankCode = '')],
  ])('asks for the bank when the %s', (_case, brk) => {
    const form = filled();
    brk(form);
    expect(firstFailure(form, { city: '440100' })).toBe('请选择银行名称');
  });

  it('does not check the name, the identity number or the validity', () => {
    const form = filled();
    // These four values come from recognition, and a form without them still passes.
    Object.assign(form.league, { legalPerson: '', identityNo: '', identityDateBegin: '', identityDateEnd: '' });
    expect(firstFailure(form, { city: '440100' })).toBeUndefined();
  });
});

describe('the registration body', () => {
  it('sends "9999-12-31" for a card valid for life, and leaves the form as it was', () => {
    const form = filled();
    form.league.identityDateEnd = '长期';
    const body = applicationBody(form);
    expect(body.league.identityDateEnd).toBe('9999-12-31');
    // The conversion must work on a copy: the form keeps the wording the user sees, also when a
    // submit is refused and sent again.
    expect(form.league.identityDateEnd).toBe('长期');
  });

  it('sends the recognised dates unchanged and every card field but the logo', () => {
    const form = filled();
    // An empty card record has no bankImg key, so without this line the key comparison could not
    // show that the logo is dropped.
    form.settleCard.bankImg = 'https://img/logo.png';
    const body = applicationBody(form);
    expect(body.league.identityDateEnd).toBe('2039.03.08');
    expect(Object.keys(body)).toEqual(['mobile', 'league', 'settleCard']);
    expect(Object.keys(body.settleCard).sort()).toEqual(
      [
        'bankAccountName',
        'bankAccountNo',
        'bankCode',
        'bankName',
        'alliedBankCode',
        'alliedBankName',
        'areaCode',
        'areaName',
        'imgUrl',
        'reservePhone',
      ].sort(),
    );
    // Optional fields left blank are sent as empty strings, not omitted.
    expect(body.settleCard).toMatchObject({ alliedBankCode: '', alliedBankName: '', areaName: '' });
  });
});
