// Records that the backend services answer. Field names are exactly as the backend sends them.
// Codes and numbers that hold digits may arrive as text or as number, so they are typed loosely;
// callers compare them loosely and show them as they come.

/** A value the backend sends sometimes as text, sometimes as number. */
export type NumText = string | number;
/** A 0/1 flag that may come as number or text. */
export type Flag01 = 0 | 1 | '0' | '1' | number | string;

/** The body of every backend reply. */
export interface ReplyEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** The `data` of every paged list service. */
export interface PageReply<T = unknown> {
  list: T[];
  total: number;
}

/** Paging fields of a paged request, beside the list's filters. */
export interface PageQuery {
  pageNo: number;
  pageSize: number;
}

/** A service that takes no fields. */
export type NoFields = Record<string, never>;

// ---- members, configuration, base data, dictionaries, partners ----

export interface AreaNode {
  code: NumText;
  name: string;
  unionCode?: NumText;
  level?: NumText;
  children?: AreaNode[];
}

export interface BankHead {
  bankName: string;
  bankCode: NumText;
}

export interface BankBranch {
  branchName: string;
  branchCode: NumText;
  areaCode: NumText;
  bankCode: NumText;
}

export interface MccExt {
  suffix_name?: string;
  jl_suffix_name?: string;
}

/** Level 1 (category, with children) or level 2 (category code, with mccExt). */
export interface MccNode {
  value: NumText;
  label: string;
  children?: MccNode[];
  mccExt?: MccExt | null;
}

/** `code` from partner/info/select and getPartnerInfoFilter; `partnerNo` from getAgentPartnerSelect. */
export interface PartnerOption {
  code?: string;
  name?: string;
  partnerNo?: string;
}

export interface DictEntry {
  id: NumText;
  label: string;
  value: NumText;
}

export interface LocationResult {
  success: boolean;
  provinceCode: NumText;
  cityCode: NumText;
  areaCode: NumText;
  address: string;
}

export interface IdCardFrontOcr {
  name: string;
  idCard: string;
}

export interface IdCardBackOcr {
  issueDate: string;
  /** "长期" for a card without end date. */
  expiryDate: string;
}

export interface LicenceOcr {
  name: string;
  licenseNo: string;
  address: string;
  date: string;
  validDate: string;
}

export interface BankCardOcr {
  bankCardNo: string;
  bankName: string;
  /** May be empty or missing. */
  bankCode?: NumText;
}

export interface InviteInfo {
  agentName: string;
  inviteCode: string;
  inviteUrl: string;
}

export interface HotQuestion {
  questionName: string;
  questionSolution: string;
  url?: string;
}

export interface LeagueInfoRecord {
  mobile: string;
  legalPerson: string;
  identityNo: string;
  bankAccountNo: string;
  bankName: string;
  areaText: string;
  alliedBankName: string;
}

// ---- agents, accounts, wallets ----

export interface PolicyDataEntry {
  partnerNo: string;
  partnerName: string;
  policyTypeName: string;
  policyCode: string;
  isShowPrivilege: boolean;
  isShowAdjust: boolean;
}

export interface AgentDetail {
  agentNo: string;
  agentName: string;
  mobile: string;
  createTime: NumText;
  policyDataList: PolicyDataEntry[];
}

export interface CostConfigRow {
  brandName: string;
  brandCode: string;
  rate: NumText;
  lowerRate?: NumText;
  upperRate?: NumText;
  caps?: NumText;
  lowerCaps?: NumText;
  upperCaps?: NumText;
  incrStatus: boolean;
  incr?: NumText;
  lowerIncr?: NumText;
  upperIncr?: NumText;
  incrTypeName?: string;
  /** "0": the surcharge may not be changed. */
  agentPermissions?: NumText;
  /** 1 (number or text) marks the rows the policy pages keep. */
  costTimes?: NumText;
}

export interface FlowCardCostItem {
  flowcardName: string;
  flowcardAmount: NumText;
  minPayAmount: NumText;
  costAmount: NumText;
  enable: boolean;
  checkState: boolean;
  firstCostMin?: NumText;
  firstCostMax?: NumText;
}

