/*
 * Exercises two flows against mocked shell, navigation and API modules: choosing a partner and
 * policy template for a sub-agent, then loading, checking and sending the store-code policy. The
 * mocks are shared by the whole file and reset before each test, which then overrides just the
 * replies it needs. The grant tests follow a choice through to the address handed to navigation,
 * or to the toast that replaces it. The store-code tests follow a loaded form through the rate
 * check to the request body and the delayed step back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeQueryValue, parseQuery } from '@/shell/query';

/**
 * Vitest lifts the mock factories above the imports, so the objects they use must be created
 * through vi.hoisted to exist by then.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(async () => undefined),
  showModal: vi.fn(),
}));
const nav = vi.hoisted(() => vi.fn(async (_url: string) => undefined));
const api = vi.hoisted(() => ({
  getAgentDetail: vi.fn(),
  getAgentPartnerSelect: vi.fn(),
  getAgentPolicySelect: vi.fn(),
  initAgentSmPolicy: vi.fn(),
  createAgentSmPolicy: vi.fn(),
}));
const warn = vi.hoisted(() => vi.fn());
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
vi.mock('@/utils/helpers', () => ({ navigateTo: nav }));
// Both API modules resolve to this one object, because the grant code imports from the agent
// module and the store-code form from the team module.
vi.mock('@/api/agent', () => api);
vi.mock('@/api/team', () => api);
vi.mock('../components/bounds', () => ({ warnToast: warn }));

import { policyPage, useGrant } from './useGrant';
import { RequestError } from '@/utils/requestError';
import { useStoreCodePolicy } from './storeCodePolicy';

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
const template = (partnerNo: string) => [{ policyCode: `P-${partnerNo}`, policyName: `${partnerNo}政策`, partnerNo }];

beforeEach(() => {
  vi.resetAllMocks();
  api.getAgentDetail.mockImplementation(() => ok({ agentNo: 'A10101', agentName: '刘建国' }));
  api.getAgentPartnerSelect.mockImplementation(() => ok([{ partnerNo: 'LKL' }, { partnerNo: 'VRD' }]));
  api.getAgentPolicySelect.mockImplementation(({ partnerNo }: { partnerNo: string }) => ok(template(partnerNo)));
});

describe('policy grant', () => {
  it.each([
    ['VRD', '/pageAgent/agent/policy/vrd-policy-set'],
    ['MDM', '/pageAgent/agent/policy/vrd-policy-set'],
    ['LKL', '/pageAgent/agent/policy/policy-set'],
    ['HKRT', '/pageAgent/agent/policy/policy-set'],
  ])('%s goes to %s', async (partnerNo, page) => {
    expect(policyPage(partnerNo)).toBe(page);
    const grant = useGrant();
    await grant.load('A10101');
    await grant.choosePartner(partnerNo);
    // Set after choosePartner, which empties the code; with an empty code next would show the
    // toast and never navigate.
    grant.policyCode.value = `P-${partnerNo}`;
    await grant.next();
    const { path, query } = parseQuery(nav.mock.calls[0][0]);
    expect(path).toBe(page);
    expect(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeQueryValue(v)]))).toEqual({
      agentNo: 'A10101',
      policyCode: `P-${partnerNo}`,
    });
  });

  it('asks for the partners with filter false and type "3" only after the header', async () => {
    const grant = useGrant();
    await grant.load('A10101');
    expect(api.getAgentPartnerSelect).toHaveBeenCalledWith({ filter: false, partnerType: '3' });
    expect(grant.partners.value).toEqual(['LKL', 'VRD']);
    api.getAgentDetail.mockRejectedValue(new RequestError('envelope', { message: '无权限' }));
    // Forgets the first load's call but keeps the implementation; otherwise the final assertion
    // would count that earlier request.
    api.getAgentPartnerSelect.mockClear();
    await useGrant().load('A1');
    expect(api.getAgentPartnerSelect).not.toHaveBeenCalled();
  });

  it('drops the late reply of a partner tapped earlier, and asks again after a partner change', async () => {
    let answerLkl!: (v: unknown) => void;
    // Only the first request hangs until answerLkl is called; the VRD request falls back to the
    // implementation from beforeEach.
    api.getAgentPolicySelect.mockImplementationOnce(() => new Promise((r) => (answerLkl = r)));
    const grant = useGrant();
    const first = grant.choosePartner('LKL');
    await grant.choosePartner('VRD');
    answerLkl({ code: 0, msg: '', data: template('LKL') });
    // Resolving the promise has only queued its continuation here, so the check that counts comes
    // after awaiting first, when the late LKL reply has been handled.
    expect(grant.policies.value).toEqual(template('VRD'));
    await first;
    expect(grant.partnerNo.value).toBe('VRD');
    expect(grant.policies.value).toEqual(template('VRD'));

    grant.policyCode.value = 'P-VRD';
    // The failed request must leave no templates behind, and the P-VRD code chosen just before is
    // cleared by the partner change, so next stops at its toast.
    api.getAgentPolicySelect.mockRejectedValueOnce({ code: 500 });
    await grant.choosePartner('LKL');
    expect(grant.policies.value).toEqual([]);
    void grant.next();
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请选择合作方和可选政策', icon: 'none' });
    expect(nav).not.toHaveBeenCalled();
  });

  it('asks for a choice before going on', () => {
    void useGrant().next();
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请选择合作方和可选政策', icon: 'none' });
  });
});

describe('store-code policy', () => {
  // The extra field stands for row data the form does not know; it has to come back in the request
  // body untouched.
  const loaded = {
    costConfigs: [{ brandName: '微信', rate: 0.25, lowerRate: 0.2, upperRate: 0.38, extra: 'kept' }],
    feeConfigs: [{ feeType: 'withdraw', feeAmount: 2 }],
    policyConfig: { policyCode: 'P-VRD-01', channel: 'storeCode' },
  };

  it('sends the rates as they stand with the other parts as loaded, and goes back 1000 ms later', async () => {
    // Faking setTimeout alone leaves promises running normally, so load and submit can still be
    // awaited.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The form edits the reply's rows in place, so a clone keeps the '0.3' out of the fixture that
    // the next test also loads.
    api.initAgentSmPolicy.mockImplementation(() => ok(structuredClone(loaded)));
    api.createAgentSmPolicy.mockImplementation(() => ok(true));
    const policy = useStoreCodePolicy(async () => true);
    await policy.load({ agentNo: 'A10101', policyCode: 'P-VRD-01' });
    policy.form.value!.costConfigs[0].rate = '0.3';
    expect(await policy.submit()).toBe(true);
    expect(api.createAgentSmPolicy).toHaveBeenCalledWith({
      ...loaded,
      costConfigs: [{ ...loaded.costConfigs[0], rate: '0.3' }],
    });
    // At 999 ms nothing has happened and one more millisecond triggers the step back, which pins
    // the delay at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(shell.navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.navigateBack).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('warns and sends nothing when a rate fails its check', async () => {
    api.initAgentSmPolicy.mockImplementation(() => ok(structuredClone(loaded)));
    // The stubbed check alone decides the refusal; the loaded rate 0.25 lies within its bounds of
    // 0.2 to 0.38.
    const policy = useStoreCodePolicy(async () => false);
    await policy.load({ agentNo: 'A10101', policyCode: 'P-VRD-01' });
    expect(await policy.submit()).toBe(false);
    expect(warn).toHaveBeenCalledWith('请检查数据是否在合法区间范围');
    expect(api.createAgentSmPolicy).not.toHaveBeenCalled();
  });
});
