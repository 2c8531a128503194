// The agent's enterprise work order: its record, the screen of each review state, and the checks.
import { licenceDate } from '@/utils/shopAuthForm';
import type { LooseDate } from '@/api/types';
import { looseText as text } from '@/utils/loose';

export interface EnterpriseWorkOrder {
  agentNo: string;
  agentName: string;
  status: string;
  examineDesc: string;
  enterpriseName: string;
  businessLicenseNo: string;
  address: string;
  businessLicenseDateBegin: string;
  businessLicenseDateEnd: string;
  imgUrl: string;
  provinceCode: string;
  cityCode: string;
  districtCode: string;
  unionProvinceCode: string;
  unionCityCode: string;
  addressCode: string;
  type: 'new' | 'update';
}

export type StoredWorkOrder = Partial<
  Omit<EnterpriseWorkOrder, 'businessLicenseDateBegin' | 'businessLicenseDateEnd'>
> & {
  businessLicenseDateBegin?: LooseDate | null;
  businessLicenseDateEnd?: LooseDate | null;
};

export const LONG_TERM_END = '2099-12-31';

export const emptyWorkOrder = (type: 'new' | 'update'): EnterpriseWorkOrder => ({
  agentNo: '',
  agentName: '',
  status: '',
  examineDesc: '',
  enterpriseName: '',
  businessLicenseNo: '',
  address: '',
  businessLicenseDateBegin: '',
  businessLicenseDateEnd: '',
  imgUrl: '',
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
  form.agentNo = text(stored.agentNo);
  form.status = text(stored.status);
  form.examineDesc = text(stored.examineDesc);
  form.enterpriseName = text(stored.enterpriseName);
  form.businessLicenseNo = text(stored.businessLicenseNo);
  form.address = text(stored.address);
  form.imgUrl = text(stored.imgUrl);
  if (licenceDate(stored.businessLicenseDateBegin)) {
    form.businessLicenseDateBegin = licenceDate(stored.businessLicenseDateBegin);
    form.businessLicenseDateEnd = licenceDate(stored.businessLicenseDateEnd);
  }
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

/** The checks of "确认提交" in their order: the licence number comes before the name. */
export function workOrderFailure(form: EnterpriseWorkOrder): string | undefined {
  const checks: [unknown, string][] = [
    [form.imgUrl, '请上传营业执照图片'],
    [form.businessLicenseNo, '请填写营业执照号'],
    [form.enterpriseName, '请填写企业名称'],
    [form.businessLicenseDateBegin, '请选择营业执照开始日期'],
    [form.businessLicenseDateEnd, '请选择营业执照结束日期'],
    [form.address, '请填写详细地址'],
  ];
  return checks.find(([value]) => !value)?.[1];
}