export interface FlowCardCostGroup {
  flowcardTimeName: string;
  flowcardTime: NumText;
  muchFlowcardInfoList: FlowCardCostItem[];
}

export interface AgentCostConfig {
  costConfigVOList: CostConfigRow[];
  /** Passed back unchanged (as flowcardList) when the configuration is saved. */
  flowcardConfig: unknown;
  muchFlowcardList: FlowCardCostGroup[];
}

export interface PolicyOption {
  policyCode: string;
  policyName: string;
  partnerNo: string;
  allocationNum: number;
  allNum: number;
}

/** The agent's last settlement-card change; the reply is empty when there is none. */
export interface SettleChangeRecord {
  accountType: 'private' | 'open' | string;
  status: 'wait' | 'pass' | 'reject' | string;
  examineDesc?: string;
}

/** The signed-in agent's own record. */
export interface AgentProfile {
  mobile: string;
  agentName: string;
  leagueInfo?: { identityNo?: string; [field: string]: unknown } | null;
  privateCard?: { bankAccountNo?: string; bankName?: string; areaText?: string; alliedBankName?: string } | null;
  /** Present and non-empty for an enterprise agent. */
  enterpriseInfo?: unknown;
  /** Present and non-empty once a corporate card is bound. */
  openCard?: unknown;
  [field: string]: unknown;
}

export interface FundFlowEntry {
  bizType: string;
  transTime: NumText;
  fundSymbol: '+' | '-' | string;
  transAmt: NumText;
}

export interface AgentFundHisReply {
  plusAmt: NumText;
  subAmt: NumText;
  pageList: PageReply<FundFlowEntry>;
}

export interface WalletAccount {
  accNo: string;
  accType: string;
  accTypeDesc?: string;
  /** Yuan. */
  balance: NumText;
  /** "FREEZE" when frozen. */
  accStatus?: string;
}

/** Private-card shape (computeWdAmt) or corporate-card shape (computeOpenWdAmt). */
export interface WithdrawFee {
  feeAmt?: NumText;
  feeType?: string;
  incomeTaxFee?: string;
  incomeTaxAmt?: NumText;
  invoiceFee?: NumText;
  invoiceFeeStr?: string;
}

export interface AgFaceAuthReply {
  toFaceAuth: boolean;
  /** "INIT" not signed, "ERROR" signing failed, "DOING" under way; anything else lets the withdrawal go on. */
  signStatus: string;
}

export interface MergeableOrder {
  id: NumText;
  orderNo: string;
  transAmt: NumText;
  transTime: string;
}

export interface MergeRecord {
  id: NumText;
  sumAmt: NumText;
  sumCnt: number;
  bankAccountName: string;
  bankName: string;
  bankAccountNo: string;
}

// ---- merchants, shops, channels ----

export interface ActivationProgress {
  /** 0 assessing, 1 standard reached, 2 false activation. */
  standardState?: NumText;
  transactionPercentage: NumText;
  timePercentage: NumText | null;
  transAmount?: NumText;
  remainingAmount: NumText;
  /** Shop: remaining assessment time in seconds. */
  timeIntervalSeconds?: NumText;
  /** Terminal: remaining assessment time in milliseconds. */
  remainingTime?: NumText;
  expirationTime: string;
}

export interface FeeBrandRow {
  brandName: string;
  brandCode: string;
  rate: NumText;
  incrStatus?: boolean | NumText;
  incr?: NumText;
  incrTypeName?: string;
  partnerName?: string;
}

export interface ChannelExt {
  jl_merchId?: string;
  jl_merchNo?: string;
  jl_transId?: string;
  jl_orderId?: string;
}

