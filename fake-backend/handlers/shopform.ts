// The single-partner shop form and the enterprise upgrade: partners, POS types, the industry trees,
// the stored shops, licence recognition, the LKL merchant agreement (a small PDF served here) and
// the two submissions, whose bodies are kept for the tests.
import { asRecord, defineFallbacks, defineHandlers, fail, fields, raw, signedIn, type Ctx } from '../framework';
import type { LooseDate, UpdateShopInfo } from '../../src/api/types';
import { MCC_TREES } from '../fixtures/base';
import { fallbacks as catalogueFallbacks } from './catalogue';
import shops, { RICH_MCH_NO } from './shops';
import { uploadCarries } from './file';

// The shop-form unit tests draw the industry picker from the same trees this area answers.
export { MCC_TREES };

export const SHOP_PARTNERS = ['LKL', 'JL', 'YS', 'ZF', 'HKRT', 'LS'];

export const POS_TYPES = [
  { label: '传统POS', value: 'pos' },
  { label: '电签POS', value: 'epos' },
  { label: '智能POS', value: 'spos' },
];

const PHOTOS = {
  imgUrl: '/demo/img/corvana/photo/storefront.jpg',
  imgUrl1: '/demo/img/corvana/photo/inside.jpg',
  imgUrl2: '/demo/img/corvana/photo/cashier.jpg',
};

function smallStored(
  id: number | string,
  partnerNo: string,
  channelStatus: string,
  extra: Record<string, unknown> = {},
): UpdateShopInfo {
  return {
    id,
    partnerNo,
    custType: 'small',
    channelStatus,
    channelMchName: '晓明家常菜馆',
    posType: partnerNo === 'LKL' ? 'epos' : '',
    mcc: '5812',
    mccType: '1001',
    mchNo: RICH_MCH_NO,
    evnInfo: {
      id,
      merchantName: '晓明家常菜馆',
      businessMcc: '5812',
      address: '体育西路103号首层',
      districtCode: '440000-440100-440106',
      ...PHOTOS,
      imgUrl4: '',
      imgUrl5: '',
    },
    enterpriseInfo: null,
    ...extra,
  };
}

function enterpriseStored(
  id: number | string,
  partnerNo: string,
  channelStatus: string,
  dates: { begin: LooseDate; end: LooseDate },
  extra: Record<string, unknown> = {},
): UpdateShopInfo {
  return {
    id,
    partnerNo,
    custType: 'enterprise',
    channelStatus,
    channelMchName: '深圳市南山区晓明科技商行',
    posType: partnerNo === 'LKL' ? 'pos' : '',
    mcc: '5045',
    mccType: '2001',
    mchNo: RICH_MCH_NO,
    evnInfo: { id, merchantName: '', address: '', districtCode: '', imgUrl: '', imgUrl1: '', imgUrl2: '' },
    enterpriseInfo: {
      id,
      enterpriseName: '深圳市南山区晓明科技商行',
      businessLicenseNo: '92440305MA5G7KX31B',
      address: '科技园南区高新南一道8号',
      districtCode: '440000-440300-440305',
      businessMcc: '5045',
      imgUrl: '/demo/img/corvana/photo/licence.jpg',
      imgUrl1: '/demo/img/corvana/photo/ent-storefront.jpg',
      imgUrl2: '/demo/img/corvana/photo/ent-inside.jpg',
      imgUrl3: '/demo/img/corvana/photo/ent-cashier.jpg',
      businessLicenseDateBegin: dates.begin,
      businessLicenseDateEnd: dates.end,
    },
    ...extra,
  };
}

/** Stored shops that the tests open by id. */
export const STORED_SHOPS: Record<string, UpdateShopInfo> = {
  // A failed small LKL shop.
  '8101': smallStored(8101, 'LKL', '1'),
  // A failed enterprise shop whose licence dates come as [year, month, day].
  '8102': enterpriseStored(8102, 'YS', '1', { begin: [2019, 5, 1], end: [2039, 4, 30] }),
  // A failed enterprise LKL shop with the dates as text.
  '8103': enterpriseStored(8103, 'LKL', '1', { begin: '2018-3-9', end: '2038-03-08' }),
  // A rejected small shop for the licence upgrade.
  '8104': smallStored(8104, 'HKRT', '4'),
  // A JL shop waiting for the licence upgrade.
  '8199': smallStored(8199, 'JL', '99', { posType: 'pos' }),
};

