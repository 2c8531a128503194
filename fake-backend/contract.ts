// Every route the demo answers, as the app calls it: what each request sends and the record the app
// expects back. Handlers are typed by these entries (framework.ts, `defineHandlers`), so a demo record
// cannot drift from what the pages read, and a handler of a route missing here does not compile; the
// required fields (required.ts) are named from them.
import type * as account from '../src/api/account';
import type * as agent from '../src/api/agent';
import type * as base from '../src/api/base';
import type * as channel from '../src/api/channel';
import type * as config from '../src/api/config';
import type * as face from '../src/api/face';
import type * as mch from '../src/api/mch';
import type * as member from '../src/api/member';
import type * as partner from '../src/api/partner';
import type * as policy from '../src/api/policy';
import type * as report from '../src/api/report';
import type * as shop from '../src/api/shop';
import type * as sign from '../src/api/sign';
import type * as system from '../src/api/system';
import type * as team from '../src/api/team';
import type * as terminal from '../src/api/terminal';
import type * as trans from '../src/api/trans';
import type * as wallet from '../src/api/wallet';
import type {
  AuthShopInfo,
  CertificationRecord,
  DepositScript,
  FundFlowEntry,
  NoFields,
  NumText,
  PageReply,
  SettleCardShopRecord,
  ShopTerminalRecord,
  WalletAccount,
  WithdrawFee,
} from '../src/api/types';
import type { Page } from '../src/composables/usePagedList';
import type { SettleCard, WithdrawResult, WithdrawTarget } from '../src/composables/useWithdrawal';
import type { StoredWorkOrder } from '../src/pageAgent/agent/enterpriseAuthentication/workOrder';
import type { FeeChangeRecord } from '../src/pageAgent/merch/my-merch-details/feeRules';
import type {
  FlowCardChangeRecord,
  FlowCardPlanEntry,
  FlowCardTierOption,
} from '../src/pageAgent/merch/my-merch-details/useFlowCard';
import type { MerchantCounts, MerchantRow } from '../src/pageAgent/merch/my-merch/merchList';
import type { PartnerTransStats } from '../src/pageAgent/terminal/transaction/transactionStats';
import type { SettleCardEntry } from '../src/pageAgent/wallet/debitCard/debitCardRules';
import type { PlanRecord } from '../src/pageAgent/walletPlan/planKinds';
import type { LeagueCardState } from '../src/pageMerch/mergeIntoAccount/IncreaseCertification/raiseLimit';
import type { SettlementChangeRecord, ShopReceivedMode } from '../src/pageMerch/mergeIntoAccount/account/settleModes';
import type { CardRecord } from '../src/pageMerch/myGroup/components/cardVerifyKinds';
import type { ComplainWorkOrder } from '../src/pageMerch/public/workOrder/workOrder';
import type { UserInfo } from '../src/store/session';
import type { Raw } from './framework';

/** The request fields and the reply record (the envelope's data) of a wrapper `(data) => request<Reply>(...)`. */
type Wire<W> = W extends (data: infer Fields) => Promise<{ data: infer Reply }>
  ? { fields: NonNullable<Fields>; reply: Reply }
  : W extends () => Promise<{ data: infer Reply }>
    ? { fields: Record<string, never>; reply: Reply }
    : never;

/**
 * A key must spell method, one space and path exactly as `dispatch` builds its lookup id: the
 * method in upper case, the path without `/app-api/` and without the query string. A call to
 * `/app-api/agent/info/get?id=7` becomes the path `agent/info/get` and then the id `GET
 * agent/info/get`. Paths are compared letter by letter, case included, so an odd spelling such as
 * `selet-shop-list` has to stay as long as the app requests it that way. `Wire` reads both halves
 * of an entry off the wrapper's signature, so changing a wrapper's parameter or reply type changes
 * what its handler is held to, with no edit here.
 */
