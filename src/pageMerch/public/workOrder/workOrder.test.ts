/*
 * Checks the rows and the refund mark shown for a complaint work order. Each case lays a small
 * change over one complete ORDER and compares labels in order, so an optional row must appear both
 * under the right condition and in the right place.
 */
import { describe, expect, it } from 'vitest';
import { lowerRows, refundMark, upperRows } from './workOrder';

const ORDER = {
  workNo: 'W1',
  channelMchNo: 'C1',
  channelMchName: '店',
  mchNo: 'M1',
  mchName: '商户',
  complainTypeName: '欺诈',
  complainAmount: '100',
  agentNo: 'A1',
  agentName: '服务商',
  remark: '已线下处理',
  bankAccountNo: '6222',
  bankName: '工行',
};

describe('work-order rows', () => {
  it.each([
    [
      'agent',
      {},
      ['店铺编码', '店铺名称', '商户编码', '商户名称', '结算卡卡号', '结算银行', '所属服务商编号', '所属服务名称'],
    ],
    ['merch', {}, ['店铺编码', '店铺名称', '商户编码', '商户名称', '结算卡卡号', '结算银行']],
    [
      'merch',
      { workStatus: 'OFFLINE_HANDLED' },
      ['店铺编码', '店铺名称', '商户编码', '商户名称', '结算卡卡号', '结算银行', '备注'],
    ],
    [
      'merch',
      { reasonRefund: '重复扣款' },
      ['店铺编码', '店铺名称', '商户编码', '商户名称', '结算卡卡号', '结算银行', '退款原因'],
    ],
    [
      'merch',
      { workStatus: 'ONLINE', reasonRefund: '' },
      ['店铺编码', '店铺名称', '商户编码', '商户名称', '结算卡卡号', '结算银行'],
    ],
  ])('%s with %j', (type, change, labels) => {
    // ORDER already carries a remark and agent fields, so their absence in the plain merch case
    // comes from the status and type conditions, not from missing data.
    expect(lowerRows({ ...ORDER, ...change }, type).map(([label]) => label)).toEqual(labels);
  });

  it('shows "-" for an empty card and leaves an empty complaint field empty', () => {
    // The empty string and undefined both have to end as "-", so one field is given each.
    const rows = Object.fromEntries(lowerRows({ ...ORDER, bankAccountNo: '', bankName: undefined }, 'merch'));
    expect(rows['结算卡卡号']).toBe('-');
    expect(rows['结算银行']).toBe('-');
    // Without auditTime its row is left out altogether, while the two complaint rows stay with
    // empty values.
    expect(Object.fromEntries(upperRows({ complainTypeName: '' }))).toEqual({ 客诉类型: '', 客诉金额: '' });
    expect(upperRows({ auditTime: '2026-01-01' })[0]).toEqual(['审核时间', '2026-01-01']);
  });

  it.each([
    ['REFUND_SUCCESS', '/work_order/work_success.png'],
    ['REFUNDED', '/work_order/work_fail.png'],
    ['REFUNDING', '/work_order/work_processing.png'],
    ['NONE', undefined],
    [undefined, undefined],
  ])('refund mark of %s', (status, image) => {
    expect(refundMark(status)).toBe(image);
  });
});
