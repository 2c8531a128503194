/*
 * Checks that the agent's statistics agree with each other, more than that they hold particular
 * figures. Values from one reply are fed into the next request, from month to days and from day to
 * orders, as someone drilling down through the reports would do.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../app';
import { testClient } from '../test-client';

const { call, signIn } = testClient('demo.local');

beforeEach(async () => {
  await resetAll();
  signIn('13800000003');
});

describe('statistics demo data', () => {
  it.each([
    ['1', 7],
    ['2', 30],
    ['3', 6],
  ])('the profit trend of code %s has %i points', async (type, n) => {
    const data = (await call('GET', 'report/ag-profit/queryAgentProfitTrend', { type })).data;
    expect(data.dateList).toHaveLength(n);
    expect(data.amtList).toHaveLength(n);
  });

  it('answers the ratio by its own all-time code "4"', async () => {
    expect((await call('GET', 'report/ag-profit/queryAgentProfitRatio', { type: '4' })).data.pftList).toHaveLength(3);
    // Code "1" has no seed for the ratio, although the trend accepts it, so the list comes back
    // empty.
    expect((await call('GET', 'report/ag-profit/queryAgentProfitRatio', { type: '1' })).data.pftList).toEqual([]);
  });

  it('gives the days of a month from the month page', async () => {
    const months = (await call('GET', 'report/ag-profit/queryAgentMonthProfit', { type: '3' })).data.profitList;
    // Months are listed newest first, so index 1 is the previous month. It is complete, hence at
    // least 28 days.
    const days = (await call('GET', 'report/ag-profit/queryAgentDayProfit', { date: months[1].dateTime })).data;
    expect(days.length).toBeGreaterThanOrEqual(28);
    expect(days[0].dateTime.startsWith(months[1].dateTime)).toBe(true);
  });

  it('keeps "合计" in the middle of the payment methods, carrying the range\'s totals, and its days lead to orders', async () => {
    const today = new Date().toISOString().slice(0, 10);
    // The early start date reaches past the generated history, so the range takes in every day
    // there is.
    const report = (await call('GET', 'report/trans/transType', { startDate: '2000-01-01', endDate: today })).data;
    const rows: { transTypeDesc: string; cnt: number; amt: string }[] = report.typeList;
    const names = rows.map((r) => r.transTypeDesc);
    expect(names.indexOf('合计')).toBeGreaterThan(0);
    expect(names.indexOf('合计')).toBeLessThan(names.length - 1);
    const [total] = rows.filter((r) => r.transTypeDesc === '合计');
    const methods = rows.filter((r) => r !== total);
    expect(total.amt).toBe(report.totalAmt);
    // Summed in whole cents, because adding decimal amounts as floats could miss the total by a
    // rounding error.
    expect(methods.reduce((sum, r) => sum + Math.round(Number(r.amt) * 100), 0)).toBe(
      Math.round(Number(total.amt) * 100),
    );
    expect(methods.reduce((sum, r) => sum + r.cnt, 0)).toBe(total.cnt);
    // The first day of the first group is the newest. Its shop list is passed on unchanged as the
    // filter of the order query.
    const day = report.detailList[0].subList[0];
    const orders = (
      await call('POST', 'trans/order/getTransOrderDetail', { transDate: day.date, channelMchNo: day.channelNoList })
    ).data;
    expect(orders.length).toBeGreaterThan(0);
    expect(orders[0].transDate.startsWith(day.date)).toBe(true);
  });
});