export interface Catalogue {
  'GET account/fundHis/agent/page': Wire<typeof account.getAgentFundHisPage>;
  'GET account/fundHis/merch/mergeWithdrawHisPage': Wire<typeof wallet.getMergeWithdrawHisPage>;
  'GET account/fundHis/profitByAg': Wire<typeof account.getProfitByAg>;
  'GET account/userBalance/accBalByAccNo': Wire<typeof wallet.getAccBalByAccNo>;
  'GET account/userBalance/checkAccStatusByAccNo': Wire<typeof wallet.checkAccStatusByAccNo>;
  'GET account/userBalance/checkAccStatusByPro': Wire<typeof wallet.checkAccStatusByPro>;
  'GET account/userBalance/payPwdExist': Wire<typeof wallet.getPayPwdExist>;
  'GET account/userBalance/sendPwdSms': Wire<typeof wallet.sendPayPwdSms>;
  'GET account/withdraw/computeOpenWdAmt': Wire<typeof wallet.computeOpenWdAmt>;
  'GET account/withdraw/computeWdAmt': Wire<typeof wallet.computeWdAmt>;
  'GET account/withdraw/getAgFaceAuth': Wire<typeof wallet.getAgFaceAuth>;
  'GET account/withdraw/getOpenWdMinAmt': Wire<typeof wallet.getOpenWdMinAmt>;
  'GET agent/ajdustprice-cost-config/getByAgentNoAndPolicyCode': Wire<typeof team.getAjdustpriceCostConfig>;
  'GET agent/ajdustprice-cost-config/getMyAjdustpriceCostConfig': Wire<typeof team.getMyAjdustpriceCostConfig>;
  'GET agent/info/get': Wire<typeof agent.getAgentInfo>;
  'GET agent/info/getAgentByParentNoPage': Wire<typeof agent.getAgentByParentNoPage>;
  'GET agent/info/getAgentDetail': Wire<typeof agent.getAgentDetail>;
  'GET agent/info/myCount': Wire<typeof team.getMyCount>;
  'GET agent/info/statsPage': Wire<typeof team.getStatsPage>;
  'GET agent/policy-config/getAgentCashback': Wire<typeof team.getAgentCashback>;
  'GET agent/policy-config/getAgentCostConfig': Wire<typeof agent.getAgentCostConfig>;
  'GET agent/policy-config/getAgentPartnerSelect': Wire<typeof agent.getAgentPartnerSelect>;
  'GET agent/policy-config/getAgentPolicy': Wire<typeof team.getAgentPolicy>;
  'GET agent/policy-config/getAgentPolicySelect': Wire<typeof agent.getAgentPolicySelect>;
  'GET agent/policy-config/getAgentSmPolicy': Wire<typeof team.getAgentSmPolicy>;
  'GET agent/policy-config/getPolicyList': Wire<typeof team.getPolicyList>;
  'GET agent/policy-config/initAgentPolicy': Wire<typeof team.initAgentPolicy>;
  'GET agent/privilege-cost-config/getByAgentNoAndPolicyCode': Wire<typeof team.getPrivilegeCostConfig>;
  'GET agent/privilege-cost-config/getMyPrivilegeCostConfig': Wire<typeof team.getMyPrivilegeCostConfig>;
  'GET agent/settle-change/getLast': Wire<typeof agent.getLastSettleChange>;
  'GET agent/sm-policy-config/initAgentPolicy': Wire<typeof team.initAgentSmPolicy>;
  'GET base/app/getQuestionByCode': Wire<typeof base.getQuestionByCode>;
  'GET base/area/tree': Wire<typeof base.getAreaTree>;
  'GET base/bank-head/search': Wire<typeof base.searchBankHead>;
  'GET base/bank/code': Wire<typeof base.getBankCode>;
  'GET base/mcc/select-mcc-group-app': Wire<typeof base.selectMccGroupApp>;
  'GET base/ocr/bankcard': Wire<typeof base.ocrBankCard>;
  'GET base/ocr/bussinessLicense': Wire<typeof base.ocrBusinessLicense>;
  'GET base/ocr/idcard/back': Wire<typeof base.ocrIdCardBack>;
  'GET base/ocr/idcard/front': Wire<typeof base.ocrIdCardFront>;
  'GET infra/config/get-value-by-key': Wire<typeof config.getConfigValueByKey>;
  'GET mch/deposit-script/getDefaultScriptValueByPartnerNo': Wire<typeof mch.getDefaultScriptValueByPartnerNo>;
  'GET mch/evn-info/changeOne': Wire<typeof shop.changeOneEvnInfo>;
  'GET mch/face-auth/adv/faceId': Wire<typeof face.getAdvFaceId>;
  'GET mch/face-auth/face/record': Wire<typeof face.recordFaceAuth>;
  'GET mch/face-auth/jl/getAuthUrl': Wire<typeof face.getJlFaceAuthUrl>;
  'GET mch/face-auth/will/faceId': Wire<typeof face.getWillFaceId>;
  'GET mch/face-auth/will/record': Wire<typeof face.recordWillFaceAuth>;
  'GET mch/info-channel/change-ys-one-to-n': Wire<typeof channel.changeYsOneToN>;
  'GET mch/info-channel/get-jl-merch-id': Wire<typeof terminal.getJlMerchId>;
  'GET mch/info-channel/get-shop-free': Wire<typeof shop.getShopFee>;
  'GET mch/info-channel/get-update-shop-info': Wire<typeof shop.getUpdateShopInfo>;
  'GET mch/info-channel/jl-sign-url-query': Wire<typeof terminal.queryJlSignUrl>;
  'GET mch/info-channel/select-batch-auth-shop-list': Wire<typeof shop.selectBatchAuthShopList>;
  'GET mch/info-channel/select-batch-lmx-auth-shop-list': Wire<typeof shop.selectBatchLmxAuthShopList>;
  'GET mch/info-channel/select-batch-lmx-auth-shop-list-v2': Wire<typeof shop.selectBatchLmxAuthShopListV2>;
  'GET mch/info-channel/selet-auth-shop-list': Wire<typeof shop.selectAuthShopList>;
  'GET mch/info-channel/selet-ldshop-list': Wire<typeof shop.selectLdShopList>;
  'GET mch/info-channel/selet-shop-list': Wire<typeof shop.selectShopList>;
  'GET mch/info-channel/shop-name-list-v2': Wire<typeof shop.getShopNameListV2>;
  'GET mch/info-channel/terminal-unbind-send-code': Wire<typeof channel.sendTerminalUnbindCode>;
  'GET mch/info/get-league-info-detail': Wire<typeof mch.getLeagueInfoDetail>;
  'GET mch/info/has-successvrd-channel': Wire<typeof mch.hasSuccessVrdChannel>;
  'GET mch/info/has-vrd-channel': Wire<typeof mch.hasVrdChannel>;
  'GET mch/info/select-mch-channel-list': Wire<typeof mch.selectMchChannelList>;
  'GET member/invite/agent': Wire<typeof member.getAgentInvite>;
  'GET partner/info/getPartnerInfoFilter': Wire<typeof partner.getPartnerInfoFilter>;
  'GET partner/info/select': Wire<typeof partner.selectPartnerInfo>;
  'GET policy/deposit-config/getByPolicyCode': Wire<typeof policy.getDepositConfigByPolicyCode>;
  'GET policy/fee-config/getByPolicyCode': Wire<typeof policy.getFeeConfigByPolicyCode>;
  'GET policy/flowcard-config/getMinPayAmountByPolicyCode': Wire<typeof policy.getMinPayAmountByPolicyCode>;
  'GET report/ag-active/data': Wire<typeof report.getActiveData>;
  'GET report/ag-active/drDayData': Wire<typeof report.getActiveDrDayData>;
  'GET report/ag-active/ranking': Wire<typeof report.getActiveRanking>;
  'GET report/ag-profit/queryAgentDayProfit': Wire<typeof report.queryAgentDayProfit>;
  'GET report/ag-profit/queryAgentMonthProfit': Wire<typeof report.queryAgentMonthProfit>;
  'GET report/ag-profit/queryAgentProfitRatio': Wire<typeof report.queryAgentProfitRatio>;
  'GET report/ag-profit/queryAgentProfitTotal': Wire<typeof report.queryAgentProfitTotal>;
  'GET report/ag-profit/queryAgentProfitTrend': Wire<typeof report.queryAgentProfitTrend>;
  'GET report/summary/agentDataSummary': Wire<typeof report.getAgentDataSummary>;
  'GET report/summary/agentInfoSummaryAll': Wire<typeof team.getAgentInfoSummaryAll>;
  'GET report/trans/heard': Wire<typeof report.getTransHeard>;
  'GET report/trans/subAgentTrans': Wire<typeof report.getSubAgentTrans>;
  'GET report/trans/tradingTrend': Wire<typeof report.getTradingTrend>;
  'GET report/trans/transType': Wire<typeof report.getTransType>;
  'GET report/trans/transactionShare': Wire<typeof report.getTransactionShare>;
  'GET system/dict-data/type': Wire<typeof system.getDictDataByType>;
  'GET terminal/info/getAmountListByPolicyCode': Wire<typeof terminal.getAmountListByPolicyCode>;
  'GET terminal/info/getAssignBillDetailPage': Wire<typeof terminal.getAssignBillDetailPage>;
  'GET terminal/info/getAssignBillList': Wire<typeof terminal.getAssignBillList>;
  'GET terminal/info/getLastBindRecord': Wire<typeof terminal.getLastBindRecord>;
  'GET terminal/info/getNoBindSnList': Wire<typeof terminal.getNoBindSnList>;
  'GET terminal/info/getPosList': Wire<typeof terminal.getPosList>;
  'GET terminal/info/getSnListByRange': Wire<typeof terminal.getSnListByRange>;
  'GET terminal/info/getTerminalAllocationList': Wire<typeof terminal.getTerminalAllocationList>;
  'GET terminal/info/getTerminalFlowcardList': Wire<typeof terminal.getTerminalFlowcardList>;
  'GET terminal/info/getTerminalList': Wire<typeof terminal.getTerminalList>;
  'GET terminal/info/getTerminalListNew': Wire<typeof terminal.getTerminalListNew>;
  'GET terminal/info/getTerminalRecallList': Wire<typeof terminal.getTerminalRecallList>;
  'GET terminal/info/selectTerminalListPage': Wire<typeof terminal.selectTerminalListPage>;
  'GET terminal/revise/getDepositFlowcardTimes': Wire<typeof terminal.getDepositFlowcardTimes>;
  'GET terminal/revise/getDepositReviseDetails': Wire<typeof terminal.getDepositReviseDetails>;
  'GET terminal/revise/getDepositReviseRecord': Wire<typeof terminal.getDepositReviseRecord>;
  'GET terminal/revise/getFeeReviseDetails': Wire<typeof terminal.getFeeReviseDetails>;
  'GET terminal/revise/getFeeReviseRecord': Wire<typeof terminal.getFeeReviseRecord>;
  'GET terminal/revise/getFlowcardReviseDetails': Wire<typeof terminal.getFlowcardReviseDetails>;
  'GET terminal/revise/getFlowcardReviseRecord': Wire<typeof terminal.getFlowcardReviseRecord>;
  'GET terminal/revise/getFlowcardTimes': Wire<typeof terminal.getFlowcardTimes>;
  'GET trans/cashier/getQrCode': Wire<typeof trans.getCashierQrCode>;
  'GET trans/order/agentTransAmount': Wire<typeof trans.getAgentTransAmount>;
  'POST account/withdrawMerge/merge': Wire<typeof wallet.mergeWithdraw>;
  'POST account/withdrawMerge/withdraw': Wire<typeof wallet.withdrawMerge>;
  'POST agent/info/getAllocationAgentList': Wire<typeof agent.getAllocationAgentList>;
  'POST agent/info/mchConvert': Wire<typeof agent.convertMch>;
  'POST agent/info/updateSettleTypeByAgentNo': Wire<typeof team.updateSettleTypeByAgentNo>;
  'POST agent/policy-config/saveAgentPolicy': Wire<typeof team.saveAgentPolicy>;
  'POST agent/policy-config/updateAgentCashback': Wire<typeof team.updateAgentCashback>;
  'POST agent/policy-config/updateAgentCostConfig': Wire<typeof team.updateAgentCostConfig>;
  'POST agent/policy-config/updateAgentSmCostConfig': Wire<typeof team.updateAgentSmCostConfig>;
  'POST agent/sm-policy-config/create': Wire<typeof team.createAgentSmPolicy>;
  'POST base/location/latlon': Wire<typeof base.getLocationByLatLon>;
  'POST mch/agent-shop/assistance_save_shop': Wire<typeof shop.assistanceSaveShop>;
  'POST mch/agent-shop/assistance_small_etp_shop_v2': Wire<typeof shop.assistanceSmallEtpShopV2>;
  'POST mch/info-channel/bind-terminal': Wire<typeof terminal.bindChannelTerminal>;
  'POST mch/info-channel/code-report': Wire<typeof channel.submitCodeReport>;
  'POST mch/info-channel/get-gt-mch-url': Wire<typeof channel.getGtMchUrl>;
  'POST mch/info-channel/get-lkl-agreement': Wire<typeof channel.getLklAgreement>;
  'POST mch/info-channel/save-sign-file': Wire<typeof sign.saveSignFile>;
  'POST mch/info-channel/scan-code-report': Wire<typeof channel.submitScanCodeReport>;
  'POST mch/info-channel/shop-one-key-auth-v2': Wire<typeof shop.submitShopOneKeyAuthV2>;
  'POST mch/info-channel/terminal-unbind-agent': Wire<typeof channel.unbindShopTerminal>;
  'POST mch/info/update-mch-settle-card': Wire<typeof mch.updateMchSettleCard>;
  'POST member/auth/logout': Wire<typeof member.serverLogout>;
  'POST member/auth/send-sms-code': Wire<typeof member.sendSmsCode>;
  'POST member/user/reset-password': Wire<typeof member.resetPassword>;
  'POST member/user/send-old-mobile-sms-code': Wire<typeof member.sendOldMobileSmsCode>;
  'POST terminal/info/reviseDepositBatch': Wire<typeof terminal.reviseDepositBatch>;
  'POST terminal/info/reviseFeeBatch': Wire<typeof terminal.reviseFeeBatch>;
  'POST terminal/info/reviseFlowcardBatch': Wire<typeof terminal.reviseFlowcardBatch>;
  'POST terminal/info/terminalAllocation': Wire<typeof terminal.terminalAllocation>;
  'POST terminal/info/terminalRecall': Wire<typeof terminal.recallTerminals>;
  'POST trans/order/getTransOrderDetail': Wire<typeof report.getTransOrderDetail>;
  'PUT account/userBalance/setPwd': Wire<typeof wallet.setPayPwd>;
  'PUT agent/ajdustprice-cost-config/update': Wire<typeof team.updateAjdustpriceCostConfig>;
  'PUT agent/privilege-cost-config/update': Wire<typeof team.updatePrivilegeCostConfig>;
}