export interface ShopRecord {
  id: NumText;
  channelMchNo: string;
  channelMchName: string;
  partnerNo: string;
  partnerName: string;
  custType: 'small' | 'enterprise' | string;
  /** "1" failed, "2" registered, "3" registering, "4"/"5" rejected, "99" registered with an upgrade pending. */
  channelStatus: string;
  registerMsg?: string;
  mchRegisterV2?: Flag01;
  createTime?: string;
  channelLevel?: string;
  snBindFlag?: 'Y' | 'N' | string;
  sn?: string;
  activeNo?: string;
  posType?: string;
  posTypeName?: string;
  posBindReson?: string;
  activateFlag?: 'Y' | 'N' | string;
  activateTime?: string;
  depositName?: string;
  firstTransTime?: string;
  lastTransTime?: string;
  complianceShopStatus?: string;
  complianceShopAuditStatus?: string;
  complianceShopAuditMsg?: string;
  msg?: string;
  isPri?: Flag01;
  isIncr?: Flag01;
  fake?: ActivationProgress | null;
  feeList?: FeeBrandRow[];
  flowCardFlag?: boolean;
  settleUpdateFlag?: boolean;
  faceAuth?: unknown;
  channelExt?: ChannelExt | null;
}

export interface LumexaShopRecord {
  id: NumText;
  channelMchNo: string;
  channelMchName: string;
  partnerNo: string;
  partnerName: string;
  custType: 'small' | 'enterprise' | string;
  /** "3" registering, "2" registered, "1"/"4"/"5"/"6" failed. */
  channelStatus: string;
  registerMsg?: string;
  createTime?: string;
  firstTransTime?: string;
  lastTransTime?: string;
  feeList?: FeeBrandRow[];
  /** "00" reported, "01" reporting, "02" failed. */
  alipayStatus?: string;
  wechatStatus?: string;
  alipayAuth?: Flag01;
  wechatAuth?: Flag01;
  rateSwitch?: Flag01;
  defaultChannel?: boolean;
  ecStatus?: boolean;
}

export interface StoreCodePartner {
  partnerNo: string;
  partnerLabel: string;
}

export interface ShopListReply<S = ShopRecord> {
  mchNo?: string;
  legalPerson?: string;
  leagueName?: string;
  mobile?: string;
  channelList?: S[];
  shopList?: S[];
  shopNoRegisterList?: StoreCodePartner[];
}

export interface ShopListItem {
  channelMchNo: string;
  channelMchName: string;
  partnerNo: string;
  /** "1" standard shop, other values the second shop type. */
  businessType: NumText;
  legalPerson?: string;
  channelExt?: ChannelExt | null;
}

export interface ShopAuthCandidate {
  partnerNo: string;
  partnerLabel?: string;
  isShow: boolean;
  check: boolean;
  shopName: string;
  canDefinedName?: string;
  needMccName?: string;
  defaultMccType?: NumText;
  defaultMccCode?: NumText;
  defaultMccName?: string;
  posType?: string;
}

export interface ShopNameListReply {
  standard: ShopAuthCandidate[];
  mdm: ShopAuthCandidate[];
}

export interface SuggestedShopName {
  channelName: string;
  simpleChannlName: string;
  /** An MCC code. */
  businessType: NumText;
  /** An MCC name. */
  businessMcc: string;
}

/** A licence date comes as text or as [year, month, day]. */
export type LooseDate = string | number[];

export interface UpdateShopEvnInfo {
  id?: NumText;
  merchantName?: string;
  address?: string;
  /** "<province>-<city>-<district>". */
  districtCode?: string;
  imgUrl?: string;
  imgUrl1?: string;
  imgUrl2?: string;
  imgUrl4?: string;
  imgUrl5?: string;
  [field: string]: unknown;
}

export interface UpdateShopEnterpriseInfo {
  id?: NumText;
  enterpriseName?: string;
  businessLicenseNo?: string;
  address?: string;
  districtCode?: string;
  imgUrl?: string;
  imgUrl1?: string;
  imgUrl2?: string;
  imgUrl3?: string;
  imgUrl4?: string;
  imgUrl5?: string;
  businessLicenseDateBegin?: LooseDate;
  businessLicenseDateEnd?: LooseDate;
  [field: string]: unknown;
}

