// The agent's withdrawal to a settlement card: target and card choice, the amount, the checks that
// run on 确定 in their fixed order, and the submit behind the payment-password popup. The per-partner
// and the merged withdrawal differ only in the calls they plug in.
import { computed, nextTick, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { buildQuery, navigateTo, reLaunch, showModal, showToast } from '@/shell';
import { useAction, usePageTimers } from '@/composables/useAction';
import { themeConfig } from '@/config';
import { amountText, filterAmount } from '@/utils/amountInput';
import { computeOpenWdAmt, getAgFaceAuth, getOpenWdMinAmt, type WithdrawFee } from '@/api/wallet';
import type { DictEntry } from '@/api/types';
import { payPasswordReady } from '@/flows/payPassword';

export interface SettleCard {
  settleId?: string | number;
  /** "private" (对私) or "open" (对公). */
  accountType?: string;
  bankName?: string;
  bankAccountNo?: string;
  bankImg?: string;
}

export interface WithdrawTarget {
  accNo?: string;
  partnerNo?: string;
  partnerName?: string;
  accTypeDesc?: string;
  balance?: string | number;
  minLimit?: string | number;
  maxLimit?: string | number;
  mayOpen?: boolean;
  signName?: string;
  signUrl?: string;
  status?: string;
  settleList?: SettleCard[];
}

export interface WithdrawResult {
  accType?: string;
  status?: string;
  statusName?: string;
  amount?: string | number;
  fee?: string | number;
  withdrawMergeCnt?: string | number;
  bankName?: string;
  bankAccountNo?: string;
  requestFlow?: string;
  requestTime?: string | number;
  remark?: string;
}

export interface WithdrawBody {
  payPwd: string;
  amt: string;
  invoiceUrl: string;
  settleId: string | number | undefined;
  invoiceRate: string | number;
}

/** The calls in which the withdrawal pages differ. */
export interface WithdrawCalls {
  /** The partner whose signing state is asked; none: the withdrawal asks for no signing. */
  signPartnerNo?: (target: WithdrawTarget) => string;
  /** May the account withdraw: `data` false carries the reason in `msg`. */
  checkAccount: (target: WithdrawTarget) => Promise<{ data: boolean | null; msg?: string }>;
  privateFee: (target: WithdrawTarget, amt: string) => Promise<{ data: WithdrawFee | null }>;
  submit: (target: WithdrawTarget, body: WithdrawBody) => Promise<{ data: WithdrawResult | null }>;
}

export const RESULT_PAGE = '/pageMerch/public/withdrawalStatus/withdrawalStatus';
export const SIGNING_PAGE = '/pageAgent/wallet/withdrawal/realAuthentication';
export const TAX_PLACEHOLDER = '请选择上传的发票税率';

/** A limit or fee that counts: given, and not 0 (the backend sends 0 for "none"). */
export const isSetAmount = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0;
const hint = (title: string) => showToast({ title, icon: 'none', duration: 2000 });

/** The card a target starts on: any first card when it may pay a corporate card, else the first private one. */
export function cardForTarget(target: WithdrawTarget, cards: SettleCard[], mayOpen = target.mayOpen): number {
  if (mayOpen) return cards.length ? 0 : -1;
  return cards.findIndex((c) => c.accountType === 'private');
}

export interface TargetOptions {
  /** Decides the card instead of the target's own flag. */
  mayOpen?: boolean;
  /** The minimum in force, instead of the one the card brings. */
  minimum?: string | number;
}

export interface WithdrawalOptions {
  /** Who withdraws: the result page's button returns to that role's home. */
  fws?: 'Agent' | 'Mch';
}

/**
 * The form as it stood at the tap on 确定: the checks, the fee call and the withdrawal itself all
 * read this copy, so an amount typed or a tab switched while the checks run is never sent unchecked.
 */
export interface WithdrawOrder {
  target: WithdrawTarget;
  card: SettleCard | undefined;
  corporate: boolean;
  /** Two decimals, as it is priced and sent. */
  amt: string;
  agreed: boolean;
  minimum: string | number | undefined;
  rate: DictEntry | undefined;
  invoiceUrl: string;
}

export interface Withdrawal {
  /** The number of the role that withdraws: its payment password is asked for. */
  userNo: string;
  target: Ref<WithdrawTarget>;
  cards: Ref<SettleCard[]>;
  cardIndex: Ref<number>;
  card: ComputedRef<SettleCard | undefined>;
  /** The target pays a corporate card against an invoice. */
  corporate: ComputedRef<boolean>;
  openMinMoney: Ref<string | number | undefined>;
  amount: Ref<string>;
  agreed: Ref<boolean>;
  invoiceUrl: Ref<string>;
  taxRates: Ref<DictEntry[]>;
  taxIndex: Ref<number>;
  taxValue: ComputedRef<string>;
  incomeTax: Ref<string>;
  fee: Ref<WithdrawFee>;
  openFee: Ref<WithdrawFee>;
  showPassword: Ref<boolean>;
  /** The checked order the password popup pays; null until the checks of a tap have passed. */
  order: Ref<WithdrawOrder | null>;
  /** 确定's checks are on their way. */
  confirming: Ref<boolean>;
  selectTarget: (target: WithdrawTarget, options?: TargetOptions) => Promise<void>;
  changeCard: (index: number) => Promise<void>;
  onAmountInput: (typed: string) => Promise<void>;
  withdrawAll: () => void;
  confirm: () => Promise<void>;
  submit: (payPwd: string) => Promise<void>;
}

export function useWithdrawal(
  accType: Ref<string>,
  userNo: string,
  calls: WithdrawCalls,
  options: WithdrawalOptions = {},
): Withdrawal {
  const target = shallowRef<WithdrawTarget>({});
  const cards = shallowRef<SettleCard[]>([]);
  const cardIndex = ref(-1);
  const openMinMoney = ref<string | number | undefined>();
  const amount = ref('');
  const agreed = ref(false);
  const invoiceUrl = ref('');
  const taxRates = shallowRef<DictEntry[]>([]);
  const taxIndex = ref(-1);
  const incomeTax = ref('0');
  const fee = ref<WithdrawFee>({});
  const openFee = ref<WithdrawFee>({});
  const showPassword = ref(false);
  const order = shallowRef<WithdrawOrder | null>(null);
  const timers = usePageTimers();
  // Set once a withdrawal is accepted: 确定 does nothing more until the result page replaces this one.
  let accepted = false;
  // A corporate minimum that answers after the selection changed again belongs to an old choice.
  let selection = 0;

  const card = computed(() => cards.value[cardIndex.value]);
  const corporate = computed(() => target.value.mayOpen === true && card.value?.accountType === 'open');
  const taxValue = computed(() => taxRates.value[taxIndex.value]?.label ?? TAX_PLACEHOLDER);

  async function applyMinimum(): Promise<void> {
    const mine = ++selection;
    if (card.value?.accountType !== 'open') {
      openMinMoney.value = target.value.minLimit;
      return;
    }
    const reply = await getOpenWdMinAmt();
    if (mine === selection) openMinMoney.value = reply.data ?? undefined;
  }

  async function selectTarget(next: WithdrawTarget, options: TargetOptions = {}): Promise<void> {
    target.value = next;
    cardIndex.value = cardForTarget(next, cards.value, options.mayOpen ?? next.mayOpen);
    if ('minimum' in options) {
      selection += 1;
      openMinMoney.value = options.minimum;
    } else await applyMinimum();
  }

  async function changeCard(index: number): Promise<void> {
    cardIndex.value = index;
    await applyMinimum();
  }

  async function onAmountInput(typed: string): Promise<void> {
    // Take the typed text first, so that the field redraws even when the filter gives back the old value.
    amount.value = typed;
    await nextTick();
    amount.value = filterAmount(typed);
  }

  function withdrawAll(): void {
    if (Number(target.value.balance) > 0) amount.value = amountText(target.value.balance);
    else hint('余额不足');
  }

  async function signingAllows(t: WithdrawTarget): Promise<boolean> {
    if (!calls.signPartnerNo) return true;
    const reply = await getAgFaceAuth({
      accType: accType.value,
      agentNo: userNo,
      partnerNo: calls.signPartnerNo(t),
    });
    // No record means nothing is asked of the agent.
    if (!reply.data?.toFaceAuth) return true;
    const status = reply.data.signStatus;
    if (status === 'INIT' || status === 'ERROR') {
      const answer = await showModal({
        title: '提示',
        content: '您还未签约或者签约失败，请重新签约',
        confirmText: '去签约',
        confirmColor: themeConfig.primaryColor,
        cancelText: '再想想',
      });
      if (answer.confirm) void navigateTo(`${SIGNING_PAGE}?${buildQuery({ origin: 'wallet' })}`);
      return false;
    }
    if (status === 'DOING') {
      await showModal({
        title: '提示',
        content: '正在签约中，请稍后提现',
        showCancel: false,
        confirmText: '确定',
        confirmColor: themeConfig.primaryColor,
      });
      return false;
    }
    return true;
  }

  function takeOrder(): WithdrawOrder {
    return {
      target: target.value,
      card: card.value,
      corporate: corporate.value,
      amt: amount.value,
      agreed: agreed.value,
      minimum: openMinMoney.value,
      rate: taxRates.value[taxIndex.value],
      invoiceUrl: invoiceUrl.value,
    };
  }

  /** The order priced and ready for the password, or null after the first failed check (toasted). */
  async function checks(o: WithdrawOrder): Promise<WithdrawOrder | null> {
    const t = o.target;
    if (t.status === 'FREEZE') {
      showToast({ title: '账户已冻结', icon: 'error', duration: 2000 });
      return null;
    }
    if (!o.amt || Number(o.amt) === 0) {
      hint('请输入提款金额');
      return null;
    }
    const amt = Number(o.amt);
    if (t.signUrl && !o.agreed) {
      hint('请先阅读并勾选协议');
      return null;
    }
    if (!(await signingAllows(t))) return null;
    const account = await calls.checkAccount(t);
    if (account.data === false) {
      hint(String(account.msg ?? ''));
      return null;
    }
    if (!(await payPasswordReady(userNo))) return null;
    if (isSetAmount(o.minimum) && amt < Number(o.minimum)) {
      hint(`最低提款金额不得小于${amountText(o.minimum)}元`);
      return null;
    }
    if (amt > Number(t.balance)) {
      hint('余额不足');
      return null;
    }
    if (isSetAmount(t.maxLimit) && amt > Number(t.maxLimit)) {
      hint(`最大提款金额不得大于${amountText(t.maxLimit)}元`);
      return null;
    }
    if (o.corporate) {
      if (!o.rate) {
        hint(TAX_PLACEHOLDER);
        return null;
      }
      openFee.value = (await computeOpenWdAmt({ invoiceRate: o.rate.value, amt: o.amt })).data ?? {};
    } else {
      fee.value = (await calls.privateFee(t, o.amt)).data ?? {};
    }
    return o;
  }

  // One run of the checks per tap: a second tap while they run would ask every service again and
  // open the "set a password" prompt twice.
  const confirming = useAction(async () => {
    if (accepted) return;
    const taken = takeOrder();
    if (taken.amt && Number(taken.amt) !== 0) {
      // The field shows the amount as it will be priced and sent.
      taken.amt = amountText(taken.amt);
      amount.value = taken.amt;
    }
    const checked = await checks(taken);
    if (!checked) return;
    order.value = checked;
    showPassword.value = true;
  });

  async function submit(payPwd: string): Promise<void> {
    const o = order.value;
    if (!o || accepted) return;
    const reply = await calls.submit(o.target, {
      payPwd,
      amt: o.amt,
      invoiceUrl: o.invoiceUrl,
      settleId: o.card?.settleId,
      invoiceRate: o.corporate ? (o.rate?.value ?? 0) : 0,
    });
    const result = reply.data;
    if (!result) return;
    accepted = true;
    showToast({ title: '操作成功', icon: 'success', duration: 2000 });
    const query = buildQuery({ type: result.accType ?? '', obj: result, fws: options.fws ?? 'Agent' });
    await timers.after(1500, () => reLaunch(`${RESULT_PAGE}?${query}`));
  }

  return {
    userNo,
    target,
    cards,
    cardIndex,
    card,
    corporate,
    openMinMoney,
    amount,
    agreed,
    invoiceUrl,
    taxRates,
    taxIndex,
    taxValue,
    incomeTax,
    fee,
    openFee,
    showPassword,
    order,
    confirming: confirming.busy,
    selectTarget,
    changeCard,
    onAmountInput,
    withdrawAll,
    confirm: confirming.run,
    submit,
  };
}
