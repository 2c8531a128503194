/*
 * Mounts the licence block over a real form record and checks what tapping its fields writes
 * there. mountBlock builds the form, hands it to the composables and passes their result to the
 * component, so form and screen stay linked. The tests then read both sides: the stored date and
 * the text shown. Uploads, requests and licence recognition are replaced by mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { DatePicker } from 'vant';

// Node cannot load Vant's style sheets; these tests read texts and events, not styles.
vi.mock('vant/es/cell/style/index', () => ({}));
vi.mock('vant/es/field/style/index', () => ({}));
vi.mock('vant/es/checkbox/style/index', () => ({}));
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/cascader/style/index', () => ({}));
vi.mock('vant/es/date-picker/style/index', () => ({}));
vi.mock('vant/es/image/style/index', () => ({}));
vi.mock('vant/es/icon/style/index', () => ({}));
vi.mock('vant/es/loading/style/index', () => ({}));
// The factory's object is the entire mocked module. If the block comes to use another export of
// it, that name has to be added here. The same goes for the two mocks below.
vi.mock('@/utils/uploadFile', () => ({ uploadMethod: vi.fn() }));
vi.mock('@/utils/request', () => ({ request: vi.fn() }));
vi.mock('@/api/base', () => ({ ocrBusinessLicense: vi.fn() }));

import LicenceBlock from './licence-block.vue';
import { emptyShopForm } from '@/utils/shopAuthForm';
import { appPicture } from '@/utils/appPicture';
import { useLicenceBlock, useShopPickers } from '@/composables/useLicenceBlock';

let wrapper: VueWrapper;
/**
 * Replaced by each mountBlock call, so read it only after mounting.
 */
let form: ReturnType<typeof emptyShopForm>;

function mountBlock() {
  // The form must be reactive before the composables receive it; otherwise their writes would not
  // redraw the component.
  form = reactive(emptyShopForm('M30001'));
  // Set before the composables see the form, so they start out with an enterprise. The dates
  // checked below lie in enterpriseInfo.
  form.custType = 'enterprise';
  const block = useLicenceBlock(form, useShopPickers(form));
  wrapper = mount(LicenceBlock, { props: { block }, attachTo: document.body });
  return block;
}

/**
 * Tests for presence, not visibility, so it suits a test in which no picker has been opened yet.
 */
const pickerOpen = () => !!document.body.querySelector('.van-date-picker, .van-picker');

/**
 * Taps the field with the given test id, sets a day and confirms it.
 */
async function pickDate(testId: string, day: string[]) {
  await wrapper.find(`[data-testid="${testId}"]`).trigger('click');
  await flushPromises();
  // The first picker found serves both fields, so the field tapped just before decides where the
  // day goes.
  const picker = wrapper.findAllComponents(DatePicker)[0];
  picker.vm.$emit('update:modelValue', day);
  await flushPromises();
  // Clicked after a flush, when the picker already holds the emitted day.
  (document.body.querySelector('.van-picker__confirm') as HTMLElement).click();
  await flushPromises();
}

beforeEach(() => {
  document.body.innerHTML = '';
});
afterEach(() => wrapper?.unmount());

describe('the licence validity', () => {
  it('shows 请选择 while empty and each picked day as YYYY-MM-DD in its own field', async () => {
    mountBlock();
    expect(wrapper.find('[data-testid="date-begin"]').text()).toBe('请选择');
    await pickDate('date-begin', ['2020', '06', '18']);
    await pickDate('date-end', ['2040', '06', '17']);
    // Read after both picks, so it also proves that choosing the end leaves the begin alone.
    expect(form.enterpriseInfo.businessLicenseDateBegin).toBe('2020-06-18');
    expect(form.enterpriseInfo.businessLicenseDateEnd).toBe('2040-06-17');
    expect(wrapper.find('[data-testid="date-end"]').text()).toBe('2040-06-17');
  });

  it('长期 sends 2099-12-31 and keeps the end picker closed until it is unticked', async () => {
    mountBlock();
    await wrapper.find('[data-testid="long-term"]').trigger('click');
    await flushPromises();
    expect(form.enterpriseInfo.businessLicenseDateEnd).toBe('2099-12-31');
    // The field is tapped while long term is ticked, and the tap must have no effect.
    await wrapper.find('[data-testid="date-end"]').trigger('click');
    await flushPromises();
    expect(pickerOpen()).toBe(false);

    await wrapper.find('[data-testid="long-term"]').trigger('click');
    await flushPromises();
    // Unticking empties the end date and brings back no earlier day.
    expect(form.enterpriseInfo.businessLicenseDateEnd).toBe('');
    expect(wrapper.find('[data-testid="date-end"]').text()).toBe('请选择');
  });
});

describe('the empty licence slot', () => {
  it("shows the app's own licence picture, not one from the image host", () => {
    mountBlock();
    const src = wrapper.find('[data-testid="licence-photo"] [data-testid="photo-empty"] img').attributes('src');
    expect(src).toBe(appPicture('/static/user/auth/face.png'));
    // The check above would also pass if appPicture and the image both gave an empty text, so that
    // case is ruled out here.
    expect(src).not.toBe('');
    // Refuses an absolute web address, with http or https.
    expect(src).not.toMatch(/^https?:/);
  });
});
