/*
 * Checks the API wrappers against one table of names, methods, paths and sample records, used
 * twice. The first group calls each wrapper with request mocked, which proves what it hands over
 * and that the outcome comes back untouched. The second group sends the same paths and records to
 * the fake backend through a test client, without the wrappers, which proves that handlers accept
 * them. Only the table joins the two halves, so a row must be right for both. The backend is reset
 * once before the second group, not between its tests, so changes made by one test stay visible to
 * the next.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { request } from '@/utils/request';
import { resetAll } from '../../fake-backend/app';
import { Failure } from '../../fake-backend/framework';
import { testClient } from '../../fake-backend/test-client';
import * as account from './account';
import * as agent from './agent';
import * as base from './base';
import * as channel from './channel';
import * as config from './config';
import * as face from './face';
import * as mch from './mch';
import * as member from './member';
import * as partner from './partner';
import * as policy from './policy';
import * as shop from './shop';
import * as sign from './sign';
import * as system from './system';
import * as terminal from './terminal';
import * as trans from './trans';
import * as wallet from './wallet';

// Vitest hoists this above the imports, so the API modules imported below all bind to this one spy
// and none of the app's own request code runs. A bare spy returns undefined, which is why the
// wrapper tests give it a result before each case.
vi.mock('@/utils/request', () => ({ request: vi.fn() }));

/**
 * The list is kept by hand. A new API module has to be added here as well, or its functions never
 * reach the completeness check and nothing reports them as untested.
 */
const modules = {
  account,
  agent,
  base,
  channel,
  config,
  face,
  mch,
  member,
  partner,
  policy,
  shop,
  sign,
  system,
  terminal,
  trans,
  wallet,
};
/**
 * The parameter is any so that one loop can call wrappers whose field types differ. The price is
 * that the compiler does not compare a row's record with the wrapper's own parameter type; a
 * misspelt field in the table shows up only if the backend refuses the record.
 */
type Wrapper = (data?: any) => Promise<unknown>;
/**
 * Keyed by export name alone, without the module. If two modules exported a function under the
 * same name, the one later in the list above would replace the earlier, so wrapper names have to
 * be unique across modules.
 */
const wrappers: Record<string, Wrapper> = {};
for (const mod of Object.values(modules)) {
  // Types vanish at run time, so the functions are what matters here; the check leaves out a
  // constant that a module might export beside them. Each function that passes counts as a wrapper
  // and needs a row, so a helper exported from an API module would fail the completeness test.
  for (const [name, value] of Object.entries(mod)) if (typeof value === 'function') wrappers[name] = value as Wrapper;
}