/**
 * A service that a page calls through `request` itself, without a wrapper: the page declares the
 * record it reads, and the entry names it where the page exports it; `unknown` where the page keeps
 * the record to itself, so the demo record is not checked against it.
 */
interface PageCall<Fields = Record<string, unknown>, Reply = unknown> {
  /**
   * The type only describes the request and converts or checks nothing when the demo runs. What
   * arrives depends on how the call was sent: query values are text, so `?id=7` gives `'7'`, while
   * a JSON body keeps its numbers, nesting and arrays, which is how an entry can declare
   * `Record<string, unknown>[]`. A body that does not parse as JSON is passed on as plain text. In
   * a multipart body the text parts become the fields and a file part goes to `ctx.file` instead.
   * A missing field is refused before the handler runs only if `REQUIRED_FIELDS` lists it for the
   * route.
   */
  fields: Fields;
  /**
   * This is the bare record, without the envelope: `dispatch` wraps what the handler returns as `{
   * code: 0, msg: '', data }`. A handler that builds the envelope itself would have it nested
   * inside `data`. Only null and undefined become `data: null`, so a `boolean` reply of `false`
   * reaches the page as `false`, and `0` or an empty text also survives. A refusal is not part of
   * this type: a handler returns a `Failure`, whose own code, msg and data are sent with HTTP
   * status 200, whereas an error it throws is answered with status 500.
   */
  reply: Reply;
}