/** The stored authentication data of one shop, in the shape of the shop form. */
export interface UpdateShopInfo {
  id: NumText;
  partnerNo?: string;
  custType?: 'small' | 'enterprise' | string;
  channelStatus?: string;
  channelMchName?: string;
  posType?: string;
  mcc?: NumText;
  mccType?: NumText;
  mchNo?: string;
  evnInfo?: UpdateShopEvnInfo | null;
  enterpriseInfo?: UpdateShopEnterpriseInfo | null;
  [field: string]: unknown;
}

export interface ScanReportResult {
  authUrl: string;
  thirdMercId?: string;
  thirdMercId1?: string;
  authStatus?: Flag01;
  isNewHlm?: string;
}

// ---- terminals, face verification ----

export interface PosTypeOption {
  label: string;
  /** "pos", "epos" or "spos". */
  value: string;
}

export interface UnboundTerminal {
  sn: string;
  useType: string;
}

export interface LastBindRecord {
  status: 'pre_success' | 'waiting' | 'success' | 'fail' | string;
  reason?: string;
}

export interface AssignBill {
  billNo: string;
  remark: string;
  createTime: string;
  result: string;
}

export interface AssignBillMonth {
  month: string;
  billVOS: AssignBill[];
}

export interface AssignBillLine {
  sn: string;
  useType: string;
  componmentType?: string;
  /** "success", anything else counts as failed. */
  status: string;
  reason?: string;
}

/** A row of the agent's terminal lists. */
export interface TerminalRecord {
  sn: string;
  partnerNo?: string;
  partnerName?: string;
  useType?: string;
  componentType?: string;
  status?: string;
  statusName?: string;
  activateFlag?: string;
  activateFlagName?: string;
  depositName?: string;
  [field: string]: unknown;
}

export interface FaceVerifyParams {
  appId: string;
  nonce: string;
  userId: string;
  sign: string;
  licence: string;
  result: { orderNo: string; faceId: string };
}

export interface JlFaceAuthUrl {
  faceUrl: string;
  transId: string;
  orderId: string;
}

// Merchant onboarding: the real-name application and the identity change.
/** The identity block of every registration and real-name application, sent under `league`. */
export interface LeagueFields {
  frontImgUrl: string;
  oppositeImgUrl: string;
  legalPerson: string;
  identityNo: string;
  identityDateBegin: string;
  /** Recognition answers "长期" for a card valid for life; the registrations send it as a date. */
  identityDateEnd: string;
}

/** A settlement card as the assisted merchant registration and the channel card changes send it. */
export interface SettleCardRecord {
  bankAccountName: string;
  bankAccountNo: string;
  bankCode: string;
  bankName: string;
  /** The branch's code and name; empty from forms without a branch picker. */
  alliedBankCode: string;
  alliedBankName: string;
  areaCode: string;
  /** Always sent empty. */
  areaName: string;
  imgUrl: string;
  reservePhone: string;
  /** Only in card records read back from the backend; never sent. */
  bankImg?: string;
}

/** A person's identity and settlement card, as the real-name authentication sends it. */
export interface RealNameAuthBody {
  /** Stored address of the handwritten signature, "" when none. */
  signUrl: string;
  league: LeagueFields;
  card: {
    bankAccountName: string;
    bankAccountNo: string;
    bankCode: NumText;
    areaCode: NumText;
    imgUrl: string;
    reservePhone: string;
  };
}

/** New identity-card photos; one not replaced is sent as "". */
export interface IdentityImagesBody {
  frontImgUrl: string;
  oppositeImgUrl: string;
}

// The merchant's own shops: details, certification records, store collection.

/** One shop as its details page shows it. */
export interface AuthShopInfo {
  channelMchName?: string;
  channelLevel?: string;
  partnerNo?: string;
  mchNo?: string;
  legalPerson?: string;
  sn?: string;
  posType?: string;
  posTypeName?: string;
  activeNo?: string;
  mobile?: string;
  identityNo?: string;
  channelMchNo?: string;
  mccName?: string;
  operatingRegion?: string;
  address?: string;
  bankAccountNo?: string;
  bankName?: string;
  areaName?: string;
  alliedBankName?: string;
  settleWay?: string;
}