// name, method, path as sent, a request record that the default backend accepts.
const CATALOGUE: [string, string, string, Record<string, unknown> | undefined][] = [
  ['getAgentInvite', 'GET', 'member/invite/agent', undefined],
  ['sendSmsCode', 'POST', 'member/auth/send-sms-code', { mobile: '13800000001', scene: '1' }],
  [
    'resetPassword',
    'POST',
    'member/user/reset-password',
    { mobile: '13800000001', code: '123456', password: 'abc12345' },
  ],
  [
    'sendOldMobileSmsCode',
    'POST',
    'member/user/send-old-mobile-sms-code',
    { mobile: '13800000001', scene: '2', code: '' },
  ],
  ['getConfigValueByKey', 'GET', 'infra/config/get-value-by-key', { key: 'switch.shop_batch' }],
  ['getAreaTree', 'GET', 'base/area/tree', undefined],
  ['searchBankHead', 'GET', 'base/bank-head/search', { bankName: '' }],
  ['getBankCode', 'GET', 'base/bank/code', { areaCode: '440100', bankName: '中国工商银行', bankCode: '102' }],
  ['selectMccGroupApp', 'GET', 'base/mcc/select-mcc-group-app', { mccGroup: '10' }],
  ['ocrIdCardFront', 'GET', 'base/ocr/idcard/front', { fileId: 'https://files.example.com/a.jpg' }],
  ['ocrIdCardBack', 'GET', 'base/ocr/idcard/back', { fileId: 'https://files.example.com/b.jpg' }],
  ['ocrBankCard', 'GET', 'base/ocr/bankcard', { fileId: 'https://files.example.com/c.jpg' }],
  ['ocrBusinessLicense', 'GET', 'base/ocr/bussinessLicense', { fileId: 'https://files.example.com/d.jpg' }],
  ['getLocationByLatLon', 'POST', 'base/location/latlon', { lat: 23.13, lon: 113.32 }],
  ['getQuestionByCode', 'GET', 'base/app/getQuestionByCode', { code: 'corvanaPlus' }],
  ['getDictDataByType', 'GET', 'system/dict-data/type', { type: 'acc_wdr_status' }],
  ['selectPartnerInfo', 'GET', 'partner/info/select', { filter: true }],
  ['getPartnerInfoFilter', 'GET', 'partner/info/getPartnerInfoFilter', { filter: true }],
  ['getAgentInfo', 'GET', 'agent/info/get', undefined],
  ['getAgentDetail', 'GET', 'agent/info/getAgentDetail', { agentNo: 'A10101' }],
  [
    'getAgentCostConfig',
    'GET',
    'agent/policy-config/getAgentCostConfig',
    { agentNo: 'A10101', policyCode: 'P-LKL-01' },
  ],
  [
    'getAgentPolicySelect',
    'GET',
    'agent/policy-config/getAgentPolicySelect',
    { policyName: '', operationType: 'assign' },
  ],
  ['convertMch', 'POST', 'agent/info/mchConvert', { mchNo: 'M20002', lowerLevel: false }],
  ['getAgentPartnerSelect', 'GET', 'agent/policy-config/getAgentPartnerSelect', { filter: true, partnerType: '1' }],
  ['getLastSettleChange', 'GET', 'agent/settle-change/getLast', undefined],
  [
    'getAgentTransAmount',
    'GET',
    'trans/order/agentTransAmount',
    { transDate: '2024-05-01 00:00:00,2024-05-31 23:59:59' },
  ],
  ['getCashierQrCode', 'GET', 'trans/cashier/getQrCode', { mchNo: 'LKL2000101' }],
  ['getProfitByAg', 'GET', 'account/fundHis/profitByAg', { transDate: '2024-05-01 00:00:00,2024-05-01 23:59:59' }],
  ['getAgentFundHisPage', 'GET', 'account/fundHis/agent/page', { agentNo: 'A10001', pageNo: 1, pageSize: 10 }],
  ['getAccBalByAccNo', 'GET', 'account/userBalance/accBalByAccNo', { accNo: 'ACC001' }],
  ['checkAccStatusByAccNo', 'GET', 'account/userBalance/checkAccStatusByAccNo', { accNo: 'ACC001' }],
  ['checkAccStatusByPro', 'GET', 'account/userBalance/checkAccStatusByPro', { accType: 'PROFIT', agentNo: 'A10001' }],
  ['getPayPwdExist', 'GET', 'account/userBalance/payPwdExist', { userNo: 'A10001' }],
  ['sendPayPwdSms', 'GET', 'account/userBalance/sendPwdSms', undefined],
  ['setPayPwd', 'PUT', 'account/userBalance/setPwd', { payPwd: '654321', validateCode: '123456' }],
  ['computeWdAmt', 'GET', 'account/withdraw/computeWdAmt', { accNo: 'ACC001', amt: '100.00' }],
  ['computeOpenWdAmt', 'GET', 'account/withdraw/computeOpenWdAmt', { invoiceRate: '0.03', amt: '100.00' }],
  ['getAgFaceAuth', 'GET', 'account/withdraw/getAgFaceAuth', { accType: 'PROFIT', agentNo: 'A10001', partnerNo: 'PT' }],
  ['getOpenWdMinAmt', 'GET', 'account/withdraw/getOpenWdMinAmt', undefined],
  [
    'getMergeWithdrawHisPage',
    'GET',
    'account/fundHis/merch/mergeWithdrawHisPage',
    { accNo: 'ACC001', pageNo: 1, pageSize: 10, transTime: '' },
  ],
  ['mergeWithdraw', 'POST', 'account/withdrawMerge/merge', { accNo: 'ACC001', orderNoList: [] }],
  ['withdrawMerge', 'POST', 'account/withdrawMerge/withdraw', { mergeId: 880001, payPwd: '123456' }],
  [
    'selectMchChannelList',
    'GET',
    'mch/info/select-mch-channel-list',
    { mchNo: 'M20001', sn: '', rateType: '', beginTime: '', endTime: '', custType: '' },
  ],
  ['getLeagueInfoDetail', 'GET', 'mch/info/get-league-info-detail', undefined],
  ['hasVrdChannel', 'GET', 'mch/info/has-vrd-channel', { mchNo: 'M20001' }],
  ['hasSuccessVrdChannel', 'GET', 'mch/info/has-successvrd-channel', { mchNo: 'M20001' }],
  [
    'updateMchSettleCard',
    'POST',
    'mch/info/update-mch-settle-card',
    {
      bankAccountName: '张晓明',
      bankAccountNo: '6222021234567890123',
      bankCode: '102',
      alliedBankCode: '10244010001',
      areaCode: '440100',
      imgUrl: 'https://files.example.com/c.jpg',
      reservePhone: '13800000001',
    },
  ],
  [
    'selectBatchAuthShopList',
    'GET',
    'mch/info-channel/select-batch-auth-shop-list',
    { businessType: '1', shopStatus: '', mchNo: 'M20001' },
  ],
  ['selectAuthShopList', 'GET', 'mch/info-channel/selet-auth-shop-list', undefined],
  [
    'selectBatchLmxAuthShopList',
    'GET',
    'mch/info-channel/select-batch-lmx-auth-shop-list',
    { shopStatus: '', mchNo: 'M20001' },
  ],
  ['selectBatchLmxAuthShopListV2', 'GET', 'mch/info-channel/select-batch-lmx-auth-shop-list-v2', { mchNo: 'M20001' }],
  ['submitShopOneKeyAuthV2', 'POST', 'mch/info-channel/shop-one-key-auth-v2', { partnerNo: 'HLMMD', mchNo: 'M20001' }],
  ['getShopNameListV2', 'GET', 'mch/info-channel/shop-name-list-v2', { mchNo: 'M20001' }],
  ['changeOneEvnInfo', 'GET', 'mch/evn-info/changeOne', { partnerNo: 'LKL', mchNo: 'M20001' }],
  ['getUpdateShopInfo', 'GET', 'mch/info-channel/get-update-shop-info', { id: 200011 }],
  ['selectShopList', 'GET', 'mch/info-channel/selet-shop-list', { businessType: '1' }],
  ['selectLdShopList', 'GET', 'mch/info-channel/selet-ldshop-list', undefined],
  ['getShopFee', 'GET', 'mch/info-channel/get-shop-free', { channelMchNo: 'LKL2000101' }],
  ['assistanceSaveShop', 'POST', 'mch/agent-shop/assistance_save_shop', { partnerNo: 'LKL', mchNo: 'M20001' }],
  [
    'assistanceSmallEtpShopV2',
    'POST',
    'mch/agent-shop/assistance_small_etp_shop_v2',
    { id: 200011, enterpriseInfo: { enterpriseName: '广州晓明商贸有限公司' } },
  ],
  [
    'getLklAgreement',
    'POST',
    'mch/info-channel/get-lkl-agreement',
    { mchNo: 'M20001', channelMchName: '晓明便利店', posType: 'epos', areaCode: '440106', address: '体育西路1号' },
  ],
  [
    'getGtMchUrl',
    'POST',
    'mch/info-channel/get-gt-mch-url',
    { agentNo: 'A10001', mchNo: 'M20001', returnUrl: 'https://policy.example.com/GT-result.html' },
  ],
  ['submitCodeReport', 'POST', 'mch/info-channel/code-report', { channelMchNo: 'LKL2000101', reportType: 'wechat' }],
  [
    'submitScanCodeReport',
    'POST',
    'mch/info-channel/scan-code-report',
    { channelMchNo: 'LKL2000101', reportType: 'alipay' },
  ],
  ['changeYsOneToN', 'GET', 'mch/info-channel/change-ys-one-to-n', { channelMchNo: 'YS2000103' }],
  ['sendTerminalUnbindCode', 'GET', 'mch/info-channel/terminal-unbind-send-code', { channelMchNo: 'LKL2000101' }],
  [
    'unbindShopTerminal',
    'POST',
    'mch/info-channel/terminal-unbind-agent',
    { code: '123456', channelMchNo: 'LKL2000101' },
  ],
  ['getPosList', 'GET', 'terminal/info/getPosList', undefined],
  ['getNoBindSnList', 'GET', 'terminal/info/getNoBindSnList', { pageNo: 1, pageSize: 100, sn: '', partnerNo: 'LKL' }],
  ['bindChannelTerminal', 'POST', 'mch/info-channel/bind-terminal', { channelMchNo: 'LKL2000101', sn: 'LKLSN100003' }],
  ['getLastBindRecord', 'GET', 'terminal/info/getLastBindRecord', { customerNo: 'LKL2000101' }],
  ['getJlMerchId', 'GET', 'mch/info-channel/get-jl-merch-id', { channelMchNo: 'JL2000102' }],
  [
    'queryJlSignUrl',
    'GET',
    'mch/info-channel/jl-sign-url-query',
    { merchId: 'JLM2000102', merchNo: 'JL2000102', deviceSn: 'JLSN100001' },
  ],
  ['getAssignBillList', 'GET', 'terminal/info/getAssignBillList', { assignType: 'assign' }],
  [
    'getAssignBillDetailPage',
    'GET',
    'terminal/info/getAssignBillDetailPage',
    { assignBillNo: 'AS20240501', pageNo: 1, pageSize: 20 },
  ],
  ['recallTerminals', 'POST', 'terminal/info/terminalRecall', { sourceAgentNo: 'A10101', snList: ['LKLSN100000'] }],
  [
    'selectTerminalListPage',
    'GET',
    'terminal/info/selectTerminalListPage',
    { pageNo: 1, pageSize: 20, sn: '', policyCode: '', partnerNo: '', useType: '', depositCode: '' },
  ],
  ['getSnListByRange', 'GET', 'terminal/info/getSnListByRange', { startRange: 'LKLSN100000', endRange: 'LKLSN100009' }],
  ['getWillFaceId', 'GET', 'mch/face-auth/will/faceId', { channelMchNo: 'LKL2000101' }],
  ['recordWillFaceAuth', 'GET', 'mch/face-auth/will/record', { orderNo: 'WILL1' }],
  ['getAdvFaceId', 'GET', 'mch/face-auth/adv/faceId', undefined],
  ['recordFaceAuth', 'GET', 'mch/face-auth/face/record', { orderNo: 'ADV1' }],
  [
    'getJlFaceAuthUrl',
    'GET',
    'mch/face-auth/jl/getAuthUrl',
    { merchId: 'JLM2000102', merchNo: 'JLN2000102', redirectUrl: 'https://policy.example.com/jl-face-result.html' },
  ],
  ['saveSignFile', 'POST', 'mch/info-channel/save-sign-file', { channelMchNo: 'JL2000102', signFile: 'iVBORw0KGgo=' }],
  ['serverLogout', 'POST', 'member/auth/logout', undefined],
  [
    'getTerminalListNew',
    'GET',
    'terminal/info/getTerminalListNew',
    { pageNo: 1, pageSize: 20, sn: '', partnerNo: '', useType: '', status: '', activateFlag: '', depositCode: '' },
  ],
  ['getTerminalList', 'GET', 'terminal/info/getTerminalList', { sn: 'CVLK880000' }],
  [
    'getTerminalAllocationList',
    'GET',
    'terminal/info/getTerminalAllocationList',
    { pageNo: 1, pageSize: 20, sn: '', policyCode: 'TP-LKL-01', useType: '', startRange: '', endRange: '' },
  ],
  ['getAllocationAgentList', 'POST', 'agent/info/getAllocationAgentList', { policyCode: 'TP-LKL-01', searchWord: '' }],
  [
    'terminalAllocation',
    'POST',
    'terminal/info/terminalAllocation',
    { agentNo: 'A1000101', allocationType: 'preset', policyCode: 'TP-LKL-01', snList: ['LKL000100001'] },
  ],
  ['getAgentByParentNoPage', 'GET', 'agent/info/getAgentByParentNoPage', { searchWord: '', pageNo: 1, pageSize: 10 }],
  [
    'getTerminalRecallList',
    'GET',
    'terminal/info/getTerminalRecallList',
    { pageNo: 1, pageSize: 20, sn: '', agentNo: 'A1000101', policyCode: 'TP-LKL-01', startRange: '', endRange: '' },
  ],
  ['getFeeConfigByPolicyCode', 'GET', 'policy/fee-config/getByPolicyCode', { policyCode: 'TP-LKL-01' }],
  [
    'reviseFeeBatch',
    'POST',
    'terminal/info/reviseFeeBatch',
    {
      partnerNo: 'LKL',
      policyCode: 'TP-LKL-01',
      snList: ['LKL000102001'],
      feeVOList: [{ brandName: '贷记卡', defaultRate: '0.6' }],
    },
  ],
  [
    'getFeeReviseRecord',
    'GET',
    'terminal/revise/getFeeReviseRecord',
    { pageNo: 1, pageSize: 10, createTime: '', importType: '', sn: '' },
  ],
  [
    'getFeeReviseDetails',
    'GET',
    'terminal/revise/getFeeReviseDetails',
    { billNo: 'RVFE00010001', pageNo: 1, pageSize: 20 },
  ],
  ['getDepositConfigByPolicyCode', 'GET', 'policy/deposit-config/getByPolicyCode', { policyCode: 'TP-ZF-01' }],
  [
    'getDefaultScriptValueByPartnerNo',
    'GET',
    'mch/deposit-script/getDefaultScriptValueByPartnerNo',
    { partnerNo: 'ZF' },
  ],
  [
    'reviseDepositBatch',
    'POST',
    'terminal/info/reviseDepositBatch',
    { partnerNo: 'ZF', policyCode: 'TP-ZF-01', snList: ['ZF000112001'], depositCode: 'FWF99', isRefund: '1' },
  ],
  [
    'getDepositReviseRecord',
    'GET',
    'terminal/revise/getDepositReviseRecord',
    { pageNo: 1, pageSize: 10, createTime: '', importType: '', sn: '' },
  ],
  [
    'getDepositReviseDetails',
    'GET',
    'terminal/revise/getDepositReviseDetails',
    { billNo: 'RVDE00010001', pageNo: 1, pageSize: 20 },
  ],
  [
    'getTerminalFlowcardList',
    'GET',
    'terminal/info/getTerminalFlowcardList',
    {
      pageNo: 1,
      pageSize: 20,
      sn: '',
      flowcardNum: '一',
      policyCode: 'TP-LKL-02',
      startRange: '',
      endRange: '',
      partnerNo: '',
      useType: '',
      activateFlag: '',
      depositCode: '',
    },
  ],
  ['getAmountListByPolicyCode', 'GET', 'terminal/info/getAmountListByPolicyCode', { policyCode: 'TP-LKL-02' }],
  ['getFlowcardTimes', 'GET', 'terminal/revise/getFlowcardTimes', { policyCode: 'TP-LKL-02' }],
  ['getDepositFlowcardTimes', 'GET', 'terminal/revise/getDepositFlowcardTimes', { policyCode: 'TP-LKL-02' }],
  [
    'getMinPayAmountByPolicyCode',
    'GET',
    'policy/flowcard-config/getMinPayAmountByPolicyCode',
    { policyCode: 'TP-LKL-02', amount: 36 },
  ],
  [
    'reviseFlowcardBatch',
    'POST',
    'terminal/info/reviseFlowcardBatch',
    { partnerNo: '', snList: ['LKL000122001'], number: '一', amount: 36, firstPayTime: 1, depositFirstPayTime: 3 },
  ],
  [
    'getFlowcardReviseRecord',
    'GET',
    'terminal/revise/getFlowcardReviseRecord',
    { pageNo: 1, pageSize: 10, createTime: '', importType: '', sn: '' },
  ],
  [
    'getFlowcardReviseDetails',
    'GET',
    'terminal/revise/getFlowcardReviseDetails',
    { billNo: 'RVFL00010001', pageNo: 1, pageSize: 20 },
  ],
];