/**
 * A page or file of the demo host, standing in for a partner's site or a stored document: the app
 * opens it (or the page itself posts to it), so it has no record of the app; `Reply` is the envelope
 * data of a demo page's own form.
 */
interface DemoPage<Reply = never> {
  /**
   * Text values only, because these pages are opened by URL and `dispatch` builds the query from
   * the URL's search parameters, which are strings: `?page=2` gives `'2'`, not the number. When a
   * name occurs twice in the query the last value wins, and a name without a value gives an empty
   * text. No particular names are declared, so the compiler does not point out a misspelt one, and
   * a handler has to cope with a value that was not sent.
   */
  fields: Record<string, string>;
  /**
   * A `Raw` goes out with its own status, content type and body, which is what an HTML page,
   * picture or PDF needs, since the envelope would turn it into JSON. With the default `never` the
   * union shrinks to `Raw` alone, so an entry written as plain `DemoPage` leaves no room for a
   * record. Naming a `Reply` adds one: under `DemoPage<boolean>` a handler may return `true`,
   * which `dispatch` sends as `{ code: 0, msg: '', data: true }`, and it may still return a `Raw`.
   */
  reply: Raw | Reply;
}

/**
 * How much an entry checks depends on its arguments. Plain `PageCall` accepts any record and any
 * reply, so a wrong demo record shows up only when the page runs; naming the page's exported type
 * as the second argument moves that to compile time. To type only the reply, the first argument
 * must still be given, hence the many `Record<string, unknown>` entries. `| null` in a reply lets
 * the handler answer that there is nothing, which differs from an empty list: the backend mode
 * `empty` empties lists through `emptyLists`. Keys are sorted by method and then path, which makes
 * a route that is already listed easy to find.
 */
