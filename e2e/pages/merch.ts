/*
 * Supplies the sweep with the merchant pages an agent works in. One shop object feeds several
 * rows, whole or by single fields, so a change to it reaches the fee, rate record and flow card
 * pages together. The merchant list also gets a search race, built by searchedTwice, and a
 * double-tap check.
 */
import { searchedTwice, type PageRow } from './types';

// The agent's merchants: list, new merchant, details with its shop pages, shop forms, terminal binding.
const shop = { channelMchNo: 'LKL3000101', name: 'LKL测试店铺1', partnerNo: 'LKL' };

/**
 * The search for 陈记 is held, 李氏 is searched and answered, then the first reply is let through:
 * 李氏便利店 must remain and 陈记粮油店 must be absent. The last argument replaces searchedTwice's default
 * tap on 搜索 with the element of test id merch-search. Rows without `shows` give the sweep no text
 * to wait for, so add one where a page's data arrives late.
 */
export default [
  {
    path: 'pageAgent/merch/my-merch/my-merch',
    as: 'both',
    shows: '共 25 户',
    choices: searchedTwice(
      'mch/info/select-info-page',
      '请输入商户编号/姓名/手机号',
      ['陈记', '李氏'],
      { shows: '李氏便利店', hides: '陈记粮油店' },
      { tapTestId: 'merch-search' },
    ),
    action: { tap: '添加店铺' },
  },
  { path: 'pageAgent/merch/add-merch/add-merch', as: 'agent' },
  { path: 'pageAgent/merch/my-merch-details/my-merch-details', as: 'both', query: { mchNo: 'M30001' } },
  { path: 'pageAgent/merch/my-merch-details/set-fee', as: 'both', query: shop, shows: 'LKL3000101' },
  {
    path: 'pageAgent/merch/my-merch-details/lmx-set-fee',
    as: 'both',
    query: { channelMchNo: 'LKLMD3000121', name: 'LKLMD门店21', partnerNo: 'LKLMD' },
  },
  {
    path: 'pageAgent/merch/my-merch-details/rate-change-record',
    as: 'both',
    query: { channelMchNo: shop.channelMchNo, partnerNo: shop.partnerNo },
  },
  { path: 'pageAgent/merch/my-merch-details/flowCard', as: 'both', query: shop, shows: '第2次流量卡' },
  { path: 'pageAgent/merch/my-merch-details/flow-fee', as: 'both', query: { channelMchNo: shop.channelMchNo } },
  { path: 'pageAgent/merch/addShop/addShop', as: 'both', query: { mchNo: 'M30001', leagueName: '测试商户' } },
  { path: 'pageAgent/merch/edit-shop/editShop', as: 'both', query: { channelId: '8104' } },
  { path: 'pageAgent/merch/addShop/merchShopAuth', as: 'both', query: { mchNo: 'M30001', type: 'agent' } },
  {
    path: 'pageAgent/agent/bindTerminal/bindTerminal',
    as: 'both',
    query: {
      mchNo: 'LKL3000102',
      name: 'LKL测试店铺2',
      legalPerson: '测试商户',
      partnerNo: 'LKL',
      disabled: '1',
      Agent: 'Agent',
    },
  },
  {
    path: 'pageAgent/agent/bindTerminal/terminalBindResult',
    as: 'both',
    query: { mchNo: 'LKL3000102', name: 'LKL测试店铺2', legalPerson: '测试商户', partnerNo: 'LKL', Agent: 'Agent' },
  },
] satisfies PageRow[];
