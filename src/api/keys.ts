// Configuration keys that the app reads through getConfigValueByKey, the dictionary types of
// getDictDataByType, and the wire of the few services whose method or path we settled with the
// backend ourselves. This file imports nothing, so the demo backend can read it too.

/** Configuration keys. Flag values count as on only when they are exactly "1". */
export const CONFIG_KEY = {
  /** "1" shows statistics figures and entries. */
  statistics: 'switch.statistics',
  /** "1": batch shop authentication and shop lists by status tab. */
  shopBatch: 'switch.shop_batch',
  /** "<flag>|<title>": flag "1" shows the store-code entry or second tab, titled by title. */
  mdm: 'switch.mdm',
  /** "1" shows the collection entry on successful store-code shops. */
  mdmPay: 'switch.mdm.pay',
  /** "1" shows the income-tax lines of the withdrawal fee details. */
  incomeTax: 'switch.incomeTax',
  /** "<flag>|<versionCode>"; the brand record's switchKey carries the same key. */
  crvRegister: 'switch.crv.register',
  /** Four hints joined by "|", by minutes since a registering shop's creation. */
  shopRegTipsByTime: 'tips.shop_reg_tips_by_time',
  /** Modal text before the fee page of a JL shop opens. */
  jlUpdateFee: 'toast.jl_update_fee',
  /** Modal text before a merchant is upgraded to an agent. */
  mchConvertAgent: 'toast.mch_convert_agent',
} as const;

/** The build under app-store review: this prefix followed by the brand tag. */
export const APP_REVIEW_VERSION_KEY_PREFIX = 'app_review_version.';
export const appReviewVersionKey = (brandTag: string) => `${APP_REVIEW_VERSION_KEY_PREFIX}${brandTag}`;

export type ConfigKey =
  (typeof CONFIG_KEY)[keyof typeof CONFIG_KEY] | `${typeof APP_REVIEW_VERSION_KEY_PREFIX}${string}`;

/** Dictionary types. */
export const DICT_TYPE = {
  /** Invoice tax rates of a withdrawal to a corporate card (value sent as invoiceRate). */
  withdrawInvoiceRate: 'acc_wd_open_invoice_rate',
  /** The agent's account (wallet) types. */
  agentAccType: 'app_acc_ag_acc_type',
  /** Fund operation types. */
  fundOperType: 'acc_fund_oper_type',
  /** Withdrawal states. */
  withdrawStatus: 'acc_wdr_status',
  /** Partners of the wallet-plan records. */
  accPartnerNo: 'acc_app_partner_no',
  /** Transaction types of store-code shops. */
  lmxTransType: 'lmx_trans_type',
  /** The merchant's account types. */
  mchAccType: 'account_mch_act_type',
  /** The merchant's business types. */
  mchBizType: 'acc_mch_biz_type',
  /** Examination states of the standards activity. */
  mchReachExamineState: 'mch_reach_examine_state',
} as const;

export type DictType = (typeof DICT_TYPE)[keyof typeof DICT_TYPE];

/** Scenes of sendSmsCode. */
export const SMS_SCENE = {
  smsLogin: '1',
  changeMobile: '2',
  resetPassword: '4',
  register: '5',
} as const;

/** The content code of the hot questions. */
export const HOT_QUESTION_CODE = 'corvanaPlus';

/** mccGroup of selectMccGroupApp. */
export const MCC_GROUP = { small: '10', enterprise: '20' } as const;

// Wire that we settled with the backend (method and path were ours to choose).
export const SEND_SMS_CODE = { url: 'member/auth/send-sms-code', method: 'POST' } as const;
export const RESET_PASSWORD = { url: 'member/user/reset-password', method: 'POST' } as const;
export const SEND_OLD_MOBILE_SMS_CODE = { url: 'member/user/send-old-mobile-sms-code', method: 'POST' } as const;
export const SERVER_LOGOUT = { url: 'member/auth/logout', method: 'POST' } as const;
/** Cancels the signed-in account for good (the settings' "注销账户"); it also ends the session. */
export const CANCEL_ACCOUNT = { url: 'member/user/cancel-account', method: 'POST' } as const;
