// Batch shop authentication: the partners still open to a merchant with their suggested names,
// another suggested name per partner, the place of a position, and the GT partner's registration
// (a small page served here).
import { defineHandlers, escapeHtml, fail, fields, raw, signedIn } from '../framework';

/** A merchant every partner has already taken or refused: no candidate at all. */
export const NO_CANDIDATE_MCH = 'M309901';
/** A merchant that has reached every partner's shop limit: all candidates hidden. */
export const ALL_HIDDEN_MCH = 'M309902';
/** A merchant for whom the backend ticks GT together with another partner. */
export const GT_TICKED_MCH = 'M309903';
/** A merchant with no card-terminal partner left, only store-code ones. */
export const STORE_CODE_ONLY_MCH = 'M309904';

interface Seed {
  partnerNo: string;
  partnerLabel?: string;
  isShow: boolean;
  check: boolean;
  shopName: string;
  posType?: string;
}

const suggestion = (shopName: string) => ({
  shopName,
  canDefinedName: shopName.replace(/便利店$/, ''),
  needMccName: '便利店',
  defaultMccType: '1002',
  defaultMccCode: '5499',
  defaultMccName: '便利店',
});

const STANDARD: Seed[] = [
  { partnerNo: 'GT', isShow: true, check: false, shopName: '天河晓明便利店' },
  // LKL comes ticked but without a POS type: the agent has to choose one.
  { partnerNo: 'LKL', isShow: true, check: true, shopName: '晓明天河便利店', posType: '' },
  { partnerNo: 'ZF', isShow: true, check: false, shopName: '晓明体育西便利店' },
  { partnerNo: 'JL', isShow: true, check: false, shopName: '广州晓明便利店' },
  { partnerNo: 'YS', isShow: false, check: false, shopName: '晓明商行便利店' },
];

const STORE_CODE: Seed[] = [
  { partnerNo: 'LKLMD', partnerLabel: '拉卡拉门店码', isShow: true, check: true, shopName: '晓明门店便利店' },
  { partnerNo: 'HLMMD', partnerLabel: '汇联门店码', isShow: true, check: false, shopName: '晓明汇联便利店' },
  { partnerNo: 'ZFMD', partnerLabel: '中付门店码', isShow: false, check: false, shopName: '晓明中付便利店' },
  // No suggested name: the row offers no 换一换.
  { partnerNo: 'YSMD1', partnerLabel: '银盛门店码', isShow: true, check: false, shopName: '' },
];

const candidates = (seeds: Seed[], patch: (s: Seed) => Partial<Seed> = () => ({})) =>
  seeds.map((s) => {
    const seed = { ...s, ...patch(s) };
    return { ...suggestion(seed.shopName), ...seed, posType: seed.posType ?? '' };
  });

function candidatesOf(mchNo: string) {
  switch (mchNo) {
    case NO_CANDIDATE_MCH:
      return { standard: [], mdm: [] };
    case ALL_HIDDEN_MCH:
      return {
        standard: candidates(STANDARD, () => ({ isShow: false })),
        mdm: candidates(STORE_CODE, () => ({ isShow: false })),
      };
    case GT_TICKED_MCH:
      return {
        standard: candidates(STANDARD, (s) => ({ check: s.partnerNo === 'GT' || s.partnerNo === 'JL' })),
        mdm: candidates(STORE_CODE, () => ({ check: false })),
      };
    case STORE_CODE_ONLY_MCH:
      return { standard: candidates(STANDARD, () => ({ isShow: false })), mdm: candidates(STORE_CODE) };
    default:
      return { standard: candidates(STANDARD), mdm: candidates(STORE_CODE) };
  }
}

/** Names the backend suggests in turn, each with its industry. */
export const SUGGESTED_NAMES = [
  { channelName: '晓明鲜果便利店', simpleChannlName: '晓明鲜果', businessType: '5499', businessMcc: '便利店' },
  { channelName: '天河晓明超市', simpleChannlName: '天河晓明', businessType: '5411', businessMcc: '超市' },
  { channelName: '晓明家乐餐馆', simpleChannlName: '晓明家乐', businessType: '5812', businessMcc: '餐馆' },
];

let turns = new Map<string, number>();

/** The phone positions the demo knows, as boxes of latitude and longitude. */
export const PLACES = [
  {
    box: [23.1, 23.2, 113.28, 113.45],
    place: { provinceCode: '440000', cityCode: '440100', areaCode: '440106', address: '广州市天河区体育西路103号' },
  },
  {
    box: [22.48, 22.6, 113.88, 114.0],
    place: { provinceCode: '440000', cityCode: '440300', areaCode: '440305', address: '深圳市南山区深南大道9966号' },
  },
  {
    box: [39.85, 40.05, 116.4, 116.6],
    place: { provinceCode: '110000', cityCode: '110100', areaCode: '110105', address: '北京市朝阳区建国路88号' },
  },
];

function gtPage(query: Record<string, string>): string {
  const mchNo = escapeHtml(String(query.mchNo ?? ''));
  const agentNo = escapeHtml(String(query.agentNo ?? ''));
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>GT 商户入网</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#323233}h1{font-size:20px}p{font-size:14px;color:#646566}</style>
</head><body><h1>GT 商户入网</h1><p>商户编号：<span id="mchNo">${mchNo}</span></p>
${agentNo ? `<p>服务商编号：<span id="agentNo">${agentNo}</span></p>` : ''}
<p>请按页面提示完成店铺认证，完成后返回 App 查看结果。</p></body></html>`;
}

function reset(): void {
  turns = new Map();
}

export default defineHandlers(
  {
    'GET mch/info-channel/shop-name-list-v2': signedIn((ctx) => {
      const mchNo = String(fields(ctx).mchNo ?? '');
      if (!mchNo) return fail(400, '商户编号不能为空');
      return candidatesOf(mchNo);
    }),
    'GET mch/evn-info/changeOne': signedIn((ctx) => {
      const { partnerNo, mchNo } = fields(ctx);
      if (!partnerNo || !mchNo) return fail(400, '合作方和商户编号不能为空');
      const key = `${mchNo}/${partnerNo}`;
      const turn = turns.get(key) ?? 0;
      turns.set(key, turn + 1);
      return { ...SUGGESTED_NAMES[turn % SUGGESTED_NAMES.length] };
    }),
    'POST base/location/latlon': signedIn((ctx) => {
      const { lat, lon } = fields(ctx);
      const y = Number(lat);
      const x = Number(lon);
      if (lat === undefined || lon === undefined || !Number.isFinite(y) || !Number.isFinite(x))
        return fail(400, '经纬度不能为空');
      const hit = PLACES.find(({ box: [y0, y1, x0, x1] }) => y >= y0 && y <= y1 && x >= x0 && x <= x1);
      return hit
        ? { success: true, ...hit.place }
        : { success: false, provinceCode: '', cityCode: '', areaCode: '', address: '' };
    }),
    'POST mch/info-channel/get-gt-mch-url': signedIn((ctx) => {
      const f = fields(ctx);
      if (!f.mchNo) return fail(400, '商户编号不能为空');
      if (!f.returnUrl) return fail(400, '回调地址不能为空');
      const query = new URLSearchParams({
        mchNo: String(f.mchNo),
        agentNo: String(f.agentNo ?? ''),
        returnUrl: String(f.returnUrl),
      });
      const path = `/demo/gt-register.html?${query}`;
      const host = ctx.headers.host;
      return { url: host ? `http://${host}${path}` : path };
    }),
    'GET demo/gt-register.html': (ctx) => raw(200, gtPage(ctx.query)),
  },
  { reset },
);
