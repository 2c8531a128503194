import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Switch } from 'vant/es/switch';
import EnableSwitch from './EnableSwitch.vue';

describe('the enable switch', () => {
  // The rows' flag comes in several shapes; the switch must say what the save will do with it.
  it.each([
    [true, '启用', true],
    [1, '启用', true],
    ['1', '启用', true],
    [false, '禁用', false],
    [0, '禁用', false],
    ['0', '禁用', false],
    [null, '禁用', false],
  ])('%j is drawn as %s', (on, text, checked) => {
    const w = mount(EnableSwitch, { props: { on, label: '押金' }, global: { components: { VanSwitch: Switch } } });
    expect(w.text()).toContain(text);
    expect(w.find('[role="switch"]').attributes('aria-checked')).toBe(String(checked));
  });
});