export interface PageServices {
  'GET account/balance-manage-conf/balManageConfListByAg': PageCall;
  'GET account/balance-manage-conf/isCreateAndEnable': PageCall<{ agentNo: string }, boolean>;
  'GET account/debt/debtAmtSummary': PageCall<NoFields, PlanRecord>;
  'GET account/debt/debtHisList': PageCall;
  'GET account/debt/debtList': PageCall<Record<string, unknown>, Page<PlanRecord>>;
  'GET account/fundHis/merch/page': PageCall<Record<string, unknown>, Page<FundFlowEntry>>;
  'GET account/fundHis/profitByAgPn': PageCall;
  'GET account/fundHis/profitListByAg': PageCall;
  'GET account/owed/collectAmtSummary': PageCall<NoFields, PlanRecord>;
  'GET account/owed/collectHisList': PageCall;
  'GET account/owed/owedAmtSummary': PageCall<NoFields, PlanRecord>;
  'GET account/owed/owedHisList': PageCall;
  'GET account/owed/owedList': PageCall<Record<string, unknown>, Page<PlanRecord>>;
  'GET account/userBalance/accBalList': PageCall<Record<string, unknown>, WalletAccount[]>;
  'GET account/userBalance/accBalListNewByAg': PageCall;
  'GET account/userBalance/accBalSumByMchNo': PageCall<Record<string, unknown>, { sumBalance?: NumText }>;
  'GET account/withdraw/agMergeWithdrawInfo': PageCall<Record<string, unknown>, WithdrawTarget>;
  'GET account/withdraw/agWithdrawInfoV1': PageCall<
    Record<string, unknown>,
    { settleList?: SettleCard[]; withdrawList?: WithdrawTarget[] }
  >;
  'GET account/withdraw/computeWdAmtPro': PageCall<Record<string, unknown>, WithdrawFee>;
  'GET account/withdraw/withdrawInfo': PageCall<Record<string, unknown>, WithdrawTarget>;
  'GET account/withdrawMerge/mergeLimit': PageCall;
  'GET account/withdrawRecord/pageByAg': PageCall;
  'GET agent/info/authorizationLetter': PageCall<NoFields, string>;
  'GET agent/info/getEnterpriseWorkOrder': PageCall<NoFields, StoredWorkOrder | null>;
  'GET agent/info/settle-card': PageCall<NoFields, SettleCardEntry[]>;
  'GET base/app/getActivityBannerByPosition': PageCall;
  'GET base/app/getBannerByPosition': PageCall;
  'GET base/app/getLastVersionByCode': PageCall;
  'GET mch/active/get-mch-active-list': PageCall;
  'GET mch/active/get-mch-data': PageCall;
  'GET mch/active/get-mch-page': PageCall;
  'GET mch/channel-reach/detail': PageCall;
  'GET mch/channel-reach/list': PageCall;
  'GET mch/compliance-shop/page': PageCall;
  'GET mch/deposit-script/get-script': PageCall<Record<string, unknown>, DepositScript | null>;
  'GET mch/deposit/get-mch-data': PageCall;
  'GET mch/deposit/get-mch-deposit-list': PageCall;
  'GET mch/deposit/get-mch-page': PageCall;
  'GET mch/face-auth/getAuthList': PageCall;
  'GET mch/face-auth/jl/submitAuthResult': PageCall;
  'GET mch/fee/get-lmx-mch-fee': PageCall;
  'GET mch/fee/get-mch-fee': PageCall;
  'GET mch/flow-card-plan-record/page': PageCall<Record<string, unknown>, FlowCardChangeRecord[] | null>;
  'GET mch/flow-card-plan/get-cha-data': PageCall<Record<string, unknown>, FlowCardPlanEntry[] | null>;
  'GET mch/flow-card-plan/get-policy-info': PageCall<
    Record<string, unknown>,
    Omit<FlowCardTierOption, 'label'>[] | null
  >;
  'GET mch/flowcard/get-mch-data': PageCall;
  'GET mch/flowcard/get-mch-flow-card-payment-list': PageCall;
  'GET mch/flowcard/get-mch-page': PageCall;
  'GET mch/info-channel/get-auth-shop-info': PageCall<Record<string, unknown>, AuthShopInfo | null>;
  'GET mch/info-channel/get-bind-record-List': PageCall;
  'GET mch/info-channel/get-contracts-url/v2': PageCall<Record<string, unknown>, string | null>;
  'GET mch/info-channel/get-league-name': PageCall<NoFields, LeagueCardState | null>;
  'GET mch/info-channel/get-settle-msg': PageCall<{ id: NumText }, string>;
  'GET mch/info-channel/get-shop-apply-list': PageCall;
  'GET mch/info-channel/get-shop-received-mode-list': PageCall<Record<string, unknown>, ShopReceivedMode[] | null>;
  'GET mch/info-channel/jl-auth-step-query': PageCall<Record<string, unknown>, { faceAuthStatus?: unknown } | null>;
  'GET mch/info-channel/judge-mch-lmx-auth-flag': PageCall;
  'GET mch/info-channel/judge-show-md-auth-flag': PageCall;
  'GET mch/info-channel/select-shop-apply': PageCall;
  'GET mch/info-channel/selet-auth-shop-reord-list': PageCall<
    Record<string, unknown>,
    PageReply<CertificationRecord> | null
  >;
  'GET mch/info-channel/selet-settle-card-by-type': PageCall<Record<string, unknown>, SettleCardShopRecord[]>;
  'GET mch/info-ldspecial-auth/list': PageCall;
  'GET mch/info-ldspecial-auth/page': PageCall;
  'GET mch/info/get-mch-data': PageCall<NoFields, MerchantCounts>;
  'GET mch/info/has-sign': PageCall<{ mchNo: string }, boolean>;
  'GET mch/info/select-info-page': PageCall<Record<string, unknown>, Page<MerchantRow>>;
  'GET mch/privilege-info/is-show': PageCall;
  'GET mch/privilege-info/list': PageCall;
  'GET mch/revise-fee-record/get-revise-fee-record': PageCall<Record<string, unknown>, FeeChangeRecord[] | null>;
  'GET mch/scan-report/getScanReportList': PageCall<{ mchNo: string; statusArray?: string }>;
  'GET mch/settlement-change-record/get-list': PageCall<Record<string, unknown>, SettlementChangeRecord[] | null>;
  'GET member/invite/mch': PageCall;
  'GET member/user/get': PageCall<NoFields, UserInfo>;
  'GET report/ag-active/overview': PageCall;
  'GET report/ag-active/overviewDetails': PageCall;
  'GET report/ag-channel-deposit-day/data': PageCall;
  'GET report/ag-channel-deposit-day/line-data': PageCall;
  'GET report/ag-channel-deposit-day/overview': PageCall;
  'GET report/ag-channel-deposit-day/overviewDetails': PageCall;
  'GET report/ag-channel-deposit-day/pie-shape-data': PageCall;
  'GET report/ag-channel-flow-card-day/data': PageCall;
  'GET report/ag-channel-flow-card-day/line-data': PageCall;
  'GET report/ag-channel-flow-card-day/overview': PageCall;
  'GET report/ag-channel-flow-card-day/overviewDetails': PageCall;
  'GET report/ag-channel-flow-card-day/pie-shape-data': PageCall;
  'GET risk/complainWork/queryAppComplainWork': PageCall<NoFields, ComplainWorkOrder[]>;
  'GET risk/complainWork/queryAppComplainWorkDetail': PageCall<Record<string, unknown>, ComplainWorkOrder>;
  'GET terminal/info/getTerminalData': PageCall;
  'GET trans/magneticCard/getVerifyRecords': PageCall<Record<string, unknown>, CardRecord[]>;
  'GET trans/magneticCard/verify': PageCall;
  'GET trans/order/agentPartnerStats': PageCall<Record<string, unknown>, PartnerTransStats[] | null>;
  'GET trans/order/mchTransAmount': PageCall;
  'GET trans/order/page': PageCall;
  'GET trans/order/stats': PageCall;
  'GET trans/order/transStats': PageCall;
  'POST account/withdraw/v1AgMergeWithdraw': PageCall<Record<string, unknown>, WithdrawResult>;
  'POST account/withdraw/v1AgWithdraw': PageCall<Record<string, unknown>, WithdrawResult>;
  'POST account/withdraw/withdraw': PageCall<Record<string, unknown>, WithdrawResult>;
  'POST agent/info/assist_registration': PageCall;
  'POST agent/info/authenticate': PageCall;
  'POST agent/info/enterpriseWorkOrder': PageCall;
  'POST agent/info/faceImageAuth': PageCall;
  'POST agent/settle-change/change-open': PageCall;
  'POST agent/settle-change/change-private': PageCall;
  'POST base/file/upload': PageCall;
  'POST mch/agent-shop/agent_convert_mch': PageCall;
  'POST mch/agent-shop/assistance_mch_auth_v2': PageCall<Record<string, unknown>, { mchNo: string }>;
  'POST mch/agent-shop/assistance_save_shop_v2': PageCall<Record<string, unknown>[]>;
  'POST mch/fee/set-lmx-mch-fee': PageCall;
  'POST mch/fee/set-mch-fee': PageCall;
  'POST mch/flow-card-plan/update-pay-amount': PageCall;
  'POST mch/info-channel/get-terminal-List': PageCall<Record<string, unknown>, ShopTerminalRecord[] | null>;
  'POST mch/info-channel/league-card-auth': PageCall;
  'POST mch/info-channel/lmx-shop-auth': PageCall;
  'POST mch/info-channel/lmx-shop-set-default-channel': PageCall;
  'POST mch/info-channel/lmx-update-shop-received-mode': PageCall;
  'POST mch/info-channel/mdm-shop-set-default-channel': PageCall;
  'POST mch/info-channel/shop-auth': PageCall;
  'POST mch/info-channel/update-mch-settle-card': PageCall;
  'POST mch/info-channel/update-one-to-n-settle-card': PageCall;
  'POST mch/info-channel/update-shop-img': PageCall;
  'POST mch/info-channel/update-shop-received-mode': PageCall;
  'POST mch/info-channel/wechat-apply': PageCall;
  'POST mch/info-ldspecial-auth/signConfirm': PageCall;
  'POST mch/info-ldspecial-auth/signRequest': PageCall<Record<string, unknown>, { codeType?: string } | null>;
  'POST mch/info/mch-authenticate_v2': PageCall;
  'POST mch/info/update-mch-authenticate': PageCall;
  'POST mch/magneticCard/list': PageCall<Record<string, unknown>, CardRecord[]>;
  'POST mch/magneticCard/verify': PageCall;
  'POST mch/privilege-info/operateOpenStatus': PageCall;
  'POST member/auth/aliyun-mini-login': PageCall;
  'POST member/auth/login': PageCall;
  'POST member/auth/refresh-token': PageCall;
  'POST member/auth/sms-login': PageCall;
  'POST member/auth/weixin-mini-login': PageCall;
  'POST member/user/assist-register-agent': PageCall;
  'POST member/user/assist-register-mch': PageCall;
  'POST member/user/cancel-account': PageCall;
  'POST member/user/change-phone-log': PageCall;
  'POST member/user/mini-register-agent': PageCall;
  'POST member/user/mini-register-mch': PageCall;
  'POST member/user/register-agent': PageCall;
  'POST member/user/register-mch': PageCall;
  'POST trans/order/createQrcode': PageCall<Record<string, unknown>, string>;
  'PUT member/user/check-mobile-code-first': PageCall;
  'PUT member/user/update-mobile-mch-agent': PageCall;
  'PUT member/user/update-password': PageCall;
}

