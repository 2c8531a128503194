/*
 * Mounts the quantity stepper with the two sets of bounds the ordering pages use and clicks its
 * buttons. The helper plays the parent: it stores each emitted value and hands it back as the
 * prop.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, ref } from 'vue';
import QtyStepper from './qty-stepper.vue';
import { BOX_QUANTITY, ROW_QUANTITY } from '../samples';

function stepper(bounds: typeof BOX_QUANTITY | typeof ROW_QUANTITY, start: number) {
  const value = ref(start);
  // modelValue is read once at mount, so later changes of the ref do not reach the component by
  // themselves.
  const w = mount(QtyStepper, {
    props: { bounds, modelValue: value.value, 'onUpdate:modelValue': (v: number) => (value.value = v) },
  });
  const press = async (which: 'plus' | 'minus', times = 1) => {
    for (let i = 0; i < times; i++) {
      await w.find(`.qty-stepper__${which}`).trigger('click');
      // Without this the next click would still count from the starting quantity.
      await w.setProps({ modelValue: value.value });
      await nextTick();
    }
  };
  return { value, press };
}

// The upper-bound rows press twice: 9950 + 50 reaches 10000, and the second press must leave it
// there. At the lower bounds a single press must change nothing.
describe('the quantity steppers', () => {
  it.each([
    ['the order form', BOX_QUANTITY, 50, 'plus', 1, 100],
    ['the order form at its lower bound', BOX_QUANTITY, 50, 'minus', 1, 50],
    ['the order form at its upper bound', BOX_QUANTITY, 9950, 'plus', 2, 10000],
    ['a delivery row', ROW_QUANTITY, 0, 'plus', 1, 1],
    ['a delivery row at its lower bound', ROW_QUANTITY, 0, 'minus', 1, 0],
    ['a delivery row at its upper bound', ROW_QUANTITY, 9999, 'plus', 2, 10000],
  ] as const)('%s: from %#', async (_name, bounds, start, which, times, expected) => {
    const { value, press } = stepper(bounds, start);
    await press(which, times);
    expect(value.value).toBe(expected);
  });

  it('starts the order form at 50 and the delivery rows at 0, and types only where steps are single', () => {
    expect([BOX_QUANTITY.start, ROW_QUANTITY.start]).toEqual([50, 0]);
    const box = mount(QtyStepper, { props: { bounds: BOX_QUANTITY, modelValue: 50 } });
    const row = mount(QtyStepper, { props: { bounds: ROW_QUANTITY, modelValue: 0 } });
    // With steps of 50 the field is read-only, so typing cannot produce a quantity between steps;
    // single steps leave it editable.
    expect(box.find('input').attributes('readonly')).toBeDefined();
    expect(row.find('input').attributes('readonly')).toBeUndefined();
  });
});
