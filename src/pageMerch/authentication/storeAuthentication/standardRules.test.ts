/*
 * Pins down the merchant's shop list: what a row shows, which buttons it offers and where they
 * lead. A table of shops is run through the stamp, label, body line, note, button and edit icon
 * functions together, so each entry describes one complete row. Separate tests cover the
 * registration hint against a fixed clock and the addresses built for editing and binding. Those
 * addresses are parsed back or compared as text, which also checks their encoding.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/utils/helpers', () => ({ imgCdn: (p: string) => `https://img.example/corvana${p}` }));

import { shopBodyLines, shopStamp, stateLabel, type MerchantShop } from '@/utils/merchantShop';
import { shopRegTip } from '@/utils/shopRegTip';
import {
  bindQuery,
  editTarget,
  registrationHint,
  rowActions,
  rowNotes,
  SETTLEMENT_NOTE,
  showEditIcon,
} from './standardRules';
import { parseQuery, parseQueryRecord } from '@/shell/query';

/**
 * Carries the card sentence behind a prefix; rowActions searches for the sentence inside the
 * message, so this text still brings up the ysChanged button.
 */
const YS_MSG = '入网失败：结算卡需和本次上送结算卡保持一致';

/**
 * One shop with everything its row is expected to show. Leaving out stamp or label means that none
 * is expected, and leaving out ownBindLine or upgrade means false.
 */
interface Row {
  name: string;
  shop: MerchantShop;
  batch: boolean;
  stamp?: string;
  label?: string;
  lines: string[];
  /**
   * Written as kind:text, for example bind:未入库, so the kind of a note is checked along with its
   * words.
   */
  notes: string[];
  /**
   * Order counts, since the arrays are compared element by element: alipay, wechat, bind, limit.
   */
  buttons: string[];
  ownBindLine?: boolean;
  upgrade?: boolean;
  edit: boolean;
}

/**
 * The entries vary state, partner, bind flag and mode where the rules differ. GT has no limit
 * button and no edit icon, LS has no WeChat button, and JL moves binding from the button row to a
 * line of its own. A new partner exception in the rules belongs here as a further entry.
 */