/**
 * The same spy as the imported request; vi.mocked changes only its type, so that the mock methods
 * can be called on it.
 */
const requestMock = vi.mocked(request);

describe('the wrappers', () => {
  beforeEach(() => {
    // The reset clears recorded calls as well as set results, so the counts and the first recorded
    // call below belong to the current test alone. It has to come before the default result is
    // set, which it would otherwise wipe out.
    requestMock.mockReset();
    requestMock.mockResolvedValue({ code: 0, msg: '', data: null });
  });

  it('are listed in the catalogue once each, and every wrapper is in it', () => {
    const names = CATALOGUE.map(([name]) => name);
    // A name listed twice makes the set smaller than the list: three rows with one repeat give 2
    // against 3.
    expect(new Set(names).size).toBe(names.length);
    // Compared in both directions: a wrapper without a row leaves an extra key, and a row whose
    // wrapper is gone leaves an extra name. Both sides are sorted because the table does not
    // follow the order of the modules.
    expect(Object.keys(wrappers).sort()).toEqual([...names].sort());
  });

  // The first three columns fill the title. The fourth is the record, and undefined there means
  // that the wrapper is called without one.
  it.each(CATALOGUE)('%s sends %s %s with the record untouched', async (name, method, url, data) => {
    const reply = { code: 0, msg: '', data: { marker: name } };
    requestMock.mockResolvedValueOnce(reply);
    // The comparison is by identity, so a wrapper that unwrapped data or rebuilt the envelope
    // would fail even with equal contents. The marker names the row in the output when that
    // happens.
    await expect(wrappers[name](data)).resolves.toBe(reply);
    expect(requestMock).toHaveBeenCalledTimes(1);
    const opts = requestMock.mock.calls[0][0];
    // Only these two options are picked out, so that a mismatch prints just the address and the
    // method; the record and the headers have their own checks below.
    expect({ url: opts.url, method: opts.method }).toEqual({ url, method });
    // No defaults filled in and nothing copied: the caller's record is what travels.
    expect(opts.data).toBe(data);
    // Wrappers add no headers of their own. One that started to would have to be treated as an
    // exception here.
    expect(opts.header).toBeUndefined();
  });

  it('hands a failure back unchanged, without retrying', async () => {
    const envelope = { code: 1004, msg: '店铺不存在', data: null };
    requestMock.mockReset();
    // The rejection holds for every call, not just the first, so a retry would fail too and the
    // count below would be 2. One wrapper stands for the rest here, since the table test already
    // covers each of them on success.
    requestMock.mockRejectedValue(envelope);
    await expect(shop.getUpdateShopInfo({ id: 1 })).rejects.toBe(envelope);
    expect(requestMock).toHaveBeenCalledTimes(1);
  });
});

