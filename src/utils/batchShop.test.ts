/*
 * Pins the rules for ticking candidates, editing one on a sheet and building the records for the
 * photo page. Ticks are indexes into two separate arrays, standard and store-code, so index 0
 * means a different candidate in each. The cases call the functions directly on plain objects,
 * without a store, shell or backend. Most start from one default candidate and override just the
 * fields they are about.
 */
import { describe, expect, it } from 'vitest';
import type { MccNode } from '@/api/types';
import {
  applySuggestion,
  applyWorking,
  arrive,
  buildRecords,
  editHint,
  emptyBatchEvnInfo,
  gtReturnUrl,
  lklWithoutPos,
  mccSuffix,
  placeFailure,
  sheetFailure,
  tapStandard,
  tapStoreCode,
  workingCopy,
  type Candidate,
  type Ticks,
} from './batchShop';

/**
 * The default shop name has seven characters, within the 6-8 the sheet accepts, so a name failure
 * comes from a case's own override. The POS type is empty, which matters only to the LKL cases.
 */
const candidate = (partnerNo: string, extra: Partial<Candidate> = {}): Candidate => ({
  partnerNo,
  isShow: true,
  check: false,
  shopName: '晓明天河便利店',
  canDefinedName: '晓明天河',
  needMccName: '便利店',
  defaultMccType: '1002',
  defaultMccCode: '5499',
  defaultMccName: '便利店',
  posType: '',
  ...extra,
});

describe('arrival of a group', () => {
  it('ticks shown candidates the backend checked, counts shown ones and finds a shown GT', () => {
    // YS is checked but hidden, so it is neither ticked nor counted. The ticks 0 and 2 are
    // positions in the whole group, not among the shown candidates, and GT is found at 2 in the
    // same way.
    const group = [
      candidate('LKL', { check: true }),
      candidate('YS', { isShow: false, check: true }),
      candidate('GT', { check: true }),
      candidate('JL'),
    ];
    expect(arrive(group)).toEqual({ ticks: [0, 2], shown: 3, gtIndex: 2 });
  });

  it('ignores a hidden GT', () => {
    expect(arrive([candidate('GT', { isShow: false }), candidate('LKL')])).toEqual({
      ticks: [],
      shown: 1,
      gtIndex: -1,
    });
  });
});

describe('GT is exclusive', () => {
  // Standard group: 0 GT, 1 LKL, 2 JL; store-code group: 0 and 1.
  const GT = 0;
  type Tap = ['s' | 'm', number];
  // Each tap works on the ticks the previous one returned. Both functions get the GT index,
  // although it points into the standard group only: store code 0 is an ordinary entry.
  const run = (start: Ticks, taps: Tap[]) =>
    taps.reduce((t, [group, i]) => (group === 's' ? tapStandard(t, i, GT) : tapStoreCode(t, i, GT)), start);
  const none: Ticks = { standard: [], mdm: [] };

  // Array order is part of the expectation: tapping 2 and then 1 must give [2, 1]. The backend
  // rows start from mixtures that taps cannot produce. From standard [0, 1] with store code 0,
  // unticking 1 leaves GT alone and clears the store code; from [1, 0], ticking 2 removes GT and
  // keeps the store code.
  it.each<[string, Ticks, Tap[], Ticks]>([
    [
      'ticks in tap order',
      none,
      [
        ['s', 2],
        ['s', 1],
        ['m', 1],
      ],
      { standard: [2, 1], mdm: [1] },
    ],
    [
      'GT ticked last unticks both groups',
      none,
      [
        ['s', 1],
        ['m', 0],
        ['m', 1],
        ['s', GT],
      ],
      { standard: [GT], mdm: [] },
    ],
    [
      'a partner ticked after GT unticks GT',
      none,
      [
        ['s', GT],
        ['s', 2],
      ],
      { standard: [2], mdm: [] },
    ],
    [
      'a store code ticked after GT unticks GT',
      none,
      [
        ['s', GT],
        ['m', 1],
      ],
      { standard: [], mdm: [1] },
    ],
    [
      'unticking GT leaves the rest',
      none,
      [
        ['s', 1],
        ['s', GT],
        ['s', GT],
      ],
      { standard: [], mdm: [] },
    ],
    [
      'a second tap unticks',
      none,
      [
        ['s', 1],
        ['s', 2],
        ['s', 1],
      ],
      { standard: [2], mdm: [] },
    ],
    // Backend ticks stand untouched until the user taps.
    [
      'backend GT then LKL: unticking LKL leaves GT last, store codes go',
      { standard: [GT, 1], mdm: [0] },
      [['s', 1]],
      { standard: [GT], mdm: [] },
    ],
    [
      'backend LKL then GT: ticking JL unticks GT',
      { standard: [1, GT], mdm: [0] },
      [['s', 2]],
      { standard: [1, 2], mdm: [0] },
    ],
    [
      'backend GT with a store code: unticking the code keeps GT',
      { standard: [GT], mdm: [0] },
      [['m', 0]],
      { standard: [GT], mdm: [] },
    ],
  ])('%s', (_name, start, taps, end) => {
    expect(run(start, taps)).toEqual(end);
  });

  // Here -1 stands for no GT and matches no index, so candidate 0 toggles like any other and the
  // other group stays as it was.
  it('without a shown GT, taps only toggle', () => {
    expect(tapStandard({ standard: [1], mdm: [0] }, 0, -1)).toEqual({ standard: [1, 0], mdm: [0] });
    expect(tapStoreCode({ standard: [0], mdm: [] }, 0, -1)).toEqual({ standard: [0], mdm: [0] });
  });
});

