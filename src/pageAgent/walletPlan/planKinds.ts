// The owed, deduction and receivable pages of the wallet plan are one list page and one record
// page; these tables hold where the three kinds differ.

/** A record of a plan list or the header of a plan history; amounts are shown as delivered. */
export type PlanRecord = Record<string, string | number | null | undefined>;

/** A label and the field whose value follows it. */
export type Figure = readonly [label: string, field: string];

export interface PlanListKind {
  service: string;
  numberField: 'owedNo' | 'debtNo';
  numberLabel: string;
  figures: readonly Figure[];
  /** The record page a card opens, with the card's number under `numberField`. */
  recordPath: string;
}

export const OWED_LIST: PlanListKind = {
  service: 'account/owed/owedList',
  numberField: 'owedNo',
  numberLabel: '欠款记录编号：',
  figures: [
    ['总欠款(元)', 'balance'],
    ['已还款(元)', 'preBal'],
    ['剩余欠款(元)', 'currBal'],
  ],
  recordPath: '/pageAgent/walletPlan/debt/record',
};

export const DEBT_LIST: PlanListKind = {
  service: 'account/debt/debtList',
  numberField: 'debtNo',
  numberLabel: '扣款记录编号：',
  figures: [
    ['应扣款(元)', 'balance'],
    ['已扣款(元)', 'preBal'],
    ['上抛金额(元)', 'throwBal'],
  ],
  recordPath: '/pageAgent/walletPlan/Deduction/record',
};

export interface PlanRecordKind {
  service: string;
  numberField: 'owedNo' | 'debtNo';
  periodField: 'owedTime' | 'debtTime';
  headerKey: 'appOwedListVO' | 'appDebtListVO';
  pageKey: 'owedHisPage' | 'debtHisPage';
  numberLabel: string;
  figures: readonly Figure[];
  /** The labelled lines under the header figures. */
  headerLines: (header: PlanRecord) => readonly Figure[];
  sectionTitle: string;
  sectionIcon: string;
  /** Titles of the period, wallet and partner groups of the filter sheet. */
  filterTitles: readonly [period: string, wallet: string, partner: string];
  /** Labelled rows, or the two unlabelled lines of a deduction. */
  row: { lines: readonly Figure[]; amountField: string } | 'deduction';
}

const OWED_ROW_FIELDS = ['createTime', 'sourceAccTypeName', 'sourcePartnerNo', 'accTypeName', 'partnerNo'] as const;

function labelled(labels: readonly string[], amountLabel: string) {
  return {
    lines: [...labels.map((label, i) => [label, OWED_ROW_FIELDS[i]] as const), [amountLabel, 'owedBal'] as const],
    amountField: 'owedBal',
  };
}

export const OWED_RECORD: PlanRecordKind = {
  service: 'account/owed/owedHisList',
  numberField: 'owedNo',
  periodField: 'owedTime',
  headerKey: 'appOwedListVO',
  pageKey: 'owedHisPage',
  numberLabel: '欠款记录编号：',
  figures: OWED_LIST.figures,
  headerLines: () => [],
  sectionTitle: '还款明细',
  sectionIcon: '/Wallet_Plan_icon/wallet_record1.png',
  filterTitles: ['还款时间', '还款钱包', '还款钱包所属合作方'],
  row: labelled(['还款时间', '还款钱包', '还款钱包所属合作方', '收款钱包', '收款钱包所属合作方'], '还款金额'),
};

export const COLLECT_RECORD: PlanRecordKind = {
  service: 'account/owed/collectHisList',
  numberField: 'owedNo',
  periodField: 'owedTime',
  headerKey: 'appOwedListVO',
  pageKey: 'owedHisPage',
  numberLabel: '收款记录编号：',
  figures: [
    ['应收款(元)', 'balance'],
    ['已收款(元)', 'preBal'],
    ['剩余收款(元)', 'currBal'],
  ],
  headerLines: () => [
    ['应付服务商编号', 'sourceAgentNo'],
    ['应付服务商名称', 'sourceAgentName'],
  ],
  sectionTitle: '收款明细',
  sectionIcon: '/Wallet_Plan_icon/wallet_record2.png',
  filterTitles: ['付款时间', '付款钱包', '付款钱包所属合作方'],
  row: labelled(['收款时间', '付款钱包', '付款钱包所属合作方', '收款钱包', '收款钱包所属合作方'], '收款金额'),
};

const SOURCE_LINES: readonly Figure[] = [
  ['来源服务商编号', 'sourceAgentNo'],
  ['来源服务商名称', 'sourceAgentName'],
];

// The header carries one name; 店铺名称 shows it as well as 商户名称.
const DEBT_LINES: Record<string, readonly Figure[]> = {
  ks: [...SOURCE_LINES, ['业务来源', 'bizTypeName']],
  JL_FEE: [...SOURCE_LINES, ['业务来源', 'bizTypeName']],
  NO_ACTIVE: [...SOURCE_LINES, ['终端SN', 'sn']],
  PSEUDO_ACTIVE: [...SOURCE_LINES, ['业务来源', 'bizTypeName'], ['店铺名称', 'mchName'], ['商户名称', 'mchName']],
};

/** The lines under a deduction header, by its kind compared exactly ("ks" in lower case). */
export function debtHeaderLines(header: PlanRecord): readonly Figure[] {
  const kind = String(header.bizType ?? '');
  return Object.prototype.hasOwnProperty.call(DEBT_LINES, kind) ? DEBT_LINES[kind] : [];
}

export const DEBT_RECORD: PlanRecordKind = {
  service: 'account/debt/debtHisList',
  numberField: 'debtNo',
  periodField: 'debtTime',
  headerKey: 'appDebtListVO',
  pageKey: 'debtHisPage',
  numberLabel: '扣款记录编号：',
  figures: DEBT_LIST.figures,
  headerLines: debtHeaderLines,
  sectionTitle: '扣款明细',
  sectionIcon: '/Wallet_Plan_icon/wallet_record3.png',
  filterTitles: ['扣款时间', '扣款钱包', '扣款钱包所属合作方'],
  row: 'deduction',
};

/** A deduction amount with two decimals; nothing when there is none. */
export function debtAmountText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const x = Number(value);
  return Number.isFinite(x) ? x.toFixed(2) : String(value);
}
