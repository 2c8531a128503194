// The magnetic-stripe and the consumer-card verification are one form and one record page; these
// tables hold where the two differ.

export type CardRecord = Record<string, unknown>;

export interface CardVerifyKind {
  heading: string;
  recordsPath: string;
  fields: { owner: string; identity: string; cardNo: string; bankName: string; cardType: string };
  cardTypes: ReadonlyArray<{ text: string; value: string }>;
  /** Name and identity number are read-only while the owner is the merchant itself. */
  lockSelf: boolean;
  /** Choosing 他人 empties name and identity number. */
  clearOnOther: boolean;
  note?: string;
  verify: { url: string; method: 'GET' | 'POST' };
  records: { url: string; method: 'GET' | 'POST' };
  /** The request fields of a records load: days "YYYY-MM-DD", status undefined for 全部. */
  recordFields: (start: string, end: string, status: boolean | undefined) => Record<string, unknown>;
  isSelf: (record: CardRecord) => boolean;
  isVerified: (record: CardRecord) => boolean;
  /** The failure reason shown in red, when the kind has one. */
  reason?: (record: CardRecord) => string | undefined;
  shortcuts: boolean;
}

export const MAGNETIC_CARD: CardVerifyKind = {
  heading: '磁条卡认证',
  recordsPath: '/pageMerch/myGroup/magneticStripeCard/list',
  fields: {
    owner: 'belongTo',
    identity: 'idCardNo',
    cardNo: 'bankCardNo',
    bankName: 'bankName',
    cardType: 'bankCardType',
  },
  cardTypes: [
    { text: '借记卡', value: '借记卡' },
    { text: '贷记卡', value: '贷记卡' },
  ],
  lockSelf: false,
  clearOnOther: false,
  note: '* 磁条卡认证后交易额度同芯片卡',
  verify: { url: 'trans/magneticCard/verify', method: 'GET' },
  records: { url: 'trans/magneticCard/getVerifyRecords', method: 'GET' },
  recordFields: (startDate, endDate, status) => ({
    startDate,
    endDate,
    ...(status === undefined ? {} : { verifyStatus: status }),
  }),
  isSelf: (r) => r.belongTo === 1,
  // The service answers the state as text.
  isVerified: (r) => r.verifyStatus === 'true',
  shortcuts: true,
};

export const CONSUMER_CARD: CardVerifyKind = {
  heading: '消费卡认证',
  recordsPath: '/pageMerch/myGroup/ldMagneticStripeCard/ldList',
  fields: {
    owner: 'cardOwner',
    identity: 'identityNo',
    cardNo: 'cardCode',
    bankName: 'cardBank',
    cardType: 'cardType',
  },
  cardTypes: [
    { text: '借记卡', value: 'DEBIT' },
    { text: '贷记卡', value: 'CREDIT' },
  ],
  lockSelf: true,
  clearOnOther: true,
  verify: { url: 'mch/magneticCard/verify', method: 'POST' },
  records: { url: 'mch/magneticCard/list', method: 'POST' },
  recordFields: (start, end, status) => ({
    authDate: [start, end],
    ...(status === undefined ? {} : { authStatus: status }),
  }),
  isSelf: (r) => String(r.cardOwner) === '1',
  isVerified: (r) => r.authStatus === true,
  reason: (r) => (r.authStatus === false ? String(r.reason ?? '') : undefined),
  shortcuts: false,
};