/** A shop of the merchant lists as its stored authentication data. */
function storedFromList(id: unknown, ctx: Ctx): UpdateShopInfo | undefined {
  const list = shops.routes['GET mch/info/select-mch-channel-list']({
    ...ctx,
    query: { mchNo: RICH_MCH_NO },
    body: undefined,
  }) as { channelList?: Array<Record<string, unknown>> };
  const shop = list?.channelList?.find((s) => String(s.id) === String(id));
  if (!shop) return undefined;
  const partnerNo = String(shop.partnerNo ?? '');
  const status = String(shop.channelStatus ?? '');
  const extra = { posType: String(shop.posType ?? '') || (partnerNo === 'LKL' ? 'epos' : ''), mchNo: RICH_MCH_NO };
  return shop.custType === 'enterprise'
    ? enterpriseStored(shop.id as number, partnerNo, status, { begin: [2020, 8, 15], end: [2040, 8, 14] }, extra)
    : smallStored(shop.id as number, partnerNo, status, extra);
}

/** The smallest PDF a viewer opens: one page with one line. */
function agreementPdf(): Buffer {
  const text = 'LKL merchant payment service agreement (demo)';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${`BT /F1 10 Tf 20 70 Td (${text}) Tj ET`.length} >>\nstream\nBT /F1 10 Tf 20 70 Td (${text}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

let saved: Array<Record<string, unknown>> = [];
let upgraded: Array<Record<string, unknown>> = [];

/** What the shop form and the enterprise upgrade sent, in order. */
export const savedShops = () => saved;
export const upgradedShops = () => upgraded;

// The shop form's partners and stored shops; team-grant.ts and mchshops.ts own these routes and pass
// what is not theirs on here.
export const fallbacks = defineFallbacks({
  'GET agent/policy-config/getAgentPartnerSelect': (ctx) => {
    const f = fields(ctx);
    if (String(f.partnerType ?? '') !== '1')
      return catalogueFallbacks['GET agent/policy-config/getAgentPartnerSelect'](ctx);
    return signedIn(() => SHOP_PARTNERS.map((partnerNo) => ({ partnerNo })))(ctx);
  },
  'GET mch/info-channel/get-update-shop-info': signedIn((ctx) => {
    const id = String(fields(ctx).id ?? '');
    if (!id) return fail(400, '店铺编号不能为空');
    const stored = STORED_SHOPS[id] ?? storedFromList(id, ctx);
    return stored ? structuredClone(stored) : catalogueFallbacks['GET mch/info-channel/get-update-shop-info'](ctx);
  }),
});

export default defineHandlers(
  {
    'GET terminal/info/getPosList': signedIn(() => structuredClone(POS_TYPES)),
    'GET base/mcc/select-mcc-group-app': signedIn((ctx) => {
      const group = String(fields(ctx).mccGroup ?? '');
      const tree = MCC_TREES[group];
      return tree ? structuredClone(tree) : fail(400, '行业分组不存在');
    }),
    'GET base/ocr/bussinessLicense': signedIn((ctx) => {
      const fileId = String(fields(ctx).fileId ?? '');
      if (!fileId) return fail(400, '请先上传图片');
      if (uploadCarries(fileId, 'refuse')) return fail(1001, '营业执照识别失败，请上传清晰完整的照片');
      if (uploadCarries(fileId, 'company'))
        return {
          name: '广州晓明商贸有限公司',
          licenseNo: '91440106MA5D8XK21A',
          address: '广州市天河区体育西路1号',
          date: '2019-05-01',
          validDate: '2039-04-30',
        };
      return {
        name: '广州市天河区晓明便利店',
        licenseNo: '92440106MA5CQ3LX7P',
        address: '广州市天河区体育西路103号首层',
        date: '2020-06-18',
        validDate: '2040-06-17',
      };
    }),
    'POST mch/info-channel/get-lkl-agreement': signedIn((ctx) => {
      const f = fields(ctx);
      if (!f.mchNo) return fail(400, '商户编号不能为空');
      const host = ctx.headers.host;
      const path = `/demo/lkl-agreement.pdf?mchNo=${encodeURIComponent(String(f.mchNo))}`;
      return host ? `http://${host}${path}` : path;
    }),
    'GET demo/lkl-agreement.pdf': () => raw(200, agreementPdf(), 'application/pdf'),
    'POST mch/agent-shop/assistance_save_shop': signedIn((ctx) => {
      const f = fields(ctx);
      if (!f.partnerNo || !f.mchNo) return fail(400, '店铺信息不完整');
      saved.push(structuredClone(f));
      return true;
    }),
    'POST mch/agent-shop/assistance_small_etp_shop_v2': signedIn((ctx) => {
      const f = fields(ctx);
      if (!f.channelId) return fail(400, '店铺编号不能为空');
      if (!asRecord(f.enterpriseInfo).businessLicenseNo) return fail(400, '请填写企业信息');
      upgraded.push(structuredClone(f));
      return true;
    }),
  },
  {
    reset: () => {
      saved = [];
      upgraded = [];
    },
  },
);