describe('the edit sheet', () => {
  it.each([
    ['LKL', '点击修改店铺名称/行业类型/POS类型'],
    ['ZF', '点击修改店铺行业类型'],
    ['JL', '点击修改店铺名称/行业类型'],
  ])('hints what %s may change', (partnerNo, hint) => {
    expect(editHint(partnerNo)).toBe(hint);
  });

  // The copy must not write through to the candidate, so that edits reach it only by applyWorking.
  // When both codes are empty the pair is [], not two empty strings.
  it('works on a copy that carries the industry as [category, code]', () => {
    const c = candidate('JL');
    const w = workingCopy(c);
    expect(w.mccInfo).toEqual(['1002', '5499']);
    w.shopName = '改了名字的店铺';
    expect(c.shopName).toBe('晓明天河便利店');
    expect(workingCopy(candidate('JL', { defaultMccType: '', defaultMccCode: '' })).mccInfo).toEqual([]);
  });

  const node = (mccExt: MccNode['mccExt']): MccNode => ({ value: '5812', label: '餐馆', mccExt });
  // JL reads its own suffix field and LKL the general one. An empty JL suffix falls back to 商店
  // rather than borrowing the general suffix, as do a missing extension and a missing node.
  it.each<[string, MccNode | undefined, string]>([
    ['JL', node({ suffix_name: '餐馆', jl_suffix_name: '餐饮店' }), '餐饮店'],
    ['LKL', node({ suffix_name: '餐馆', jl_suffix_name: '餐饮店' }), '餐馆'],
    ['JL', node({ suffix_name: '餐馆', jl_suffix_name: '' }), '商店'],
    ['LKL', node({}), '商店'],
    ['LKL', node(null), '商店'],
    ['LKL', undefined, '商店'],
  ])('the %s shop-name suffix of %j is %s', (partnerNo, picked, suffix) => {
    expect(mccSuffix(partnerNo, picked)).toBe(suffix);
  });

  // The industry check looks at the category, so ['1002'] without a code passes. The name with a
  // Latin letter has eight characters, so it fails for the letter and not for its length. ZF
  // passes with no name at all.
  it.each<[string, Partial<Candidate>, string[], string]>([
    ['no industry', {}, [], '请选择行业类型'],
    ['an industry without category', {}, [''], '请选择行业类型'],
    ['a five-character name', { shopName: '晓明便利店' }, ['1002', '5499'], '请填写店铺名(6-8个汉字)'],
    ['a nine-character name', { shopName: '广州天河晓明便利店铺' }, ['1002', '5499'], '请填写店铺名(6-8个汉字)'],
    ['a Latin letter in the name', { shopName: '晓明A天河便利店' }, ['1002', '5499'], '请填写店铺名(6-8个汉字)'],
    ['LKL without POS type', { partnerNo: 'LKL' }, ['1002', '5499'], '请选择POS类型'],
    ['LKL with POS type', { partnerNo: 'LKL', posType: 'epos' }, ['1002', '5499'], ''],
    ['ZF without a name', { partnerNo: 'ZF', shopName: '' }, ['1002', '5499'], ''],
    ['JL with six characters', { shopName: '晓明天河商店' }, ['1002'], ''],
  ])('checks %s', (_name, patch, mccInfo, failure) => {
    // workingCopy fills mccInfo from the candidate's defaults, so the row's value has to be laid
    // over it afterwards.
    const w = { ...workingCopy(candidate('JL', patch)), mccInfo };
    expect(sheetFailure(w)).toBe(failure);
  });

  it('writes back name, industry and POS type and keeps the other fields', () => {
    const c = candidate('LKL', { partnerLabel: 'x', extraField: 7 });
    const w = workingCopy(c);
    Object.assign(w, { shopName: '晓明家乐餐馆', needMccName: '餐馆', posType: 'spos', mccInfo: ['1001', '5812'] });
    w.defaultMccName = 'not written back';
    // The pair splits back into defaultMccType and defaultMccCode, while the changed
    // defaultMccName stays on the copy.
    applyWorking(c, w);
    expect(c).toMatchObject({
      shopName: '晓明家乐餐馆',
      needMccName: '餐馆',
      posType: 'spos',
      defaultMccType: '1001',
      defaultMccCode: '5812',
      defaultMccName: '便利店',
      extraField: 7,
    });
  });
});

