/*
 * Follows the chosen shops from the page's query to the request body: the list is read, the photos
 * are checked, the body is built and the next page is picked. Each step is a plain function tested
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { afterSavePage, parseSelected, photoFailure, shopsBody } from './uploadInfo';

const PHOTOS = { imgUrl: 'door.png', imgUrl1: 'inside.png', imgUrl2: 'till.png' };

describe('the chosen shops', () => {
  it('each carry the three photos in their own environment block, one without a block gets one', () => {
    const records = [
      { partnerNo: 'LKL', shopName: '陈记粮油便利店', evnInfo: { address: '天河路1号', areaCode: '440106' } },
      { partnerNo: 'MDM', shopName: '门店码小店铺' },
    ];
    expect(shopsBody(records, PHOTOS)).toEqual([
      {
        partnerNo: 'LKL',
        shopName: '陈记粮油便利店',
        evnInfo: { address: '天河路1号', areaCode: '440106', ...PHOTOS },
      },
      { partnerNo: 'MDM', shopName: '门店码小店铺', evnInfo: PHOTOS },
    ]);
    // The photos must go into a copy; writing them into the incoming record would change the
    // caller's data.
    expect(records[0].evnInfo).not.toHaveProperty('imgUrl');
  });

  // The shop name holds a bare "%", so decoding the text once too often would fail or garble it.
  // An empty list counts as no selection, the same as broken or absent text.
  it.each([
    ['encoded', encodeURIComponent(JSON.stringify([{ partnerNo: 'JL', shopName: '百分之%百' }])), 1],
    ['plain', JSON.stringify([{ partnerNo: 'JL' }]), 1],
    ['an empty list', '[]', undefined],
    ['a record, not a list', JSON.stringify({ partnerNo: 'JL' }), undefined],
    ['broken text', '[{', undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_case, raw, count) => {
    expect(parseSelected(raw)?.length).toBe(count);
  });

  // The first row lacks two photos and expects only the door photo's message, which fixes the
  // order.
  it.each([
    [{ ...PHOTOS, imgUrl: '', imgUrl1: '' }, '请上传门头照'],
    [{ ...PHOTOS, imgUrl1: '' }, '请上传经营场所照片'],
    [{ ...PHOTOS, imgUrl2: '' }, '请上传商户收银台照片'],
    [PHOTOS, undefined],
  ])('checks the photos in order: %j', (photos, toast) => expect(photoFailure(photos)).toBe(toast));

  it.each([
    ['agent', '/pageAgent/merch/my-merch-details/my-merch-details?mchNo=M20002'],
    ['mch', '/pageMerch/authentication/storeAuthentication/storeAuthentication'],
    ['', '/pageMerch/authentication/storeAuthentication/storeAuthentication'],
  ])('after saving as %s opens %s', (userType, url) => expect(afterSavePage(userType, 'M20002')).toBe(url));
});