/** networkStatus: "1" refused, "2" reported, "3" under review. */
export interface CertificationRecord {
  networkStatus?: NumText;
  mchName?: string;
  createTime?: string;
  remark?: string;
}

// ---- agent terminal management ----

/** The detail of one terminal: the first element of the terminal detail list. */
export interface TerminalDetail {
  customerName?: string;
  depositName?: string;
  policyName?: string;
  activateFlag?: string;
  /** "2" hides the trade progress. */
  activeType?: NumText;
  flowCardFee?: NumText | null;
  flowCardMode?: string;
  flowCardModeContent?: string;
  feeList?: FeeBrandRow[] | null;
  /** remainingTime in milliseconds; expirationTime "YYYY-MM-DD HH:mm:ss". */
  unactiveVO?: Partial<ActivationProgress> | null;
}

/** A sub-agent that may receive terminals, or give them back. */
export interface AgentOption {
  agentNo: string;
  agentName: string;
  mobile: string;
}

/** One fee row of a policy; fields beyond these go back to the backend unchanged. */
export interface PolicyFeeItem {
  brandName: string;
  defaultRate: NumText;
  [field: string]: unknown;
}

/** One revision bill of the batch fee-rate, deposit or data-card revisions. */
export interface ReviseRecord {
  billNo: string;
  importType: string;
  reviseTime: NumText;
  reviseResult?: string | null;
}

/** One terminal of a revision bill; each revision kind adds its own before and after fields. */
export interface ReviseDetailRow {
  sn: string;
  useType?: string;
  status?: string;
  feeList?: { brandName: string; beforeFee: NumText; afterFee: NumText }[] | null;
  [field: string]: unknown;
}

/** The filters of the revision records. createTime: "<start>,<end>" or empty. */
export interface ReviseRecordFields {
  pageNo: number;
  pageSize: number;
  createTime: string;
  importType: string;
  sn: string;
}

/** One service-fee deposit option of a policy. */
export interface PolicyDepositItem {
  depositCode: string;
  depositName: string;
}

/** One data-card amount of a policy: `value` is sent as the amount. */
export interface FlowcardAmountOption {
  name: string;
  value: NumText;
}

/** One deduction period of the data card, in days. */
export interface FlowcardTimeEntry {
  name: string;
  value: NumText;
}

// ---- the agent's team and policies ----

/** Sub-agent counts of the signed-in agent's team; the lower-level figures are derived. */
export interface TeamCounts {
  totalCount: number;
  totalCountNewMonth: number;
  childCount: number;
  childCountNewMonth: number;
}

export interface TeamAgentRow {
  agentNo: string;
  agentName: string;
  mobile: string;
  /** "1" instant settlement, "0" none; anything else shows no tag. */
  settleType: NumText | null;
  organizationFlag?: boolean | NumText;
  agentTotalCount: NumText;
  agentTotalCountNewMonth: NumText;
  mchTotalCount: NumText;
  mchTotalCountNewMonth: NumText;
}

export interface TeamStatsFields {
  pageNo: number;
  pageSize: number;
  total: number;
  searchText: string;
}

export interface SettleTypeChange {
  agentNo: string;
  preSettleType: NumText | null;
  suffixSettleType: NumText | null;
}

/** Nine figures of one block of a sub-agent's team data, shown as delivered. */
export interface TeamFigures {
  totalAmount: NumText;
  monthAmount: NumText;
  agentCount: NumText;
  monthAddAgentCount: NumText;
  mchCount: NumText;
  monthAddMchCount: NumText;
  terminalCount: NumText;
  bindTerminalCount: NumText;
  activeTerminalCount: NumText;
}

export interface TeamSummary {
  one?: Partial<TeamFigures> | null;
  two?: Partial<TeamFigures> | null;
  three?: Partial<TeamFigures> | null;
}