/**
 * These paths are requested without the `/app-api/` prefix, so `dispatch` only drops the leading
 * slash: `/demo/file` becomes the id `GET demo/file`. The backend modes look at that prefix, so
 * `refuse` and `empty` leave these pages alone when they are opened this way, but the requests are
 * still logged and a scripted reply without a path can be used up by one of them. `standIn` runs
 * before the route lookup and answers GET and HEAD under `/demo/img/` and `/demo/policy/`, so a
 * GET key added below either folder would never reach its handler. HEAD is not mapped to GET for
 * the other pages.
 */
export interface DemoPages {
  'GET demo/authorization-letter.png': DemoPage;
  'GET demo/file': DemoPage;
  'GET demo/gt-register.html': DemoPage;
  'GET demo/jl-face.html': DemoPage;
  'GET demo/jl-sign.html': DemoPage;
  'GET demo/lkl-agreement.pdf': DemoPage;
  'GET demo/lumexa-contract.html': DemoPage;
  'GET demo/lumexa/hlm-qr.png': DemoPage;
  'POST demo/jl-sign-confirm': DemoPage<boolean>;
}

/** Every route a handler may answer; a handler of a route missing here does not compile. */
export type Services = Catalogue & PageServices & DemoPages;
/**
 * The keys of an intersection are the union of the keys of its parts, so this is every route text
 * of the three interfaces, and a new route needs adding to just one of them. Listing it in two
 * would not raise a duplicate error by itself: the two entries would be intersected, and a handler
 * would have to satisfy both replies at once. The check ends with compiling. At run time
 * `dispatch` looks in the table that `collectRoutes` fills from the handler files, so a key listed
 * here without a handler is answered with a 404.
 */
export type ServiceKey = keyof Services;
