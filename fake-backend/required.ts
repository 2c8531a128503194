// The fields a service refuses a request without, as the real backend does: a demo that answers an
// empty `mchNo` as if it were a merchant hides the page that sends it. A field counts as missing when
// it is absent, null or blank text; an empty list is left to the handler, which names what to choose.
// Filters that the pages send empty to mean "all" are not listed.
import type { Services } from './contract';

/**
 * Ties the table to the service contract at compile time: a key has to be a route of Services, and
 * each name in its list a field of that same route. So 'GET base/bank/code': ['areaCode'] compiles
 * only while that service has an areaCode field, and a renamed route or field turns up as a type
 * error in the table. The "& string" part drops number and symbol keys, leaving names that can go
 * into a message. The question mark lets a route be left out, which means this table demands
 * nothing of it. The type can't tell whether a list is complete.
 */
type Required = { readonly [K in keyof Services]?: readonly (keyof Services[K]['fields'] & string)[] };

/**
 * Keys are the method, a space and the path exactly as the handlers spell it in their routes,
 * without a leading slash or the /app-api/ prefix. Entries share nothing, so
 * select-batch-lmx-auth-shop-list and its -v2 form each need a line. Before adding a field, check
 * that no page sends it blank on purpose: a complete request to select-batch-auth-shop-list
 * carries an empty shopStatus and must pass, so that field is not listed. Values such as 0 for lat
 * or false for lowerLevel count as sent. For terminalAllocation, snList is absent because an empty
 * list is the handler's to judge.
 */
