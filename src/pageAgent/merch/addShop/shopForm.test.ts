/*
 * Covers the pure rules of the shop form: the ordered submit checks, the case a stored status
 * opens and which agreement addresses count as web addresses. Each submit case builds a form that
 * passes, spoils it and compares the returned message, where an empty string means the form may be
 * sent. Agreement and picker selections are passed separately as SubmitState because they are not
 * part of the form.
 */
import { describe, expect, it } from 'vitest';
import { emptyShopForm, type ShopForm } from '@/utils/shopAuthForm';
import { isWebAddress, loadCase, submitFailure, type SubmitState } from './shopForm';

const INDUSTRY = ['1001', '5812'];
const REGION = ['440000', '440100', '440106'];
/**
 * Only the enterprise branch reads the two picker values. A small shop is judged by businessMcc
 * and provinceCode in its own block, so its cases spoil the form instead of this state.
 */
const ready: SubmitState = { agreed: true, industryValue: INDUSTRY, regionValue: REGION };

/**
 * The POS type is filled for LKL alone, so that an LKL form passes its partner checks unless a
 * case spoils them.
 */
function smallShop(partnerNo = 'YS'): ShopForm {
  const form = emptyShopForm('M30001');
  form.partnerNo = partnerNo;
  form.posType = partnerNo === 'LKL' ? 'epos' : '';
  Object.assign(form.evnInfo, {
    merchantName: '晓明家常菜馆',
    businessMcc: '5812',
    provinceCode: '440000',
    address: '体育西路103号',
  });
  return form;
}

/**
 * The licence number starts with 92. The refused numbers in the cases below start with 91, so this
 * prefix is what lets the form reach the later checks.
 */
function enterpriseShop(): ShopForm {
  const form = emptyShopForm('M30001');
  form.partnerNo = 'YS';
  form.custType = 'enterprise';
  Object.assign(form.enterpriseInfo, {
    imgUrl: 'https://files/licence.png',
    businessLicenseNo: '92440106MA5CQ3LX7P',
    enterpriseName: '广州市天河区晓明便利店',
    businessLicenseDateBegin: '2020-06-18',
    businessLicenseDateEnd: '2040-06-17',
    address: '体育西路103号',
  });
  return form;
}

describe('the shop form submit checks', () => {
  it.each<[string, () => ShopForm, SubmitState, string]>([
    ['LKL without POS type', () => ({ ...smallShop('LKL'), posType: '' }), ready, '请选择POS类型'],
    ['LKL without the agreement', () => smallShop('LKL'), { ...ready, agreed: false }, '请阅读并勾选协议'],
    [
      'LKL checks come before the licence number',
      () => {
        // Breaks two rules at once, the missing POS type and the company licence, to show which is
        // reported first.
        const f = smallShop('LKL');
        f.posType = '';
        f.enterpriseInfo.businessLicenseNo = '91440106MA5D8XK21A';
        return f;
      },
      ready,
      '请选择POS类型',
    ],
    [
      'a company licence with blanks before it',
      () => {
        // Blanks around the number must not hide its prefix.
        const f = enterpriseShop();
        f.enterpriseInfo.businessLicenseNo = '  91440106MA5D8XK21A ';
        return f;
      },
      ready,
      '应合作方要求，仅支持个体工商户入网。',
    ],
    [
      'a small shop whose enterprise block still holds a company licence',
      () => {
        // The shop type does not matter for this rule, because the enterprise block is sent with a
        // small shop too.
        const f = smallShop();
        f.enterpriseInfo.businessLicenseNo = ' 91440106MA5D8XK21A';
        return f;
      },
      ready,
      '应合作方要求，仅支持个体工商户入网。',
    ],
    ['no partner, checked after the licence number', () => ({ ...smallShop(), partnerNo: '' }), ready, '请选择合作方'],
    [
      'a small shop without industry',
      () => {
        const f = smallShop();
        f.evnInfo.businessMcc = '';
        return f;
      },
      ready,
      '请选择行业类型',
    ],
    [
      'a small shop without region',
      () => {
        const f = smallShop();
        f.evnInfo.provinceCode = '';
        return f;
      },
      ready,
      '请选择地区',
    ],
    [
      'a small shop without address',
      () => {
        const f = smallShop();
        f.evnInfo.address = '';
        return f;
      },
      ready,
      '请填写详细地址',
    ],
    ['an enterprise shop without industry', enterpriseShop, { ...ready, industryValue: [] }, '请选择行业类型'],
    [
      'an enterprise shop without licence photo',
      () => {
        const f = enterpriseShop();
        f.enterpriseInfo.imgUrl = '';
        return f;
      },
      ready,
      '请上传营业执照图片',
    ],
    ['a complete small shop', () => smallShop(), ready, ''],
    ['a complete enterprise shop', enterpriseShop, ready, ''],
  ])('%s', (_name, build, state, message) => {
    expect(submitFailure(build(), state)).toBe(message);
  });

  // The bounds are inclusive: six and eight characters pass, five and nine fail. The last three
  // names have seven characters, so it is the letter, digit or blank that fails them, not the
  // length.
  it.each([
    ['晓明菜馆店', false],
    ['晓明家常菜馆', true],
    ['晓明家常菜馆分店', true],
    ['晓明家常菜馆分店二', false],
    ['晓明家常a菜馆', false],
    ['晓明家常1菜馆', false],
    ['晓明家常 菜馆', false],
  ])('takes %j as shop name: %s', (name, ok) => {
    const form = smallShop();
    form.evnInfo.merchantName = name;
    expect(submitFailure(form, ready)).toBe(ok ? '' : '请填写店铺名称(6-8个汉字)');
  });

  it('asks ZF for no shop name at all', () => {
    const form = smallShop('ZF');
    form.evnInfo.merchantName = '';
    expect(submitFailure(form, ready)).toBe('');
  });
});

describe('the load cases', () => {
  // No object means a new shop, while an object without a status is unknown. The numeric 4 shows
  // that statuses are compared as text.
  it.each([
    [undefined, 'new'],
    [{ channelStatus: '1' }, 'reedit'],
    [{ channelStatus: 4 }, 'upgrade'],
    [{ channelStatus: '99' }, 'upgrade'],
    [{ channelStatus: '5' }, 'unknown'],
    [{}, 'unknown'],
  ])('obj %j opens the %s case', (obj, kind) => {
    expect(loadCase(obj)).toBe(kind);
  });
});

describe('the agreement document address', () => {
  // Only absolute http and https addresses pass; a relative path is refused even though a browser
  // could resolve it.
  it.each([
    ['https://files.example.com/a.pdf', true],
    ['http://127.0.0.1:4209/demo/lkl-agreement.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.pdf', false],
    ['/demo/lkl-agreement.pdf', false],
    ['', false],
  ])('%j is downloaded: %s', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });
});
