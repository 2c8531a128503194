/*
 * Covers the commitment letter from its date and partner name to the stored signature and the page
 * that follows signing. The functions are called directly, without mocks or a mounted page.
 */
import { describe, expect, it } from 'vitest';
import { signatureBase64 } from '@/utils/signData';
import { afterSignPage, commitmentParagraphs, letterDate, letterPartnerName } from './upgrade';

describe('the commitment letter', () => {
  it('dates the letter with two-digit month and day', () => {
    // Months count from 0 in Date, so 2 is March.
    expect(letterDate(new Date(2026, 2, 5))).toBe('2026年03月05日');
  });

  it('stores the signature without its data-address prefix', () => {
    expect(signatureBase64('data:image/png;base64,iVBORw0KGgo=')).toBe('iVBORw0KGgo=');
    expect(signatureBase64('iVBORw0KGgo=')).toBe('iVBORw0KGgo=');
  });

  it.each([
    ['mch', /^\/pageMerch\/authentication\/shopAuthentication\/shopAuthentication\?obj=/],
    ['', /^\/pageMerch\/authentication\/shopAuthentication\/shopAuthentication\?obj=/],
    ['agent', /^\/pageAgent\/merch\/addShop\/addShop\?obj=.*&shopType=1&leagueName=/],
  ])('sign %s goes on to its shop form with the record', (sign, url) => {
    const request = { channelMchNo: 'JL1', sign, leagueName: '李小红', shopType: '1' };
    const next = afterSignPage(request);
    expect(next).toMatch(url);
    // The record's own "&" and "=" are escaped inside the query, so reading up to the next "&"
    // takes all of it; decoding and parsing must give back the same request.
    const obj = decodeURIComponent(/obj=([^&]*)/.exec(next)![1]);
    expect(JSON.parse(obj)).toEqual(request);
  });

  // The first row finds its entry by code, not by position, and trims the name. The others fall
  // back to the code "JL".
  it.each([
    [
      'its name in the partner list',
      [
        { code: 'LKL', name: '乙伙伴' },
        { code: 'JL', name: ' 甲伙伴 ' },
      ],
      '甲伙伴',
    ],
    ['its code when the list has no name for it', [{ code: 'JL' }], 'JL'],
    ['its code when the list lacks it', [{ code: 'LKL', name: '乙伙伴' }], 'JL'],
    ['its code without a list', null, 'JL'],
  ])('names the partner by %s', (_case, partners, name) => {
    expect(letterPartnerName(partners)).toBe(name);
  });

  it('addresses no company by a full legal name', () => {
    const letter = commitmentParagraphs('JL').join('');
    expect(letter).toContain('与JL签订');
    expect(letter).not.toMatch(/有限公司/);
  });
});