const SERVICES: Required = {
  // members and configuration
  'POST member/auth/send-sms-code': ['mobile', 'scene'],
  'POST member/user/reset-password': ['mobile', 'code', 'password'],
  'POST member/user/send-old-mobile-sms-code': ['mobile', 'scene'],
  'GET infra/config/get-value-by-key': ['key'],
  'GET system/dict-data/type': ['type'],

  // base data
  'GET base/bank/code': ['areaCode'],
  'GET base/mcc/select-mcc-group-app': ['mccGroup'],
  'GET base/ocr/idcard/front': ['fileId'],
  'GET base/ocr/idcard/back': ['fileId'],
  'GET base/ocr/bankcard': ['fileId'],
  'GET base/ocr/bussinessLicense': ['fileId'],
  'POST base/location/latlon': ['lat', 'lon'],
  'GET base/app/getQuestionByCode': ['code'],

  // agents and the team
  'GET agent/info/getAgentDetail': ['agentNo'],
  'GET agent/policy-config/getAgentCostConfig': ['agentNo', 'policyCode'],
  'POST agent/info/mchConvert': ['mchNo', 'lowerLevel'],
  'GET report/summary/agentInfoSummaryAll': ['agentNo'],
  'POST agent/info/updateSettleTypeByAgentNo': ['agentNo'],
  'GET agent/policy-config/getAgentPolicy': ['policyCode'],
  'GET agent/policy-config/getAgentSmPolicy': ['policyCode'],
  'GET agent/ajdustprice-cost-config/getMyAjdustpriceCostConfig': ['policyCode'],
  'GET agent/privilege-cost-config/getMyPrivilegeCostConfig': ['policyCode'],
  'GET agent/policy-config/initAgentPolicy': ['agentNo', 'policyCode'],
  'GET agent/sm-policy-config/initAgentPolicy': ['agentNo', 'policyCode'],
  'POST agent/policy-config/updateAgentCostConfig': ['agentNo', 'policyCode'],
  'POST agent/policy-config/updateAgentSmCostConfig': ['agentNo', 'policyCode'],
  'GET agent/ajdustprice-cost-config/getByAgentNoAndPolicyCode': ['agentNo', 'policyCode'],
  'PUT agent/ajdustprice-cost-config/update': ['agentNo', 'policyCode'],
  'GET agent/privilege-cost-config/getByAgentNoAndPolicyCode': ['agentNo', 'policyCode'],
  'PUT agent/privilege-cost-config/update': ['agentNo', 'policyCode'],
  'GET agent/policy-config/getAgentCashback': ['agentNo', 'policyCode'],
  'POST agent/policy-config/updateAgentCashback': ['agentNo', 'policyCode'],
  'POST agent/info/getAllocationAgentList': ['policyCode'],

  // merchants and shops
  'GET mch/info/select-mch-channel-list': ['mchNo'],
  'GET mch/info/has-vrd-channel': ['mchNo'],
  'GET mch/info/has-successvrd-channel': ['mchNo'],
  'POST mch/info/update-mch-settle-card': ['bankAccountNo', 'bankCode', 'alliedBankCode', 'areaCode', 'imgUrl'],
  'GET mch/deposit-script/getDefaultScriptValueByPartnerNo': ['partnerNo'],
  'GET mch/info-channel/select-batch-auth-shop-list': ['mchNo'],
  'GET mch/info-channel/select-batch-lmx-auth-shop-list': ['mchNo'],
  'GET mch/info-channel/select-batch-lmx-auth-shop-list-v2': ['mchNo'],
  'POST mch/info-channel/shop-one-key-auth-v2': ['partnerNo', 'mchNo'],
  'GET mch/info-channel/shop-name-list-v2': ['mchNo'],
  'GET mch/evn-info/changeOne': ['partnerNo', 'mchNo'],
  'GET mch/info-channel/get-update-shop-info': ['id'],
  'GET mch/info-channel/get-shop-free': ['channelMchNo'],
  'POST mch/info-channel/get-lkl-agreement': ['mchNo'],
  'POST mch/info-channel/get-gt-mch-url': ['mchNo', 'returnUrl'],
  'POST mch/info-channel/code-report': ['channelMchNo', 'reportType'],
  'POST mch/info-channel/scan-code-report': ['channelMchNo', 'reportType'],
  'GET mch/info-channel/change-ys-one-to-n': ['channelMchNo'],
  'GET mch/info-channel/terminal-unbind-send-code': ['channelMchNo'],
  'POST mch/info-channel/terminal-unbind-agent': ['code', 'channelMchNo'],
  'POST mch/info-channel/save-sign-file': ['channelMchNo', 'signFile'],

  // face verification
  'GET mch/face-auth/will/faceId': ['channelMchNo'],
  'GET mch/face-auth/will/record': ['orderNo'],
  'GET mch/face-auth/face/record': ['orderNo'],
  'GET mch/face-auth/jl/getAuthUrl': ['merchId', 'merchNo', 'redirectUrl'],

  // terminals
  'POST mch/info-channel/bind-terminal': ['channelMchNo', 'sn'],
  'GET terminal/info/getLastBindRecord': ['customerNo'],
  'GET mch/info-channel/get-jl-merch-id': ['channelMchNo'],
  'GET mch/info-channel/jl-sign-url-query': ['merchId', 'merchNo', 'deviceSn'],
  'GET terminal/info/getAssignBillList': ['assignType'],
  'GET terminal/info/getAssignBillDetailPage': ['assignBillNo'],
  'POST terminal/info/terminalRecall': ['sourceAgentNo'],
  'GET terminal/info/getSnListByRange': ['startRange', 'endRange'],
  'GET terminal/info/getTerminalList': ['sn'],
  'POST terminal/info/terminalAllocation': ['agentNo', 'allocationType', 'policyCode'],
  'GET terminal/info/getTerminalRecallList': ['agentNo'],
  'POST terminal/info/reviseFeeBatch': ['policyCode'],
  'GET terminal/revise/getFeeReviseDetails': ['billNo'],
  'POST terminal/info/reviseDepositBatch': ['policyCode', 'depositCode'],
  'GET terminal/revise/getDepositReviseDetails': ['billNo'],
  'GET terminal/info/getAmountListByPolicyCode': ['policyCode'],
  'GET terminal/revise/getFlowcardTimes': ['policyCode'],
  'GET terminal/revise/getDepositFlowcardTimes': ['policyCode'],
  'POST terminal/info/reviseFlowcardBatch': ['number', 'amount', 'firstPayTime', 'depositFirstPayTime'],
  'GET terminal/revise/getFlowcardReviseDetails': ['billNo'],
  'GET policy/fee-config/getByPolicyCode': ['policyCode'],
  'GET policy/deposit-config/getByPolicyCode': ['policyCode'],
  'GET policy/flowcard-config/getMinPayAmountByPolicyCode': ['policyCode', 'amount'],

  // transactions, accounts and wallets
  'GET trans/order/agentTransAmount': ['transDate'],
  'GET trans/cashier/getQrCode': ['mchNo'],
  'GET account/fundHis/profitByAg': ['transDate'],
  'GET account/fundHis/agent/page': ['agentNo'],
  'GET account/userBalance/accBalByAccNo': ['accNo'],
  'GET account/userBalance/checkAccStatusByAccNo': ['accNo'],
  'GET account/userBalance/checkAccStatusByPro': ['accType', 'agentNo'],
  'GET account/userBalance/payPwdExist': ['userNo'],
  'PUT account/userBalance/setPwd': ['payPwd', 'validateCode'],
  'GET account/withdraw/computeWdAmt': ['accNo', 'amt'],
  'GET account/withdraw/getAgFaceAuth': ['accType', 'agentNo', 'partnerNo'],
  'GET account/fundHis/merch/mergeWithdrawHisPage': ['accNo'],
  'POST account/withdrawMerge/merge': ['accNo'],
  'POST account/withdrawMerge/withdraw': ['mergeId', 'payPwd'],

  // services a page calls itself
  'GET mch/scan-report/getScanReportList': ['mchNo'],
};

/**
 * The same object under a looser type, not a copy: SERVICES keeps the strict check on what is
 * written, while readers can look up a route string put together at run time. With 'GET
 * trans/cashier/getQrCode' the lookup gives ['mchNo']; for a route with no entry it gives
 * undefined, and the type makes the reader deal with that before using the list. Undefined
 * therefore means that nothing is required, not that the route is unknown. Readonly forbids writes
 * only at compile time, so a cast that changed a list would change it for every reader.
 */
export const REQUIRED_FIELDS: Readonly<Record<string, readonly string[] | undefined>> = SERVICES;
