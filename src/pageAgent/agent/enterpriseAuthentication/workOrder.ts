// The agent's enterprise work order: its record, the screen of each review state, and the checks.
import {
  emptyLicence,
  licenceFailure,
  takeStoredLicence,
  takeTexts,
  type LicenceFields,
  type StoredLicence,
} from '@/utils/shopAuthForm';

/** The filing: the agent's licence, with the review state of a stored one. */
export interface EnterpriseWorkOrder extends LicenceFields {
  agentNo: string;
  agentName: string;
  status: string;
  examineDesc: string;
  provinceCode: string;
  cityCode: string;
  districtCode: string;
  unionProvinceCode: string;
  unionCityCode: string;
  addressCode: string;
  type: 'new' | 'update';
}

export type StoredWorkOrder = Partial<Omit<EnterpriseWorkOrder, keyof LicenceFields>> & StoredLicence;

export const emptyWorkOrder = (type: 'new' | 'update'): EnterpriseWorkOrder => ({
  agentNo: '',
  agentName: '',
  status: '',
  examineDesc: '',
  ...emptyLicence(),
  provinceCode: '',
  cityCode: '',
  districtCode: '',
  unionProvinceCode: '',
  unionCityCode: '',
  addressCode: '',
  type,
});

/** A stored work order shown read-only; its dates zero-padded whether they came as text or as a list. */
export function takeStored(form: EnterpriseWorkOrder, stored: StoredWorkOrder): void {
  takeTexts(form, stored, ['agentNo', 'status', 'examineDesc']);
  takeStoredLicence(form, stored);
}

const STATUS: Record<string, { text: string; colour: string }> = {
  success: { text: '审核通过', colour: '#067a3c' },
  unaudited: { text: '审核中', colour: '#b84a00' },
  fail: { text: '审核拒绝', colour: '#c4001a' },
};

export interface WorkOrderScreen {
  title: string;
  readOnly: boolean;
  /** The status card, or null while there is no stored state. */
  status: { text: string; colour: string } | null;
  footer: 'none' | 'modify' | 'submit';
}

export function workOrderScreen(form: EnterpriseWorkOrder, readOnly: boolean): WorkOrderScreen {
  const known = STATUS[form.status];
  return {
    title: !readOnly && form.type === 'update' ? '修改企业信息' : '企业认证',
    readOnly,
    status: form.status ? (known ?? { text: '', colour: '' }) : null,
    footer: form.status === 'unaudited' ? 'none' : readOnly ? 'modify' : 'submit',
  };
}

/**
 * The checks of "确认提交" in their order: the licence checks of the shop forms (the number comes
 * before the name), without their industry and region, which a filing has not.
 */
export function workOrderFailure(form: EnterpriseWorkOrder): string | undefined {
  return licenceFailure(form) || undefined;
}
