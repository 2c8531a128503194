/*
 * Pins what a shop row shows: its state and report badges, whether it can be edited, its payment
 * buttons and its action line. A table of whole shops runs through all five functions at once, so
 * each row states one full combination. Smaller tables then cover the report pairs and the
 * refusals, and single tests cover the default shop and the button order.
 */
import { describe, expect, it, vi } from 'vitest';

// Returns the path unchanged, so badge images compare without host and brand.
vi.mock('@/utils/helpers', () => ({ imgCdn: (p: string) => p }));

import {
  actionLine,
  canEdit,
  defaultShopId,
  payAuthRefusal,
  payButtons,
  registrationBadge,
  reportBadge,
  type LumexaShop,
} from '@/utils/lumexaShop';

/**
 * What one shop is expected to show. A missing state or report means no badge at all, and a
 * missing mdmPay is passed as '0'. pay and line are compared in order.
 */
interface Row {
  shop: LumexaShop;
  mdmPay?: string;
  state?: string;
  report?: string;
  edit: boolean;
  pay: string[];
  line: string[];
}

/**
 * Builds a shop with neither payment method authenticated and the contract signed; extra is spread
 * last, so { ecStatus: false } replaces the signed default.
 */
const sc = (
  partnerNo: string,
  channelStatus: string,
  alipayStatus: string,
  wechatStatus: string,
  extra: LumexaShop = {},
) => ({
  partnerNo,
  channelStatus,
  alipayStatus,
  wechatStatus,
  wechatAuth: 0,
  alipayAuth: 0,
  ecStatus: true,
  ...extra,
});

/**
 * With state '2', the report pair 01/01 gives no action line for HLMMD, while 00/02 with the
 * switch at '1' gives default and collect; ZFMD with the switch at '0' keeps default alone. In the
 * VRD and MDM rows collect goes with defaultChannel and not with the switch. States '1' and '4'
 * can be edited; '6' reads 审核失败 too but cannot.
 */
const rows: [string, Row][] = [
  [
    'a registered store-code shop still reporting',
    {
      shop: sc('HLMMD', '2', '01', '01'),
      mdmPay: '1',
      state: '注册成功',
      report: '报备中',
      edit: false,
      pay: ['微信认证', '支付宝认证'],
      line: [],
    },
  ],
  [
    'a reported store-code shop with the switch on',
    {
      shop: sc('HLMMD', '2', '00', '02'),
      mdmPay: '1',
      state: '注册成功',
      report: '报备成功',
      edit: false,
      pay: ['微信认证', '支付宝认证'],
      line: ['default', 'collect'],
    },
  ],
  [
    'a reported store-code shop with the switch off',
    {
      shop: sc('ZFMD', '2', '02', '00'),
      mdmPay: '0',
      state: '注册成功',
      report: '报备成功',
      edit: false,
      pay: ['微信认证', '支付宝认证'],
      line: ['default'],
    },
  ],
  [
    'authenticated methods turn grey in their place',
    {
      shop: sc('ZFMD', '2', '00', '00', { wechatAuth: 1 }),
      mdmPay: '1',
      state: '注册成功',
      report: '报备成功',
      edit: false,
      pay: ['微信已认证', '支付宝认证'],
      line: ['default', 'collect'],
    },
  ],
  [
    'an unsigned LKLMD shop once registered',
    {
      shop: sc('LKLMD', '2', '02', '02', { ecStatus: false }),
      state: '注册成功',
      report: '报备失败',
      edit: false,
      pay: ['微信认证', '支付宝认证'],
      line: ['sign'],
    },
  ],
  [
    'a signed LKLMD shop',
    {
      shop: sc('LKLMD', '2', '', '', { ecStatus: true }),
      state: '注册成功',
      edit: false,
      pay: ['微信认证', '支付宝认证'],
      line: [],
    },
  ],
  [
    'an unsigned YSMD2 shop while registering',
    { shop: sc('YSMD2', '3', '', '', { ecStatus: false }), state: '注册中', edit: false, pay: [], line: ['sign'] },
  ],
  [
    'an unsigned YSMD1 shop once registered',
    {
      shop: sc('YSMD1', '2', '', '', { ecStatus: false }),
      state: '注册成功',
      edit: false,
      pay: ['微信认证', '支付宝认证'],
      line: [],
    },
  ],
  [
    'a refused store-code shop',
    { shop: sc('HKMD', '4', '02', '01'), state: '审核失败', report: '报备中', edit: true, pay: [], line: [] },
  ],
  [
    'a store-code shop in state 6',
    { shop: sc('YSZF', '6', '', ''), state: '审核失败', edit: false, pay: [], line: [] },
  ],
  ['an unknown state', { shop: sc('YSZF', '7', '03', '04'), edit: false, pay: [], line: [] }],
  [
    'another partner, registering, default',
    {
      shop: sc('VRD', '3', '', '', { defaultChannel: true, ecStatus: false }),
      mdmPay: '0',
      state: '注册中',
      edit: false,
      pay: [],
      line: ['default', 'collect'],
    },
  ],
  [
    'another partner, refused, not default',
    { shop: sc('MDM', '1', '', ''), mdmPay: '1', state: '审核失败', edit: true, pay: [], line: ['default'] },
  ],
];