/** One of the signed-in agent's own policies. */
export interface PolicyRecord {
  policyName: string;
  policyCode: string;
  /** 1 the standard line; 2 and 3 the Lumexa line. Number or text. */
  partnerType: NumText;
  policyTypeName?: string;
  policyStatus?: string;
  policyStatusName?: string;
  partnerNo: string;
}

export interface PolicyListReply {
  legalPerson?: string;
  agentNo?: string;
  policyConfigList?: PolicyRecord[] | null;
}

export interface OwnCostRow {
  brandName: string;
  brandCode: string;
  rate: NumText;
  caps?: NumText;
  incrStatus?: boolean;
  incrTypeName?: string;
  incr?: NumText;
}

export interface OwnCostGroup {
  costName: string;
  costConfigs: OwnCostRow[];
}

export interface OwnDepositRow {
  depositName: string;
  enable: boolean;
  backAmount: NumText;
  nextBackAmount: NumText;
}

export interface OwnFlowcardRow {
  enable: boolean;
  flowcardName: string;
  flowcardAmount: NumText;
  minPayAmount: NumText;
  costAmount: NumText;
}

export interface OwnFlowcardGroup {
  flowcardTimeName: string;
  muchFlowcardInfoList: OwnFlowcardRow[];
}

export interface OwnActivation {
  firstBackAmount?: NumText;
  notFirstBackAmount?: NumText;
  backAmount?: NumText;
  nextBackAmount?: NumText;
  depositBackAmount?: NumText;
  depositNextBackAmount?: NumText;
}

export interface OwnReachRow {
  terminalType: string;
  firstBackAmount: NumText;
  secondBackAmount: NumText;
  thirdBackAmount: NumText;
}

/** The agent's own standard-line policy; each tab of the detail reads its own part. */
export interface OwnPolicyReply {
  policyConfig?: { activeMode?: string; [field: string]: unknown } | null;
  appCostConfigs?: OwnCostGroup[] | null;
  depositConfigs?: OwnDepositRow[] | null;
  muchFlowcardInfoList?: OwnFlowcardGroup[] | null;
  activeConfig?: OwnActivation | null;
  reachConfigs?: OwnReachRow[] | null;
}

export interface OwnSmPolicyReply {
  costConfigs?: { brandName: string; rate: NumText }[] | null;
}

export interface OwnAdjustRow {
  taskName: string;
  brandName: string;
  adjustStatus?: boolean;
  adjustFee?: NumText;
}

export interface OwnPrivilegeRow {
  taskName: string;
  brandName: string;
  privilegeStatus?: boolean;
  privilegeFee?: NumText;
}

/** A service-fee variant of a policy being granted. */
export interface PolicyDepositRow {
  depositName: string;
  enable: boolean;
  backAmount: NumText;
  backAmountMin?: NumText;
  backAmountMax?: NumText;
  nextBackAmount: NumText;
  /** The lower bound of the next return. */
  mchBackAmountMin?: NumText;
  nextBackAmountMax?: NumText;
  [field: string]: unknown;
}

export interface PolicyFlowcardRow {
  flowcardName: string;
  enable: boolean;
  /** A default row, which cannot be switched off. */
  checkState?: boolean;
  amount?: NumText;
  minPayAmount?: NumText;
  firstCost: NumText;
  firstCostMin?: NumText;
  firstCostMax?: NumText;
  [field: string]: unknown;
}

/** Activation reward; every amount comes with its "Min" and "Max" bounds. */
export type PolicyActivation = Record<string, NumText | undefined>;

export interface PolicyReachRow {
  terminalType: string;
  firstBackAmount: NumText;
  secondBackAmount: NumText;
  thirdBackAmount: NumText;
  [field: string]: unknown;
}

/** The standard-line policy granted to a sub-agent: loaded with its bounds, sent back whole. */
export interface AgentPolicyForm {
  policyConfig: { activeMode?: string; [field: string]: unknown } | null;
  costConfigs: CostConfigRow[];
  depositConfigs: PolicyDepositRow[];
  flowcardConfig: PolicyFlowcardRow[];
  activeConfig: PolicyActivation | null;
  reachConfigs: PolicyReachRow[];
}

