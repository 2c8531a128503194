// The fixed sample content of the terminal-ordering walk-through: nothing here comes from the backend.

/** The provider's collecting account for the offline transfer; build-time settings, fictitious by default. */
export const TRANSFER_ACCOUNT = [
  { label: '账户名称：', value: import.meta.env.VITE_TRANSFER_ACCOUNT_NAME || '示例科技有限公司' },
  { label: '账户：', value: import.meta.env.VITE_TRANSFER_ACCOUNT_NO || '6200 0000 0000 0000' },
  { label: '银行：', value: import.meta.env.VITE_TRANSFER_BANK || '示例银行' },
  { label: '开户行：', value: import.meta.env.VITE_TRANSFER_BRANCH || '示例银行演示支行' },
  { label: '附言：', value: import.meta.env.VITE_TRANSFER_MEMO || '终端采购+服务商编号' },
];

export const PRODUCT_PICTURE = '/terminalShop/shop-pos.png';
export const PRODUCT_NAME = '微智能+随身wifi';
export const POLICY_NAME = '演示标准政策';
export const TOTAL = '￥250,000.00';
export const TAGS = ['2.0寸+扫码', '50台/箱'];

export interface SampleAddress {
  name: string;
  phone: string;
  address: string;
}

const STREETS = [
  '天河路385号',
  '体育西路103号',
  '中山大道西8号',
  '黄埔大道西76号',
  '珠江新城华夏路10号',
  '林和西路9号',
  '天河北路233号',
];
const NAMES = ['张晓明', '李小红', '王大力', '陈静', '刘洋', '赵敏', '孙磊'];

/** Sample delivery addresses; phones are masked as the app shows them. */
export const ADDRESSES: SampleAddress[] = STREETS.map((street, i) => ({
  name: NAMES[i],
  phone: `138****${String(1000 + i * 111).slice(-4)}`,
  address: `广东省广州市天河区${street}`,
}));

/** The order form's quantity: 50 to 10000 in steps of 50. The delivery rows': 0 to 10000 by 1. */
export const BOX_QUANTITY = { min: 50, max: 10000, step: 50, start: 50 } as const;
export const ROW_QUANTITY = { min: 0, max: 10000, step: 1, start: 0 } as const;