const rows: Row[] = [
  {
    name: 'bound LKL, batch',
    shop: {
      partnerNo: 'LKL',
      channelStatus: '2',
      snBindFlag: 'Y',
      sn: 'SN1',
      posType: 'epos',
      posTypeName: '电签pos',
      channelMchNo: 'L1',
      createTime: '2026-01-02 03:04:05',
    },
    batch: true,
    stamp: '/shoplist/shop-rwcg.png',
    label: '入网成功',
    lines: ['店铺编号：L1', '入网时间： 2026-01-02 03:04:05', '终端SN：SN1', 'POS类型：电签pos'],
    notes: [],
    buttons: ['alipay', 'wechat', 'limit'],
    edit: false,
  },
  {
    name: 'unbound LKL with a reason and an activation code',
    shop: { partnerNo: 'LKL', channelStatus: '2', snBindFlag: 'N', activeNo: 'ACT1', posBindReson: '未入库' },
    batch: true,
    stamp: '/shoplist/shop-dbj.png',
    label: '入网成功',
    lines: ['店铺编号：', '入网时间： ', '终端SN：', '激活码：ACT1 '],
    notes: ['bind:未入库'],
    buttons: ['bind'],
    edit: false,
  },
  {
    name: 'unbound JL with a new card: its own bind line, single mode shows the shop number',
    shop: { partnerNo: 'JL', channelStatus: '2', snBindFlag: 'N', settleUpdateFlag: true, channelMchNo: 'J1' },
    batch: false,
    label: '入网成功',
    lines: ['店铺编号：J1', '终端SN：'],
    notes: [`settle:${SETTLEMENT_NOTE}`],
    buttons: [],
    ownBindLine: true,
    edit: false,
  },
  {
    name: 'LS with a terminal offers Alipay only',
    shop: { partnerNo: 'LS', channelStatus: '2', snBindFlag: 'Y', sn: 'S' },
    batch: false,
    label: '入网成功',
    lines: ['终端SN：S'],
    notes: [],
    buttons: ['alipay', 'limit'],
    edit: false,
  },
  {
    name: 'GT with a terminal: both authentications, no limit',
    shop: { partnerNo: 'GT', channelStatus: '2', snBindFlag: 'Y', sn: 'G' },
    batch: true,
    stamp: '/shoplist/shop-rwcg.png',
    label: '入网成功',
    lines: ['店铺编号：', '入网时间： ', '终端SN：G'],
    notes: [],
    buttons: ['alipay', 'wechat'],
    edit: false,
  },
  {
    name: 'a bind flag that is neither Y nor N: no stamp and no JL note',
    shop: { partnerNo: 'JL', channelStatus: '2', snBindFlag: '', settleUpdateFlag: true, sn: 'J' },
    batch: true,
    label: '入网成功',
    lines: ['店铺编号：', '入网时间： ', '终端SN：J'],
    notes: [],
    buttons: ['alipay', 'wechat', 'limit'],
    edit: false,
  },
  {
    name: 'YS refused for its card',
    shop: { partnerNo: 'YS', channelStatus: '1', registerMsg: YS_MSG },
    batch: true,
    stamp: '/shoplist/shop-shcg.png',
    label: '入网失败',
    lines: ['店铺编号：', '终端SN：'],
    notes: [`warn:${YS_MSG}`],
    buttons: ['ysChanged'],
    edit: true,
  },
  {
    name: 'GT refused: no edit',
    shop: { partnerNo: 'GT', channelStatus: '1', registerMsg: 'x' },
    batch: false,
    label: '入网失败',
    lines: ['终端SN：'],
    notes: ['warn:x'],
    buttons: [],
    edit: false,
  },
  {
    name: 'JL refused for its card: no edit',
    shop: { partnerNo: 'JL', channelStatus: '5', registerMsg: 'card' },
    batch: true,
    stamp: '/shoplist/shop-shcg.png',
    label: '入网失败',
    lines: ['店铺编号：', '终端SN：'],
    notes: ['warn:card'],
    buttons: [],
    edit: false,
  },
  {
    name: 'LS refused for its card: edit',
    shop: { partnerNo: 'LS', channelStatus: '5' },
    batch: false,
    label: '入网失败',
    lines: ['终端SN：'],
    notes: [],
    buttons: [],
    edit: true,
  },
  {
    name: 'JL waiting for its upgrade without a terminal',
    shop: { partnerNo: 'JL', channelStatus: '99', snBindFlag: 'N', registerMsg: 'up' },
    batch: true,
    lines: ['店铺编号：', '终端SN：'],
    notes: ['warn:up'],
    buttons: [],
    ownBindLine: true,
    upgrade: true,
    edit: false,
  },
  {
    name: 'LKL waiting with a bind reason',
    shop: { partnerNo: 'LKL', channelStatus: '99', snBindFlag: 'N', registerMsg: 'm', posBindReson: 'r', sn: 'x' },
    batch: false,
    lines: ['终端SN：x'],
    notes: ['warn:m', 'bind:r'],
    buttons: [],
    edit: false,
  },
  {
    name: 'registering',
    shop: { partnerNo: 'ZF', channelStatus: '3' },
    batch: true,
    stamp: '/shoplist/shop-dsh.png',
    label: '审核中',
    lines: ['店铺编号：', '终端SN：'],
    notes: [],
    buttons: [],
    edit: false,
  },
];

describe('a shop row by state, partner, bind flag and mode', () => {
  it.each(rows)('$name', (row) => {
    // Stamps are looked up for batch rows only; for the others the comparison is undefined against
    // the omitted stamp.
    expect(row.batch ? shopStamp(row.shop, { unbound: true }) : undefined).toBe(row.stamp);
    // Shops in state "99" have no label, hence the optional access and the omitted label in their
    // entries.
    expect(stateLabel(row.shop, { registering: true })?.text).toBe(row.label);
    // Label and value are joined, so an expected line ending in its colon stands for an empty
    // value.
    expect(shopBodyLines(row.shop, row.batch).map((l) => `${l.label}${l.value}`)).toEqual(row.lines);
    // No registration hint is passed in, so a note of kind tip cannot appear in these rows.
    expect(rowNotes(row.shop, undefined).map((n) => `${n.kind}:${n.text}`)).toEqual(row.notes);
    const actions = rowActions(row.shop);
    expect(actions.buttons).toEqual(row.buttons);
    expect(actions.ownBindLine).toBe(row.ownBindLine ?? false);
    expect(actions.upgrade).toBe(row.upgrade ?? false);
    expect(showEditIcon(row.shop)).toBe(row.edit);
  });

  // The activation code is the last body line of an unbound LKL shop, which is why the end of the
  // list is inspected.
  it('copies an activation code only when there is one', () => {
    expect(shopBodyLines({ partnerNo: 'LKL', activeNo: 'A' }, false).at(-1)?.copy).toBe('A');
    expect(shopBodyLines({ partnerNo: 'LKL' }, false).at(-1)?.copy).toBeUndefined();
  });
});

