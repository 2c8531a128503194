/*
 * Runs the picker against small area and industry trees, for the region, bank location and
 * industry configurations. A tree goes in through setTree and a choice through restore or
 * onFinish; the text, nodes, columns and cascader value are then read back, all derived from that
 * tree and the stored codes. The last group repeats the lookup with codes that are numbers on one
 * side and text on the other.
 */
import { describe, expect, it } from 'vitest';
import { bankAreaPicker, industryPicker, regionPicker, useCascadePicker, type CascadeOption } from './useCascadePicker';

/**
 * The two provinces differ on purpose: `level` is the text "1" in one and the number 1 in the
 * other, which the bank location picker compares as text, and the second has an empty list of
 * children.
 */
const AREAS = [
  {
    code: '440000',
    name: '广东省',
    unionCode: '5800',
    level: '1',
    children: [
      {
        code: '440100',
        name: '广州市',
        unionCode: '5810',
        level: '2',
        children: [{ code: '440106', name: '天河区', unionCode: '5810', level: '3', children: [] }],
      },
    ],
  },
  { code: '810000', name: '香港特别行政区', level: 1, children: [] },
];
const MCC = [
  { value: '10', label: '餐饮', children: [{ value: '5812', label: '餐厅', mccExt: { suffix_name: '餐厅' } }] },
  { value: '20', label: '零售', children: [{ value: '5411', label: '超市' }] },
];

/**
 * Counts the longest chain of options: a leaf adds 1 and an empty list gives 0, so a province with
 * one city below it makes 2.
 */
const depth = (options: CascadeOption[]): number =>
  Math.max(0, ...options.map((o) => 1 + (o.children ? depth(o.children) : 0)));

describe('the cascade picker', () => {
  // The same area tree gives 3 levels or 2: regions are cut by depth, while the bank location
  // opens a node of level 1 and so stops at the city.
  it.each([
    ['regions', regionPicker(), AREAS, 3],
    ['the bank location', bankAreaPicker, AREAS, 2],
    ['industries', industryPicker, MCC, 2],
  ])('offers %s %i levels deep', (_name, config, tree, levels) => {
    const picker = useCascadePicker(config);
    picker.setTree(tree);
    expect(depth(picker.options.value)).toBe(levels);
  });

  it('ends the bank location at any node that is not a province, whatever its children', () => {
    const picker = useCascadePicker(bankAreaPicker);
    picker.setTree(AREAS);
    const [province, noCities] = picker.options.value;
    expect(province.children![0]).toEqual({ text: '广州市', value: '440100' });
    // This province may open, but its empty list is left off the option, so the cascader can end
    // the pick there.
    expect(noCities.children).toBeUndefined();
  });

  it('shows a stored region by looking up the children of each stored level', () => {
    const picker = useCascadePicker<(typeof AREAS)[number]>(regionPicker());
    picker.setTree(AREAS);
    picker.restore(['440000', '440100', '440106']);
    // The last stored code opens no column, so three codes give three columns: the whole tree, the
    // cities of 440000 and the districts of 440100.
    expect(picker.columns.value.map((c) => c.map((n) => n.code))).toEqual([
      ['440000', '810000'],
      ['440100'],
      ['440106'],
    ]);
    expect(picker.text.value).toBe('广东省-广州市-天河区');
    // The nodes are the tree's own objects, so they still carry fields such as `unionCode` that
    // the options drop.
    expect(picker.nodes.value.map((n) => n.unionCode)).toEqual(['5800', '5810', '5810']);
    expect(picker.cascaderValue.value).toBe('440106');
  });

  it('shows a stored industry by value, and an empty stored code ends the path', () => {
    const picker = useCascadePicker(industryPicker);
    picker.setTree(MCC);
    picker.restore(['20', '5411']);
    expect(picker.text.value).toBe('零售-超市');
    // The path ends at the first empty code, so 5411 is dropped although it exists in the tree.
    picker.restore(['', '5411']);
    expect(picker.value.value).toEqual([]);
    expect(picker.text.value).toBe('');
  });

  it('confirms a pick, closes, and clears', () => {
    const picker = useCascadePicker(bankAreaPicker);
    picker.setTree(AREAS);
    picker.show.value = true;
    const [province] = picker.options.value;
    picker.onFinish({ selectedOptions: [province, province.children![0]] });
    expect(picker.value.value).toEqual(['440000', '440100']);
    expect(picker.show.value).toBe(false);
    expect(picker.text.value).toBe('广东省-广州市');
    picker.clear();
    expect(picker.text.value).toBe('');
    expect(picker.cascaderValue.value).toBe('');
  });

  it('a stored code missing from the tree shows only the levels found', () => {
    const picker = useCascadePicker(regionPicker());
    picker.setTree(AREAS);
    // The value keeps both codes. 440000 opens the city column, 999999 is not found in it, and the
    // nodes, and with them the text, stop after the province.
    picker.restore(['440000', '999999']);
    expect(picker.text.value).toBe('广东省');
  });
});

// Guards the comparison as text: with a strict comparison of 440000 and "440000" no node would be
// found and the text would be empty.
describe('codes that differ from the tree only in type', () => {
  const numericAreas = [
    {
      code: 440000,
      name: '广东省',
      children: [{ code: 440100, name: '广州市', children: [{ code: 440106, name: '天河区' }] }],
    },
  ];
  const numericMcc = [{ value: 20, label: '零售', children: [{ value: 5411, label: '超市' }] }];

  it.each([
    [
      'number codes in the tree, text stored',
      regionPicker(),
      numericAreas,
      ['440000', '440100', '440106'],
      '广东省-广州市-天河区',
      3,
    ],
    [
      'text codes in the tree, numbers stored',
      regionPicker(),
      AREAS,
      [440000, 440100, 440106],
      '广东省-广州市-天河区',
      3,
    ],
    ['number industry values, text stored', industryPicker, numericMcc, ['20', '5411'], '零售-超市', 2],
    ['text industry values, numbers stored', industryPicker, MCC, [20, 5411], '零售-超市', 2],
  ])('%s: the stored choice is shown with its columns', (_case, config, tree, stored, text, columns) => {
    const picker = useCascadePicker(config);
    picker.setTree(tree as object[]);
    picker.restore(stored);
    expect(picker.text.value).toBe(text);
    expect(picker.columns.value).toHaveLength(columns);
    // The value is held as text even when numbers were stored, so 5411 comes back as "5411".
    expect(picker.cascaderValue.value).toBe(String(stored.at(-1)));
  });
});
