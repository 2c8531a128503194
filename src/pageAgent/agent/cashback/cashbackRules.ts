import type { AgentCashback, DepositCashbackRow } from '@/api/types';
import { flagSet } from '../components/policyLine';

export interface CashbackSettings {
  activeMode: string;
  depositConfigs: DepositCashbackRow[];
  activeBackCashVO: NonNullable<AgentCashback['activeBackCashVO']>;
}

/** Until the reply arrives the page assumes mode "trans". */
export const emptyCashback = (): CashbackSettings => ({
  activeMode: 'trans',
  depositConfigs: [],
  activeBackCashVO: {},
});

const WHOLE = /^(0|[1-9]\d*)$/;
const DECIMAL = /^\d+(\.\d+)?$/;

interface ActivationCheck {
  field: string;
  label: string;
  pattern: RegExp;
  message: string;
  whole: boolean;
}

/** The activation fields of a mode in screen order, with their patterns and messages. */
export function activationChecks(mode: string): ActivationCheck[] {
  if (mode === 'flowcard')
    return [
      {
        field: 'firstBackAmount',
        label: '首台返现金额(元)',
        pattern: WHOLE,
        message: '首台返现金额仅支持整数 ',
        whole: true,
      },
      {
        field: 'notFirstBackAmount',
        label: '非首台返现金额(元)',
        pattern: WHOLE,
        message: '非首台返现金额仅支持整数 ',
        whole: true,
      },
    ];
  if (mode === 'trans')
    return [
      {
        field: 'backAmount',
        label: '非押首次返现金额(元)',
        pattern: DECIMAL,
        message: '请正确填写非押首次返现金额',
        whole: false,
      },
      {
        field: 'nextBackAmount',
        label: '非押非首次返现金额(元)',
        pattern: DECIMAL,
        message: '请正确填写非押非首次返现金额',
        whole: false,
      },
      {
        field: 'depositBackAmount',
        label: '押金首次返现金额(元)',
        pattern: DECIMAL,
        message: '请正确填写押金首次返现金额',
        whole: false,
      },
      {
        field: 'depositNextBackAmount',
        label: '押金非首次返现金额(元)',
        pattern: DECIMAL,
        message: '请正确填写押金非首次返现金额',
        whole: false,
      },
    ];
  return [];
}

/** An untouched 0 from the backend is an amount nobody has set yet. */
const isEmptyAmount = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

/** Deposit rows that are on (presence only), then the activation fields of the mode. */
export function cashbackFailure(settings: CashbackSettings): string | undefined {
  for (const row of settings.depositConfigs) {
    if (!flagSet(row.enable)) continue;
    if (isEmptyAmount(row.backAmount)) return `请正确填写${row.depositName}首台返现金额`;
    if (isEmptyAmount(row.nextBackAmount)) return `请正确填写${row.depositName}非首台返现金额`;
  }
  for (const check of activationChecks(settings.activeMode)) {
    const value = settings.activeBackCashVO[check.field];
    if (!check.pattern.test(value === undefined || value === null ? '' : String(value))) return check.message;
  }
  return undefined;
}

/** Only the deposit rows that are on go; the activation record goes as edited (or as received). */
export function cashbackBody(settings: CashbackSettings) {
  return {
    activeBackCashVO: settings.activeBackCashVO,
    depositConfigs: settings.depositConfigs.filter((row) => flagSet(row.enable)),
  };
}
