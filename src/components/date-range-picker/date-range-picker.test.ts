/*
 * Mounts the date range picker on the page and checks its texts, its tick and the events it emits.
 * The tests share one wrapper, which mountWith fills and the small readers below query afresh on
 * each call. pick and tapTick act as the user and wait for Vue to settle, so expectations can
 * follow them directly. Mounting has to come first in each test, and the wrapper is unmounted
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { DatePicker } from 'vant';

import DateRangePicker from './date-range-picker.vue';

let wrapper: VueWrapper;

function mountWith(props: Record<string, unknown> = {}) {
  wrapper = mount(DateRangePicker, { props, attachTo: document.body });
}

/**
 * Runs of white space are folded into one blank, so the layout of the template does not matter.
 * The text includes the tick's label 长期, which is why expected values end with it even when
 * nothing is ticked.
 */
const value = () => wrapper.find('.date-range-value').text().replace(/\s+/g, ' ');
const ticked = () => wrapper.find('.van-checkbox__icon').classes().includes('van-checkbox__icon--checked');
/**
 * Looks for the element on the whole page, hidden or not. A closed popup can stay in the page, so
 * a false answer is only to be expected before the first opening.
 */
const pickerOpen = () => !!document.body.querySelector('.van-picker-group');

async function tapTick() {
  await wrapper.find('.date-range-long').trigger('click');
  await flushPromises();
}

/**
 * Opens the picker, sets both days and confirms. Each argument holds year, month and day as texts.
 */
async function pick(begin: string[], end: string[]) {
  await wrapper.find('.date-range-picker').trigger('click');
  await flushPromises();
  // The order in the template decides which is which: the first picker is the begin, the second
  // the end. They are looked up after the click and the flush, when the popup has been rendered.
  const [first, second] = wrapper.findAllComponents(DatePicker);
  // Emitting the model event stands in for swiping the columns.
  first.vm.$emit('update:modelValue', begin);
  second.vm.$emit('update:modelValue', end);
  await flushPromises();
  (document.body.querySelector('.van-picker-group .van-picker__confirm') as HTMLElement).click();
  await flushPromises();
}

beforeEach(() => {
  // Removes whatever an earlier test left on the page, since several checks search the body and
  // not the wrapper.
  document.body.innerHTML = '';
});
afterEach(() => wrapper?.unmount());

describe('the cell', () => {
  it('shows placeholders while empty and the dates once set', async () => {
    mountWith();
    expect(wrapper.find('.van-cell__title').text()).toBe('有效期');
    expect(value()).toBe('请选择 至 请选择 长期');
    await wrapper.setProps({ startDate: '2020-01-02', endDate: '2030-01-02' });
    expect(value()).toBe('2020-01-02 至 2030-01-02 长期');
    expect(ticked()).toBe(false);
  });

  it('has no tick when long term is not offered', () => {
    mountWith({ useLongTerm: false, label: '营业期限' });
    expect(wrapper.find('.date-range-long').exists()).toBe(false);
    expect(wrapper.find('.van-cell__title').text()).toBe('营业期限');
  });
});

describe('the long-term tick', () => {
  it('is ticked exactly when the end date is 2099-12-31', async () => {
    mountWith({ startDate: '2020-01-02', endDate: '2099-12-31' });
    expect(ticked()).toBe(true);
    // One day short of the long-term date is enough to clear the tick: the match is exact, not
    // "this late or later".
    await wrapper.setProps({ endDate: '2099-12-30' });
    expect(ticked()).toBe(false);
  });

  it('ticking sets the long-term end, unticking empties it, and neither opens the picker', async () => {
    mountWith({ startDate: '2020-01-02', endDate: '2030-01-02' });
    // Nothing here writes the emitted date back into the props, so the tick can only change if the
    // component keeps the new value itself.
    await tapTick();
    expect(ticked()).toBe(true);
    expect(wrapper.emitted('update:endDate')).toEqual([['2099-12-31']]);
    expect(pickerOpen()).toBe(false);

    await tapTick();
    expect(ticked()).toBe(false);
    // emitted() gathers events over the wrapper's whole life, so the first tick's event is still
    // in the list ahead of the empty one.
    expect(wrapper.emitted('update:endDate')).toEqual([['2099-12-31'], ['']]);
    expect(value()).toBe('2020-01-02 至 请选择 长期');
    // An event that was never emitted has no entry, hence undefined and not an empty list.
    expect(wrapper.emitted('update:startDate')).toBeUndefined();
  });

  it('picking a range that ends on 2099-12-31 ticks it', async () => {
    mountWith();
    await pick(['2021', '03', '04'], ['2099', '12', '31']);
    expect(value()).toBe('2021-03-04 至 2099-12-31 长期');
    expect(ticked()).toBe(true);
    expect(wrapper.emitted('update:startDate')).toEqual([['2021-03-04']]);
    expect(wrapper.emitted('update:endDate')).toEqual([['2099-12-31']]);
  });
});

describe('the picker', () => {
  it('emits the begin date before the end date', async () => {
    mountWith();
    await pick(['2021', '03', '04'], ['2031', '03', '04']);
    // Object keys keep the order in which they were added, so this gives the order of first
    // emission. The filter drops native events such as click.
    const order = Object.keys(wrapper.emitted()).filter((k) => k.startsWith('update:'));
    expect(order).toEqual(['update:startDate', 'update:endDate']);
    // Confirming closes the picker.
    expect((document.body.querySelector('.van-popup') as HTMLElement).style.display).toBe('none');
  });

  it('puts the earlier day first when the ends are picked the wrong way round', async () => {
    mountWith();
    await pick(['2031', '03', '04'], ['2021', '03', '04']);
    expect(value()).toBe('2021-03-04 至 2031-03-04 长期');
  });

  it('opens titled "请选择日期" on the day the app started, for both ends', async () => {
    // Freezes the clock but leaves real timers running, which flushPromises relies on to finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    mountWith();
    await wrapper.find('.date-range-picker').trigger('click');
    await flushPromises();
    expect(document.body.querySelector('.van-picker-group__title, .van-picker__title')?.textContent).toBe('请选择日期');
    // Uses the same source as appStartColumns, so the expected day is the one the app started on,
    // even if midnight has passed since.
    const start = new Date(performance.timeOrigin);
    const expected = [
      String(start.getFullYear()),
      String(start.getMonth() + 1).padStart(2, '0'),
      String(start.getDate()).padStart(2, '0'),
    ];
    const [first, second] = wrapper.findAllComponents(DatePicker);
    expect(first.props('modelValue')).toEqual(expected);
    expect(second.props('modelValue')).toEqual(expected);
    vi.useRealTimers();
  });
});