it('another name writes its four fields', () => {
  const c = candidate('LKLMD');
  // Here businessType carries the code and businessMcc the name, which goes to both name fields.
  // The category is not part of a suggestion and stays 1002.
  applySuggestion(c, {
    channelName: '天河晓明超市',
    simpleChannlName: '天河晓明',
    businessType: '5411',
    businessMcc: '超市',
  });
  expect(c).toMatchObject({
    shopName: '天河晓明超市',
    canDefinedName: '天河晓明',
    defaultMccCode: '5411',
    defaultMccName: '超市',
    needMccName: '超市',
    defaultMccType: '1002',
  });
});

// The region is checked before the address: two levels are refused even though an address is
// given.
it.each([
  [[], '广州', '请选择经营地区'],
  [['440000', '440100'], '广州', '请选择经营地区到三级地址区或者县'],
  [['440000', '440100', '440106'], '', '请填写详细地址'],
  [['440000', '440100', '440106'], '体育西路1号', ''],
])('region %j and address %j: %j', (region, address, failure) => {
  expect(placeFailure(region, address)).toBe(failure);
});

describe('the list for the photo page', () => {
  // The address holds spaces, &, # and %, and the records must carry it unchanged, not encoded.
  const env = {
    ...emptyBatchEvnInfo(),
    address: '体育西路1号 A&B #3 100%',
    provinceCode: '440000',
    cityCode: '440100',
    districtCode: '440106',
    areaCode: '440106',
    unionProvinceCode: '5800',
    unionCityCode: '5810',
    latitude: '23.13',
    longitude: '113.32',
  };
  const standard = [
    candidate('GT'),
    candidate('LKL', { posType: 'epos' }),
    candidate('JL', { shopName: '广州晓明便利店' }),
  ];
  const mdm = [
    candidate('LKLMD', { partnerLabel: '拉卡拉门店码', shopName: '晓明门店便利店', defaultMccCode: '5411' }),
  ];

  it('lists the ticked standard candidates in tick order, then the store codes, each with its own block', () => {
    // Ticks [2, 1] pick JL and then LKL; GT at index 0 is not ticked and stays out.
    const records = buildRecords(standard, mdm, { standard: [2, 1], mdm: [0] }, env, 'M30001');
    expect(records.map((r) => r.partnerNo)).toEqual(['JL', 'LKL', 'LKLMD']);
    expect(records[0]).toMatchObject({
      mcc: '5499',
      mccType: '1002',
      mchNo: 'M30001',
      custType: 'small',
      mchShortName: '广州晓明便利店',
      merchantName: '广州晓明便利店',
      shopName: '广州晓明便利店',
      canDefinedName: '晓明天河',
      evnInfo: { ...env, merchantName: '广州晓明便利店', businessMcc: '5499' },
    });
    expect(records[2]).toMatchObject({ partnerLabel: '拉卡拉门店码', mcc: '5411', evnInfo: { businessMcc: '5411' } });
    expect(records[2].evnInfo.merchantName).toBe('晓明门店便利店');
    // Each record needs its own block because the shop name and industry code are written into it;
    // a shared one could hold only one shop's values.
    expect(records[0].evnInfo).not.toBe(records[1].evnInfo);
    expect(records[0]).not.toHaveProperty('sn');
  });

  it('finds an LKL record without POS type', () => {
    const noPos = [candidate('JL'), candidate('LKL')];
    // The answer is a position in the built list, or -1 when no LKL record lacks a POS type.
    expect(lklWithoutPos(buildRecords(noPos, [], { standard: [0, 1], mdm: [] }, env, 'M1'))).toBe(1);
    expect(lklWithoutPos(buildRecords(standard, [], { standard: [1, 2], mdm: [] }, env, 'M1'))).toBe(-1);
  });
});

// A trailing slash and space on the host are dropped, so the path joins with a single slash.
it.each([
  ['https://h5.corvana.example.com', 'https://h5.corvana.example.com/GT-result.html'],
  ['https://h5.example.com/ ', 'https://h5.example.com/GT-result.html'],
])('the GT result page on %j', (host, url) => {
  expect(gtReturnUrl(host)).toBe(url);
});