describe('the registration hint', () => {
  const tips = ['t1', 't2', 't3', 't4'];
  // Noon on 1 January in local time, as months count from 0. The cases then sit on the edges: 4
  // min 59 s old gives t1, exactly 5 min gives t2, 59 min gives t4, and a full hour gives no hint.
  // Unreadable times give none either.
  const now = new Date(2026, 0, 1, 12, 0, 0).getTime();
  it.each([
    ['2026-01-01 11:55:01', 't1'],
    ['2026-01-01 11:55:00', 't2'],
    ['2026-01-01 11:01:00', 't4'],
    ['2026-01-01 11:00:00', undefined],
    ['not a time', undefined],
  ])('registered at %s shows %s', (createTime, tip) => {
    expect(shopRegTip(createTime, now, tips)).toBe(tip);
  });
  it.each([
    [true, '3', 't2'],
    [false, '3', undefined],
    [true, '2', undefined],
  ])('in batch mode %s a shop in state %s shows %s', (batch, channelStatus, tip) => {
    // Eight minutes before the fixed clock, which falls under t2. Only the first case shows it,
    // because the hint needs both batch mode and state "3".
    const shop = { channelStatus, createTime: '2026-01-01 11:52:00' };
    expect(registrationHint(shop, batch, now, tips)).toBe(tip);
  });
});

describe('where a row leads', () => {
  // A null query means that the whole shop travels in obj. The first and third rows show that
  // mchRegisterV2 matters in state "4" only: in state "1" the shop still goes to the
  // authentication page.
  it.each([
    [{ channelStatus: '4', mchRegisterV2: 1, id: 7 }, '/pageAgent/merch/edit-shop/editShop', { channelId: '7' }],
    [
      { channelStatus: '4', mchRegisterV2: 0, id: 8 },
      '/pageMerch/authentication/shopAuthentication/shopAuthentication',
      null,
    ],
    [
      { channelStatus: '1', mchRegisterV2: 1, id: 9 },
      '/pageMerch/authentication/shopAuthentication/shopAuthentication',
      null,
    ],
    [
      { channelStatus: '5', id: 10, partnerNo: 'LS' },
      '/pageMerch/public/BankCard/BankCard',
      { id: '10', partnerNo: 'LS' },
    ],
  ] as const)('edit icon of %o opens %s', (shop, path, query) => {
    // The assertion holds because the table uses states "1", "4" and "5" only; for other states
    // editTarget returns undefined.
    const url = editTarget(shop as MerchantShop)!;
    const parsed = parseQuery(url);
    expect(parsed.path).toBe(path);
    // Ids sent as single fields come back as text, 7 as "7", whereas a shop sent whole must come
    // back equal, with its numbers still numbers.
    if (query)
      expect(Object.fromEntries(Object.entries(parsed.query).map(([k, v]) => [k, decodeURIComponent(v)]))).toEqual(
        query,
      );
    else expect(parseQueryRecord(parsed.query.obj)).toEqual(shop);
  });

  it('binds with name, shop number, merchant, partner and JL id in that order', () => {
    const query = bindQuery(
      { channelMchName: 'A&B', channelMchNo: 'J1', partnerNo: 'JL', channelExt: { jl_merchId: 'M9' } },
      '李小红',
    );
    // Comparing the full string fixes the order of the keys as well. The ampersand in A&B has to
    // arrive as %26, or it would split the name into two parameters.
    expect(query).toBe('name=A%26B&mchNo=J1&legalPerson=%E6%9D%8E%E5%B0%8F%E7%BA%A2&partnerNo=JL&jl_merchId=M9');
    // Without channelExt the key is kept with an empty value instead of being dropped from the
    // query.
    expect(bindQuery({ partnerNo: 'LKL' }, '')).toMatch(/jl_merchId=$/);
  });
});