describe('a store-code row by partner kind, state, report pair, default channel, contract and switch', () => {
  it.each(rows)('%s', (_name, row) => {
    expect(registrationBadge(row.shop)?.text).toBe(row.state);
    expect(reportBadge(row.shop)?.text).toBe(row.report);
    expect(canEdit(row.shop)).toBe(row.edit);
    expect(payButtons(row.shop).map((b) => b.text)).toEqual(row.pay);
    const line = actionLine(row.shop, row.mdmPay ?? '0');
    // Turns the three parts into names in a fixed order and drops those that are off, so [] means
    // an empty line.
    expect([line.defaultControl && 'default', line.collect && 'collect', line.sign && 'sign'].filter(Boolean)).toEqual(
      row.line,
    );
  });
});

describe('the default shop', () => {
  it('is the last default of the reply and stays when a reply names none', () => {
    const shops = [
      { id: 1, defaultChannel: true },
      { id: 2, defaultChannel: false },
      { id: 3, defaultChannel: true },
    ];
    // Ids 1 and 3 are both default: the later one wins, and the number comes back as text.
    expect(defaultShopId(shops, '')).toBe('3');
    expect(defaultShopId([{ id: 4, defaultChannel: false }], '3')).toBe('3');
  });
});

describe('the report badge, the refusals and the payment methods', () => {
  it.each([
    ['00', '02', '报备成功', '/shoplist/rwcg.png'],
    ['02', '00', '报备成功', '/shoplist/rwcg.png'],
    ['00', '00', '报备成功', '/shoplist/rwcg.png'],
    ['01', '02', '报备中', '/shoplist/rwcg.png'],
    ['02', '01', '报备中', '/shoplist/rwcg.png'],
    ['01', '01', '报备中', '/shoplist/rwcg.png'],
    ['02', '02', '报备失败', '/shoplist/rwsb.png'],
  ])('report pair (%s, %s) → %s', (alipay, wechat, label, image) => {
    // A 00 beside 00 or 02 is a success; the failure text and image need 02 on both sides.
    expect(reportBadge({ alipayStatus: alipay, wechatStatus: wechat })).toEqual({ text: label, image });
  });

  it.each([
    ['', ''],
    [undefined, undefined],
    ['03', '01'],
  ])('report pair (%s, %s) has no label', (alipay, wechat) => {
    expect(reportBadge({ alipayStatus: alipay, wechatStatus: wechat })).toBeUndefined();
  });

  it.each([
    ['LKLMD', '01', '门店码报备中不可进行实名认证'],
    ['HLMMD', '02', '门店码报备失败不可进行实名认证'],
    ['YSMD2', '00', undefined],
    ['VRD', '01', undefined],
  ])('a %s shop whose WeChat report is %s is refused with %s', (partnerNo, wechatStatus, refusal) => {
    // Alipay stays at 00, so the refusal can come from the WeChat status alone; VRD with 01 is not
    // refused.
    expect(payAuthRefusal({ partnerNo, wechatStatus, alipayStatus: '00' }, 'wechat')).toBe(refusal);
  });

  it('offers the agent the buttons before the grey labels, by their 0/1 flags, number or text', () => {
    // The dot marks finished methods, so the order and the grey state are checked in one text.
    const texts = (shop: object) =>
      payButtons({ channelStatus: '2', ...shop }, 'buttonsFirst').map((b) => `${b.text}${b.done ? '·' : ''}`);
    expect(texts({ wechatAuth: 0, alipayAuth: '0' })).toEqual(['微信认证', '支付宝认证']);
    expect(texts({ wechatAuth: '1', alipayAuth: 0 })).toEqual(['支付宝认证', '微信已认证·']);
    expect(payButtons({ channelStatus: '3', wechatAuth: 0, alipayAuth: 0 })).toEqual([]);
    // The merchant's own list keeps WeChat Pay first whatever its state.
    expect(payButtons({ channelStatus: '2', wechatAuth: '1', alipayAuth: 0 }).map((b) => b.text)).toEqual([
      '微信已认证',
      '支付宝认证',
    ]);
  });
});