export interface StoreCodePolicyForm {
  costConfigs: (CostConfigRow & Record<string, unknown>)[];
  feeConfigs: unknown;
  policyConfig: unknown;
}

// Merchant devices: the shop channels with their terminals and the commitment letter.
/** One shop channel of the merchant with its bound terminal and its willingness verification. */
export interface ShopTerminalRecord {
  channelMchNo: string;
  channelMchName: string;
  /** The legal person's name. */
  mchName: string;
  partnerNo: string;
  /** Empty when no terminal is bound. */
  sn?: string | null;
  /** "FWF399" the LKL plan of 399 and more, "no" no service fee. */
  depositCode?: string | null;
  depositName?: string | null;
  /** "1" done, "0" not done. */
  authResult?: NumText | null;
  posBindReson?: string | null;
  faceAuthFlag?: boolean | null;
  channelExt?: ChannelExt | null;
  [field: string]: unknown;
}

export interface DepositScript {
  content: string;
  leagueName: string;
}

// ---- agent statistics: income, transactions, team summary ----

export interface AgentDataSummary {
  transData?: Record<string, NumText | undefined> | null;
  activeData?: Record<string, NumText | undefined> | null;
  teamData?: Record<string, NumText | undefined> | null;
}

export interface ProfitBreakdown {
  transPftAmt?: NumText;
  cashbackPftAmt?: NumText;
  depositPftAmt?: NumText;
  flowcardPftAmt?: NumText;
  totalPftAmt?: NumText;
}

export interface ProfitTotals extends ProfitBreakdown {
  time?: string;
}

export interface ProfitTrend {
  dateList?: string[];
  amtList?: NumText[];
}

export interface PartnerProfit extends ProfitBreakdown {
  partnerNo?: string;
}

export interface ProfitRatio {
  totalPftAmt?: NumText;
  pftList?: PartnerProfit[];
}

export interface PeriodProfit extends ProfitBreakdown {
  dateTime?: string;
}

export interface PeriodProfitReply {
  totalPftAmt?: NumText;
  profitList?: PeriodProfit[];
}

export interface TransHeadline {
  totalAmt?: NumText;
  selfAmt?: NumText;
  subAmt?: NumText;
  time?: string;
}

export interface PartnerTransShare {
  partnerNo?: string;
  teamTotalAmt?: NumText;
  selfAmt?: NumText;
  subAmt?: NumText;
}

export interface TradingTrendReply {
  dateList?: string[];
  dataList?: { partnerNo?: string; amtData?: NumText[] }[];
}

export interface TransTypeRow {
  transTypeDesc?: string;
  cnt?: NumText;
  amt?: NumText;
}

/** One day of the detail page; it travels whole, with whatever else the backend adds, to the day page. */
export interface TransDaySummary {
  date?: string;
  amt?: NumText;
  channelNoList?: unknown;
  [field: string]: unknown;
}

export interface TransDetailGroup {
  date?: string;
  amt?: NumText;
  subList?: TransDaySummary[];
}

export interface TransTypeReport {
  totalAmt?: NumText;
  typeList?: TransTypeRow[];
  detailList?: TransDetailGroup[];
}

export interface TransTypeFields {
  startDate: string;
  endDate: string;
  channelMchNo?: string;
}

export interface TransOrderRow {
  channelMchName?: string;
  transAmount?: NumText;
  channelMchNo?: string;
  transDate?: string;
  transType?: string;
  settleCycle?: string;
}

export interface SubAgentTransRow {
  agentName?: string;
  cnt?: NumText;
  amt?: NumText;
}

// ---- shop boards: activation, data-card and service-fee ----

export interface ActivationCounts {
  all?: NumText;
  dr?: NumText;
  sub?: NumText;
}

export interface ActivationData {
  yesterday?: ActivationCounts;
  month?: ActivationCounts;
  total?: ActivationCounts;
}

export interface ActivationTrendPoint {
  date?: string;
  cnt?: NumText;
}

