/*
 * Checks the buttons of a policy card by parsing their urls back instead of comparing raw strings.
 * One table pairs partner numbers with the two flags, and a separate case covers text that needs
 * escaping.
 */
import { describe, expect, it } from 'vitest';
import { decodeQueryValue, parseQuery } from '@/shell/query';
import type { PolicyDataEntry } from '@/api/types';
import { policyButtons } from './detailRules';

const entry = (partnerNo: string, isShowPrivilege: boolean, isShowAdjust: boolean): PolicyDataEntry => ({
  partnerNo,
  partnerName: '拉卡拉',
  policyTypeName: '标准政策',
  policyCode: `P-${partnerNo}`,
  isShowPrivilege,
  isShowAdjust,
});

describe('buttons of a policy card', () => {
  it.each([
    ['LKL', true, true, ['优享配置:Youxiang', '调价配置:priceAdjustment', '成本配置:cost', '返现配置:cashback']],
    ['JL', false, false, ['成本配置:cost', '返现配置:cashback']],
    ['VRD', true, false, ['优享配置:Youxiang', '成本配置:lmx-set']],
    ['MDM', false, true, ['调价配置:priceAdjustment', '成本配置:lmx-set']],
    ['MDM', false, false, ['成本配置:lmx-set']],
  ])('%s with privilege %s and adjust %s', (partnerNo, privilege, adjust, expected) => {
    const buttons = policyButtons(entry(partnerNo, privilege, adjust), 'A10101');
    // A button shrinks to its label and last path segment, as in '成本配置:lmx-set'; comparing the
    // whole array fixes the order as well.
    expect(buttons.map((b) => `${b.label}:${parseQuery(b.url).path.split('/').pop()}`)).toEqual(expected);
    for (const b of buttons) {
      const { query } = parseQuery(b.url);
      // Object.keys follows insertion order, so the order of the parameters is checked too.
      expect(Object.keys(query)).toEqual(['agentNo', 'partnerName', 'policyTypeName', 'policyCode']);
      expect(decodeQueryValue(query.policyCode)).toBe(`P-${partnerNo}`);
    }
  });

  it('hands a partner name with "&" and Chinese text on intact', () => {
    // An unescaped "&" would cut partnerName short at the split, so the values are decoded one by
    // one after parsing.
    const [button] = policyButtons({ ...entry('JL', false, false), partnerName: '维融达 & 门店' }, 'A10101');
    const { path, query } = parseQuery(button.url);
    expect(path).toBe('/pageAgent/agent/cost/cost');
    expect(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeQueryValue(v)]))).toEqual({
      agentNo: 'A10101',
      partnerName: '维融达 & 门店',
      policyTypeName: '标准政策',
      policyCode: 'P-JL',
    });
  });
});
