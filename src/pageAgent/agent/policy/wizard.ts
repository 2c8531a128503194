import { ref } from 'vue';
import { navigateBack, showModal, showToast } from '@/shell';
import { useBusySubmit } from '@/composables/useBusySubmit';
import { usePageTimers } from '@/composables/useAction';
import { useSendOnce } from './sendOnce';
import { initAgentPolicy, saveAgentPolicy } from '@/api/team';
import type { AgentPolicyForm } from '@/api/types';
import { surchargeFailure, warnToast } from '../components/bounds';
import { flagSet } from '../components/policyLine';
import { leaveAfterLoadFailure } from '../components/loadFailure';

export const STEPS = [
  { name: 'chengben', title: '成本' },
  { name: 'fuwufei', title: '服务费' },
  { name: 'liuliangka', title: '流量卡' },
  { name: 'jihuojiangli', title: '激活奖励' },
  { name: 'dabiaojiangli', title: '达标奖励' },
] as const;
export type StepName = (typeof STEPS)[number]['name'];

export interface ActivationField {
  group: string;
  label: string;
  field: string;
  /** Whole yuan opens a keypad without a point. */
  whole: boolean;
}

/** The activation fields of each mode, in screen order; any other mode has none. */
export function activationFields(mode: unknown): ActivationField[] {
  if (mode === 'flowcard')
    return [
      { group: '', label: '首台返现金额(元)', field: 'firstBackAmount', whole: true },
      { group: '', label: '非首台返现金额(元)', field: 'notFirstBackAmount', whole: true },
    ];
  if (mode === 'trans')
    return [
      { group: '无服务费版', label: '首返金额(元)', field: 'backAmount', whole: false },
      { group: '无服务费版', label: '非首次返金额(元)', field: 'nextBackAmount', whole: false },
      { group: '服务费版', label: '首返金额(元)', field: 'depositBackAmount', whole: false },
      { group: '服务费版', label: '非首次返金额(元)', field: 'depositNextBackAmount', whole: false },
    ];
  return [];
}

const WHOLE_YUAN = /^(0|[1-9]\d*)$/;

/** In mode "flowcard" both activation amounts are whole yuan: the message of the first that is not. */
export function wholeYuanFailure(form: AgentPolicyForm): string | undefined {
  if (form.policyConfig?.activeMode !== 'flowcard') return undefined;
  const active = form.activeConfig ?? {};
  if (!WHOLE_YUAN.test(String(active.firstBackAmount ?? ''))) return '首台返现金额仅支持整数';
  if (!WHOLE_YUAN.test(String(active.notFirstBackAmount ?? ''))) return '非首台返现金额仅支持整数';
  return undefined;
}

/** The loaded policy as the wizard edits it: only the cost rows charged once. */
export function editablePolicy(data: Partial<AgentPolicyForm> | null | undefined): AgentPolicyForm {
  return {
    policyConfig: data?.policyConfig ?? null,
    costConfigs: (data?.costConfigs ?? []).filter((row) => String(row.costTimes ?? '') === '1'),
    depositConfigs: data?.depositConfigs ?? [],
    flowcardConfig: data?.flowcardConfig ?? [],
    activeConfig: data?.activeConfig ?? {},
    reachConfigs: data?.reachConfigs ?? [],
  };
}

/** What goes to the backend: every row whole with the fields' contents, switched-off rows left out. */
export function policyBody(form: AgentPolicyForm): AgentPolicyForm {
  return {
    policyConfig: form.policyConfig,
    depositConfigs: form.depositConfigs.filter((row) => flagSet(row.enable)),
    costConfigs: form.costConfigs,
    activeConfig: form.activeConfig,
    flowcardConfig: form.flowcardConfig.filter((row) => flagSet(row.enable)),
    reachConfigs: form.reachConfigs,
  };
}

export type FormName = 'cost' | 'deposit' | 'flowcard' | 'active' | 'reach';
/** Runs one step's form: true when every field passes (failing fields get their marks). */
export type FormCheck = (name: FormName) => Promise<boolean>;

const NEXT_STEP: Partial<Record<StepName, { form: FormName; next: StepName }>> = {
  chengben: { form: 'cost', next: 'fuwufei' },
  fuwufei: { form: 'deposit', next: 'liuliangka' },
  liuliangka: { form: 'flowcard', next: 'jihuojiangli' },
  jihuojiangli: { form: 'active', next: 'dabiaojiangli' },
};

const RANGE_WARNING = '请检查数据是否在合法区间范围';

export function usePolicyWizard(checkForm: FormCheck) {
  const form = ref<AgentPolicyForm | null>(null);
  const active = ref<StepName>('chengben');
  const { busy: sendBusy, submit: send } = useBusySubmit();
  const timers = usePageTimers();

  async function load(query: { agentNo: string; policyCode: string }): Promise<void> {
    try {
      form.value = editablePolicy((await initAgentPolicy(query)).data);
    } catch (failure) {
      await leaveAfterLoadFailure(failure);
    }
  }

  function surchargesPass(policy: AgentPolicyForm): boolean {
    const failure = surchargeFailure(policy.costConfigs);
    if (failure) showToast({ title: failure, icon: 'none' });
    return !failure;
  }

  /** "下一步" of the steps before the last. */
  async function nextStep(step: StepName): Promise<void> {
    const policy = form.value;
    const move = NEXT_STEP[step];
    if (!policy || !move || !surchargesPass(policy)) return;
    if (step === 'jihuojiangli') {
      const whole = wholeYuanFailure(policy);
      if (whole) return warnToast(whole);
    }
    if (!(await checkForm(move.form))) return warnToast(RANGE_WARNING);
    active.value = move.next;
  }

  /** "提交". The service-fee form is not run again here. */
  const { busy, submit } = useSendOnce(checkAndSend, sendBusy);

  async function checkAndSend(): Promise<boolean> {
    const policy = form.value;
    if (!policy || sendBusy.value || !surchargesPass(policy)) return false;
    if (!(await checkForm('reach'))) return false;
    const whole = wholeYuanFailure(policy);
    if (whole) {
      warnToast(`【激活奖励】${whole}`);
      return false;
    }
    const results = await Promise.all((['cost', 'flowcard', 'active'] as const).map((name) => checkForm(name)));
    if (results.includes(false)) {
      await showModal({ title: '提示', content: '请检查各项政策数据是否在合法区间范围', showCancel: false });
      return false;
    }
    const reply = await send(
      () => undefined,
      () => saveAgentPolicy(policyBody(policy)),
    );
    if (reply === null) return false;
    // The back is this page's: it dies if the user has moved on by then.
    void timers.after(800, () => navigateBack());
    return true;
  }

  return { form, active, busy, load, nextStep, submit };
}