export type ActivationTrend = Partial<
  Record<'day30' | 'month6', Partial<Record<'dr' | 'all', ActivationTrendPoint[]>>>
>;

export interface ActivationRankRow {
  agentName?: string;
  cnt?: NumText;
}

export type ActivationRanking = Partial<Record<'day' | 'month' | 'total', ActivationRankRow[]>>;

export interface BoardOverviewMonth {
  agentNo?: string;
  reportMonth?: string;
  cnt?: NumText;
}

export interface BoardOverviewAgent {
  agentName?: string;
  agentNo?: string;
  details?: BoardOverviewMonth[];
}

export interface BoardOverviewDay {
  agentNo?: string;
  reportDate?: string;
  cnt?: NumText;
}

export interface BoardOverviewDetailFields {
  agentNo: string;
  partnerNo: string;
  year: string;
  month: string;
}

/** A shop of a board's day list: activated, or paying for its data card or service fee. */
export interface BoardShopRow {
  agentName?: string;
  partnerNo?: string;
  channelMchName?: string;
  channelMchNo?: string;
  activeTime?: NumText;
  payTime?: NumText;
  payAmount?: NumText;
  depositAmount?: NumText;
}

export interface FeeBoardFigures {
  shopCnt?: NumText;
  amount?: NumText;
}

export type FeeScope = 'person' | 'team';
export type FeeBoardData = Partial<Record<FeeScope, Partial<Record<'month' | 'month6' | 'all', FeeBoardFigures>>>>;

export interface FeeBoardLine {
  dateList?: string[];
  shopCntList?: NumText[];
}

export type FeeBoardLines = Partial<Record<FeeScope, Partial<Record<'month' | 'month6', FeeBoardLine>>>>;

export interface FeeBoardSlice {
  partnerNo?: string;
  amount?: NumText;
}

export type FeeBoardPie = Partial<Record<FeeScope, Partial<Record<'all' | 'month' | 'month6', FeeBoardSlice[]>>>>;

// ---- merchant statistics lists ----

export interface MerchantStatsSummary {
  totalMchs?: NumText;
  currentLevelMchs?: NumText;
  currentMonthNewMchs?: NumText;
  subTeamMchs?: NumText;
  subTeamNewMchs?: NumText;
}

/** A row of one of the three merchant lists: activation, service fee or data card. */
export interface MerchantStatsRow {
  id?: NumText;
  mchNo?: string;
  isSub?: boolean;
  channelMchName?: string;
  mobile?: string;
  partnerName?: string;
  bindTime?: NumText;
  activeTime?: NumText;
  activeType?: NumText;
  reachAmount?: NumText;
  payTime?: NumText;
  depositAmount?: NumText;
  mchFlowCardDetail?: { payTime?: NumText; payAmount?: NumText }[];
}

/** One price-adjustment or privilege row of a sub-agent's policy; unknown fields go back untouched. */
export interface TaskCostRow {
  taskName: string;
  brandName: string;
  adjustStatus?: boolean;
  adjustFee?: NumText;
  adjustFeeMin?: NumText;
  adjustFeeMax?: NumText;
  privilegeStatus?: boolean;
  privilegeFee?: NumText;
  privilegeFeeMin?: NumText;
  privilegeFeeMax?: NumText;
  [field: string]: unknown;
}

export interface DepositCashbackRow {
  depositName: string;
  enable: boolean;
  backAmount: NumText;
  nextBackAmount: NumText;
  [field: string]: unknown;
}

export interface AgentCashback {
  activeMode?: string;
  depositConfigs?: DepositCashbackRow[] | null;
  activeBackCashVO?: Record<string, NumText | undefined> | null;
}

// Settlement-card change of a merchant's shops
/** One shop channel with its current settlement card, as the card list shows and hands it on. */
export interface SettleCardShopRecord {
  channelMchName?: string;
  channelMchNo?: string;
  partnerNo?: string;
  partnerName?: string;
  settleUpdateFlag?: boolean;
  settleCard?: {
    bankImg?: string;
    bankName?: string;
    bankAccountNo?: string;
  } | null;
}