describe('the default demo backend', () => {
  // Through the dispatcher, so each service is answered by the one handler the app meets.
  const client = testClient();
  // Signs in or out on every call because the client is shared: without that, a signed-out call
  // would leave the next test without a session. Callers that leave out the last argument act as
  // the same signed-in user.
  const call = async (method: string, path: string, data?: Record<string, unknown>, signed = true) => {
    if (signed) client.signIn('13800000001');
    else client.signOut();
    const reply = await client.call(method as 'GET' | 'POST' | 'PUT', path, data);
    // A refusal is returned, not thrown, so tests can examine it like any other result. Code 0
    // with data null gives null, while code 401 gives a Failure that carries 401 along with the
    // message and data.
    return reply.code === 0 ? reply.data : new Failure(reply.code, reply.msg, reply.data);
  };

  // Runs once for the group, so the samples in the table are tried against a backend that earlier
  // rows may already have changed. A row whose record works only on fresh fixtures depends on its
  // place in the table.
  beforeAll(async () => {
    await resetAll();
  });

  // mergeWithdraw with an empty list is refused by design, and withdrawMerge pays out only a merge
  // made before it (fake-backend/handlers/merge.test.ts); the others answer only for records of their
  // area's own fixtures or after an earlier step, which their area's tests take. The rows above only
  // check the wire.
  const needOwnRecords = [
    'mergeWithdraw',
    'withdrawMerge',
    'resetPassword',
    'convertMch',
    'getAccBalByAccNo',
    'submitShopOneKeyAuthV2',
    'assistanceSmallEtpShopV2',
    'recallTerminals',
    'changeYsOneToN',
    'bindChannelTerminal',
  ];
  // Rows are taken out by name, so a new row is tried against the backend without further work and
  // its sample record must be acceptable there. A name in the list that matches no row is simply
  // ignored, so renaming a wrapper means renaming it there too, or its row comes back into this
  // test.
  const accepted = CATALOGUE.filter(([name]) => !needOwnRecords.includes(name));
  it.each(accepted)('answers %s (%s %s) with a success', async (_name, method, path, data) => {
    const result = await call(method, path, data);
    // Only a refusal fails the row. Null is a valid answer, for example from a service that has no
    // record yet, and the shape of the data is not checked here.
    expect(result).not.toBeInstanceOf(Failure);
  });

  it('answers 401 to a service that needs a session when nobody is signed in', async () => {
    // The final false signs the client out first; the same request is answered with a success when
    // signed in, as its row in the table shows.
    const result = await call('GET', 'system/dict-data/type', { type: 'acc_wdr_status' }, false);
    expect(result).toMatchObject({ code: 401 });
    // The counterpart: a code can be requested without a session, so the 401 above belongs to the
    // service and is not the answer to every signed-out call.
    expect(await call('POST', 'member/auth/send-sms-code', { mobile: '13800000001', scene: '4' }, false)).toBe(true);
  });

  it('pages lists by pageNo/pageSize and reports the whole total', async () => {
    const first = (await call('GET', 'terminal/info/selectTerminalListPage', { pageNo: 1, pageSize: 20 })) as any;
    // Page 7 has to be the last one, so the fixtures must hold from 120 to 140 terminals for this
    // user. Adding more than that breaks the test until the page number is raised.
    const last = (await call('GET', 'terminal/info/selectTerminalListPage', { pageNo: 7, pageSize: 20 })) as any;
    expect(first.list).toHaveLength(20);
    expect(last.total).toBe(first.total);
    // Six full pages come before this one. With a total of 130, for example, 130 - 6 × 20 leaves
    // 10 entries.
    expect(last.list).toHaveLength(first.total - 6 * 20);
    const seen = new Set([...first.list, ...last.list].map((t: any) => t.sn));
    // The serial numbers of both pages must all differ. A backend that ignored pageNo would return
    // the same terminals twice, and the set would come out smaller than the two lists together.
    expect(seen.size).toBe(first.list.length + last.list.length);
  });

  it('knows no bind record until a terminal is bound to the shop', async () => {
    // Relies on no earlier test having bound a terminal to this shop, since the backend is not
    // reset in between. The shop's number goes by customerNo here and by channelMchNo in the
    // binding call.
    expect(await call('GET', 'terminal/info/getLastBindRecord', { customerNo: 'LKL2000203' })).toBeNull();
    await call('POST', 'mch/info-channel/bind-terminal', { channelMchNo: 'LKL2000203', sn: 'LKLD20240051' });
    // Either outcome will do: the test is about a record now existing, not about whether the
    // binding succeeded.
    expect(await call('GET', 'terminal/info/getLastBindRecord', { customerNo: 'LKL2000203' })).toMatchObject({
      status: expect.stringMatching(/success|fail/),
    });
  });

  it.each([
    ['a data-URL prefix', 'data:image/png;base64,iVBORw0KGgo='],
    ['an empty file', ''],
  ])('refuses a signature with %s', async (_label, signFile) => {
    // The table's row for this service sends the same shop the same text without the data-URL
    // prefix and is accepted, so the prefix alone causes that refusal. Callers have to strip it
    // before sending a signature.
    const result = await call('POST', 'mch/info-channel/save-sign-file', { channelMchNo: 'JL2000102', signFile });
    expect(result).toBeInstanceOf(Failure);
  });

  it('merges only orders it knows and sums their amounts', async () => {
    // The order numbers are taken from a real page instead of being written out, so the test
    // survives a change of fixtures as long as the account has at least three orders to merge.
    const page = (await call('GET', 'account/fundHis/merch/mergeWithdrawHisPage', {
      accNo: 'ACC001',
      pageNo: 1,
      pageSize: 3,
    })) as any;
    const orderNoList = page.list.map((o: any) => o.orderNo);
    const merged = (await call('POST', 'account/withdrawMerge/merge', { accNo: 'ACC001', orderNoList })) as any;
    // Each amount goes through Number before it is added, because a plus between texts would join
    // them: "10.00" and "5.00" would give "10.005.00" instead of 15.
    const sum = page.list.reduce((a: number, o: any) => a + Number(o.transAmt), 0);
    expect(merged).toMatchObject({ sumCnt: 3 });
    // Both sides are rounded to two decimals because adding fractions in floating point drifts:
    // 0.1 + 0.2 gives 0.30000000000000004, which becomes "0.30" here.
    expect(Number(merged.sumAmt).toFixed(2)).toBe(sum.toFixed(2));
    // An order number the backend does not know must be refused, not left out of the sum without a
    // word.
    expect(
      await call('POST', 'account/withdrawMerge/merge', { accNo: 'ACC001', orderNoList: ['nope'] }),
    ).toBeInstanceOf(Failure);
  });
});
