/*
 * Covers the checks and the hand-over of the two steps of batch shop authentication. Step 1 is
 * tested as a pure function of region, address, role and SN; step 2 through the records built from
 * ticked candidates and through the checks of the edit sheet.
 */
import { describe, expect, it } from 'vitest';
import { emptyBatchEvnInfo, workingCopy, type Candidate } from '@/utils/batchShop';
import { placeStepFailure } from './usePlaceStep';
import { batchRecords } from '@/composables/useBatchShopAuth';
import { listSheetFailure } from './useListStep';

const candidate = (partnerNo: string, extra: Partial<Candidate> = {}): Candidate =>
  ({
    partnerNo,
    partnerLabel: partnerNo,
    isShow: true,
    check: false,
    shopName: '晓明天河便利店',
    canDefinedName: '',
    needMccName: '便利店',
    defaultMccType: '1002',
    defaultMccCode: '5499',
    defaultMccName: '便利店',
    posType: '',
    ...extra,
  }) as Candidate;

describe('step 1 checks by mode', () => {
  const full = ['440000', '440100', '440106'];
  // The place is checked before the SN, and an SN of blanks counts as missing. An agent may go on
  // without one.
  it.each<[string, string[], string, boolean, string, string]>([
    ['no region', [], '体育西路', true, '', '请选择经营地区'],
    ['a city without district', ['440000', '440100'], '体育西路', false, 'SN1', '请选择经营地区到三级地址区或者县'],
    ['no address', full, '', false, 'SN1', '请填写详细地址'],
    ['merchant without SN', full, '体育西路', false, '  ', '请输入sn码或者选择终端'],
    ['agent without SN', full, '体育西路', true, '', ''],
    ['merchant with SN', full, '体育西路', false, 'LKLD20240001', ''],
  ])('%s', (_case, region, address, agent, sn, toast) => {
    expect(placeStepFailure(region, address, agent, sn)).toBe(toast);
  });
});

describe('step 2', () => {
  const standard = [candidate('GT'), candidate('LKL'), candidate('JL'), candidate('ZF')];
  const mdm = [candidate('LKLMD'), candidate('HLMMD')];
  const env = { ...emptyBatchEvnInfo(), address: '体育西路103号', districtCode: '440106' };

  it('hands on the ticked partners in tick order, store-code ones last, each with the SN of step 1', () => {
    // The ticks are indexes into each list, in the order they were made: 2 then 1 gives JL then
    // LKL, and index 1 of the store-code list gives HLMMD.
    const records = batchRecords(standard, mdm, { standard: [2, 1], mdm: [1] }, env, 'M20002', 'LKLD20240001');
    expect(records.map((r) => r.partnerNo)).toEqual(['JL', 'LKL', 'HLMMD']);
    for (const r of records) {
      expect(r).toMatchObject({ sn: 'LKLD20240001', mchNo: 'M20002', custType: 'small', mcc: '5499', mccType: '1002' });
      expect(r.evnInfo).toMatchObject({ address: '体育西路103号', merchantName: r.shopName, businessMcc: '5499' });
    }
  });

  // An SN lifts only the POS type message. The short name of JL is still refused with an SN, while
  // ZF passes with no name at all.
  it.each<[string, string, Partial<Candidate>, string, string]>([
    ['LKL without POS type or SN', 'LKL', {}, '', '请选择POS类型'],
    ['LKL without POS type, with SN', 'LKL', {}, 'LKLD20240001', ''],
    ['LKL with POS type', 'LKL', { posType: 'epos' }, '', ''],
    ['a short name, whatever the SN', 'JL', { shopName: '小店' }, 'SN', '请填写店铺名(6-8个汉字)'],
    ['ZF without a name', 'ZF', { shopName: '' }, '', ''],
    ['no industry', 'JL', { defaultMccType: '' }, '', '请选择行业类型'],
  ])('the sheet: %s', (_case, partnerNo, extra, sn, toast) => {
    // The check runs on a working copy, the form in which the sheet edits a candidate.
    expect(listSheetFailure(workingCopy(candidate(partnerNo, extra)), sn)).toBe(toast);
  });
});
