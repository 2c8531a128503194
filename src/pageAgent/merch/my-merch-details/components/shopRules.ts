// What a shop card and its action row show, as plain functions of the shop record, so that the
// decision tables can be read and tested apart from the templates.
import type { ActivationProgress, FeeBrandRow, ShopListReply, ShopRecord } from '@/api/shop';
import { registrationBadge, type LumexaShop } from '@/utils/lumexaShop';
import { parseBackendTime } from '@/utils/shopRegTip';
import dayjs from 'dayjs';
import { isFlagSet, looseText } from '@/utils/loose';

/** A 0/1 flag or a code may arrive as number or text: compare by value. */
export type Loose = string | number | null | undefined;

/** The card and the rules read any subset of a shop; what is absent counts as not set. */
export type StandardShop = Partial<ShopRecord>;
/**
 * Passed on as types only, so the callers can take the rules and the record types from one module.
 */
export type { ActivationProgress, FeeBrandRow, LumexaShop, ShopListReply };

/**
 * Status codes go through this before they are compared, so 3 and '3' match alike. The flags
 * snBindFlag and activateFlag are compared directly, so only the exact texts 'Y' and 'N' count for
 * them.
 */
export const text = looseText;
export const isOne = (v: unknown): boolean => text(v) === '1';
/**
 * Codes must be listed as text, since the status is turned into text before the lookup.
 */
const statusIn = (shop: { channelStatus?: Loose }, ...codes: string[]) => codes.includes(text(shop.channelStatus));
/**
 * Both codes count as registered, but they are not interchangeable: the level label, the fees
 * button and the 入网时间 line ask for '2' alone.
 */
const registered = (shop: StandardShop) => statusIn(shop, '2', '99');

/** Backend times shown with two blanks between date and time; an absent time shows nothing. */
export function formatShopTime(value: unknown): string {
  // Absent values are caught before parsing; otherwise the String() fallback below could show the
  // word "undefined" or "null".
  if (value === null || value === undefined || value === '') return '';
  const at = parseBackendTime(value);
  // A value the parser cannot read is shown as received, so unexpected backend text stays visible.
  return at === undefined ? String(value) : dayjs(at).format('YYYY-MM-DD  HH:mm:ss');
}

export interface Tag {
  text: string;
  color: string;
}

/**
 * Shared by the standard tags and the store-code tags, so a change here recolours both.
 */
export const COLORS = { orange: '#FE9915', blue: '#4D87FF', red: '#D6000F', green: '#21C465' } as const;

/** Status tags of a standard shop; the list shows them in batch mode only. */
export function standardStatusTags(shop: StandardShop): Tag[] {
  // The conditions below exclude one another, so the list holds at most one tag; keep that in mind
  // when adding a status.
  const compliance = text(shop.complianceShopStatus);
  const tags: Tag[] = [];
  // A requested supplement or a running audit hides the binding prompt. A shop whose flag is
  // neither 'Y' nor 'N' gets no binding tag.
  if (registered(shop) && shop.snBindFlag === 'N' && compliance !== 'update' && compliance !== 'audit')
    tags.push({ text: '待绑机', color: COLORS.orange });
  if (statusIn(shop, '3')) tags.push({ text: '注册中', color: COLORS.blue });
  if (statusIn(shop, '1', '4', '5')) tags.push({ text: '审核拒绝', color: COLORS.red });
  // Unlike the prompt above, this tag stays during "update"; only "audit" removes it, and the next
  // line then puts 审核中 in its place.
  if (registered(shop) && shop.snBindFlag === 'Y' && compliance !== 'audit')
    tags.push({ text: '绑机成功', color: COLORS.green });
  if (registered(shop) && compliance === 'audit') tags.push({ text: '审核中', color: COLORS.red });
  return tags;
}

/**
 * Used for the label row only; the POS type line in the details shows the record's own
 * posTypeName.
 */
export const POS_TYPE_NAMES: Record<string, string> = { pos: '传统pos', epos: '电签pos', spos: '微智能电签' };

/** One label of the card's label row: a brand image (a path under the image host) or a local icon. */
export interface Label {
  key: 'activated' | 'notActivated' | 'pos' | 'partner' | 'fake' | 'level' | 'pri' | 'incr';
  text: string;
  image?: string;
  /** Partner logos are built by the caller from the partner code. */
  partnerNo?: string;
}

/**
 * Keyed by standardState as text. A state outside the table gives no label.
 */
const FAKE_LABELS: Record<string, { text: string; image: string }> = {
  '2': { text: '伪激活', image: '/new-img/wei.png' },
  '1': { text: '已达标', image: '/new-img/ydb.png' },
  '0': { text: '考核中', image: '/new-img/kh.png' },
};

/**
 * Any value other than the exact 'Lv1' or 'Lv2', an absent level included, gets the lv3 image.
 */
export function levelBadge(level: unknown): string {
  if (level === 'Lv1') return '/shoplist/lv1.png';
  if (level === 'Lv2') return '/shoplist/lv2.png';
  return '/shoplist/lv3.png';
}

/**
 * The order of the pushes is the order of the labels on the card.
 */
export function standardLabels(shop: StandardShop): Label[] {
  const labels: Label[] = [];
  if (shop.activateFlag === 'Y') labels.push({ key: 'activated', text: '已激活' });
  else if (shop.activateFlag === 'N') labels.push({ key: 'notActivated', text: '未激活' });
  // The SN alone decides whether the label appears; an unknown POS type only leaves its text
  // empty.
  if (shop.sn) labels.push({ key: 'pos', text: POS_TYPE_NAMES[text(shop.posType)] ?? '', image: '/new-img/poss.png' });
  // Added without a condition, so the result is never empty.
  labels.push({ key: 'partner', text: text(shop.partnerNo), partnerNo: text(shop.partnerNo) });
  const fake = shop.fake ? FAKE_LABELS[text(shop.fake.standardState)] : undefined;
  if (fake) labels.push({ key: 'fake', ...fake });
  // Status 99 gets no level label, although it counts as registered.
  if (statusIn(shop, '2')) labels.push({ key: 'level', text: '', image: levelBadge(shop.channelLevel) });
  if (isOne(shop.isPri)) labels.push({ key: 'pri', text: '优享', image: '/new-img/yx.png' });
  if (isOne(shop.isIncr)) labels.push({ key: 'incr', text: '增收', image: '/new-img/zsh.png' });
  return labels;
}

/** The photo-supplement pen beside the shop name. */
export const showSupplementPen = (shop: StandardShop): boolean =>
  registered(shop) && shop.complianceShopStatus === 'update' && shop.partnerNo !== 'GT';

export function complianceLine(shop: StandardShop): { title: string; text: string } | undefined {
  if (!registered(shop) || shop.complianceShopStatus !== 'update') return undefined;
  // A refusal without a message ends here with no line, so msg is never shown under a refusal.
  if (shop.complianceShopAuditStatus === 'refuse')
    return shop.complianceShopAuditMsg ? { title: '审核拒绝：', text: shop.complianceShopAuditMsg } : undefined;
  return { title: '补录描述：', text: text(shop.msg) };
}

/** An unbound registered shop has no arrow, though a tap on its title still folds it. */
export const showFoldArrow = (shop: StandardShop): boolean => !(registered(shop) && shop.snBindFlag === 'N');

/**
 * Everything outside 1 to 3 reads 待编辑, including 99, which other rules treat as registered.
 */
export function reportStatusText(status: unknown): string {
  switch (text(status)) {
    case '1':
      return '报备失败';
    case '2':
      return '报备成功';
    case '3':
      return '报备审核中';
    default:
      return '待编辑';
  }
}

/**
 * The kind tells the caller which fields a line has. countdownMs is in milliseconds, while the
 * record gives seconds, and copy marks a value that is there to be copied.
 */
export type DetailLine =
  | { kind: 'trade'; percentage: number; transAmount: string; remainingAmount: string }
  | { kind: 'time'; percentage: number; countdownMs: number }
  | { kind: 'text'; label: string; value: string; copy?: boolean }
  | { kind: 'feeHeading' };

/**
 * Absent or non-numeric input becomes 0 and '100' becomes 100. NaN must not get through, because
 * it would fail every comparison with 100 below.
 */
const percent = (v: unknown) => Number(v ?? 0) || 0;

export function feeLines(feeList: FeeBrandRow[] | null | undefined): DetailLine[] {
  // Returning before the heading is pushed keeps a shop without fees from showing a bare heading.
  if (!Array.isArray(feeList) || feeList.length === 0) return [];
  const lines: DetailLine[] = [{ kind: 'feeHeading' }];
  for (const row of feeList) {
    lines.push({ kind: 'text', label: `${text(row.brandName)}：`, value: text(row.rate) });
    // The surcharge line is pushed straight after its rate line and has to stay there, as nothing
    // else ties the two together.
    if (isFlagSet(row.incrStatus) && (row.brandCode === 'DJKSK' || row.brandCode === 'SK'))
      lines.push({ kind: 'text', label: `${text(row.incrTypeName)}(元)：`, value: text(row.incr) });
  }
  return lines;
}

/** The lines of an unfolded standard card, in order. */
export function standardDetailLines(shop: StandardShop, batch: boolean): DetailLine[] {
  const lines: DetailLine[] = [];
  const fake = shop.fake;
  // Both percentages must be below 100. Missing ones count as 0, so an assessment without figures
  // still shows its bars.
  if (fake && percent(fake.timePercentage) < 100 && percent(fake.transactionPercentage) < 100) {
    lines.push({
      kind: 'trade',
      percentage: percent(fake.transactionPercentage),
      transAmount: text(fake.transAmount),
      remainingAmount: text(fake.remainingAmount),
    });
    // 90 seconds give 90 000 ms; a negative interval is held at 0, so the countdown never starts
    // below zero.
    lines.push({
      kind: 'time',
      percentage: percent(fake.timePercentage),
      countdownMs: Math.max(0, percent(fake.timeIntervalSeconds) * 1000),
    });
  }
  // The line stays without an SN, but copy is then false.
  lines.push({ kind: 'text', label: '绑定终端SN：', value: text(shop.sn), copy: Boolean(shop.sn) });
  lines.push({ kind: 'text', label: '报备时间：', value: formatShopTime(shop.createTime) });
  lines.push({ kind: 'text', label: '报备状态：', value: reportStatusText(shop.channelStatus) });
  lines.push({ kind: 'text', label: '激活时间：', value: formatShopTime(shop.activateTime) });
  lines.push({ kind: 'text', label: '活动方式：', value: text(shop.depositName) });
  lines.push({ kind: 'text', label: '合作方：', value: text(shop.partnerNo) });
  if (shop.partnerNo === 'LKL' && shop.posType)
    lines.push({ kind: 'text', label: 'POS类型：', value: text(shop.posTypeName) });
  // A percentage of 100 also fails the bar condition above, so deadline lines and bars never
  // appear together. With state 2 and 100/30, the bars are skipped and these two lines are added.
  if (
    fake &&
    text(fake.standardState) === '2' &&
    (percent(fake.timePercentage) === 100 || percent(fake.transactionPercentage) === 100)
  ) {
    lines.push({ kind: 'text', label: '截止考核时间：', value: formatShopTime(fake.expirationTime) });
    lines.push({ kind: 'text', label: '剩余达标金额：', value: `${text(fake.remainingAmount)}元` });
  }
  lines.push({ kind: 'text', label: '首笔交易时间：', value: formatShopTime(shop.firstTransTime) });
  lines.push({ kind: 'text', label: '最后交易时间：', value: formatShopTime(shop.lastTransTime) });
  // Shows the same createTime as the 报备时间 line, and only for status 2, not 99.
  if (batch && statusIn(shop, '2'))
    lines.push({ kind: 'text', label: '入网时间：', value: formatShopTime(shop.createTime) });
  lines.push(...feeLines(shop.feeList));
  return lines;
}

export interface Note {
  kind: 'warn' | 'tip' | 'bind';
  text: string;
}

/** Notes under a standard card; `regTip` is the registration hint of the shop, when there is one. */
export function standardNotes(shop: StandardShop, batch: boolean, regTip: string | undefined): Note[] {
  const notes: Note[] = [];
  // Status 99 is included although it is registered, so such a shop can carry this note and the
  // binding note below, in that order.
  if (statusIn(shop, '1', '4', '5', '99') && shop.registerMsg) notes.push({ kind: 'warn', text: shop.registerMsg });
  // The hint is used only in batch mode and status 3; elsewhere a given regTip is ignored.
  if (batch && statusIn(shop, '3') && regTip) notes.push({ kind: 'tip', text: regTip });
  if (shop.snBindFlag === 'N' && shop.partnerNo === 'LKL' && registered(shop) && shop.posBindReson)
    notes.push({ kind: 'bind', text: shop.posBindReson });
  return notes;
}

export type StandardAction = 'unbind' | 'bind' | 'fees' | 'edit' | 'ysChanged' | 'upgrade' | 'flowCard';

/**
 * Looked for inside registerMsg, so a prefix before it does no harm, but any change in the wording
 * itself stops the match.
 */
export const YS_CARD_SENTENCE = '结算卡需和本次上送结算卡保持一致';

/**
 * Wider than isOne: besides 1 and '1' it accepts true and the text 'true'.
 */
const isTrue = (v: unknown) => v === true || text(v) === 'true' || text(v) === '1';

/** The buttons of the action row under a standard card, in their order. */
export function standardActions(shop: StandardShop): StandardAction[] {
  const partner = text(shop.partnerNo);
  // Separates unbind from bind, so the two buttons never appear together.
  const hasSn = Boolean(shop.sn);
  const actions: StandardAction[] = [];
  if (hasSn && registered(shop)) actions.push('unbind');
  // JL may bind in both registered statuses, the other partners only in status 2. Without an SN in
  // status 99, JL gets bind and HK gets nothing from this rule.
  if (!hasSn && ((statusIn(shop, '2') && partner !== 'JL') || (partner === 'JL' && registered(shop))))
    actions.push('bind');
  if (hasSn && statusIn(shop, '2')) actions.push('fees');
  // GT is left out of both branches and so never gets edit. JL has its own branch because status 5
  // does not open editing for it.
  if (
    (partner !== 'GT' && partner !== 'JL' && statusIn(shop, '1', '4', '5')) ||
    (partner === 'JL' && statusIn(shop, '1', '4'))
  )
    actions.push('edit');
  // Status 1 also satisfies the edit rule for YS, so this button always follows edit.
  if (partner === 'YS' && statusIn(shop, '1') && text(shop.registerMsg).includes(YS_CARD_SENTENCE))
    actions.push('ysChanged');
  if (partner === 'JL' && statusIn(shop, '99')) actions.push('upgrade');
  if (isTrue(shop.flowCardFlag)) actions.push('flowCard');
  return actions;
}

// ---- store-code line ----

const REGISTRATION_COLORS: Record<string, string> = {
  注册中: COLORS.blue,
  审核失败: COLORS.red,
  注册成功: COLORS.green,
};

/** The registration state of the merchant's badge, as a coloured tag. */
export function lumexaStatusTag(shop: LumexaShop): Tag | undefined {
  const badge = registrationBadge(shop);
  // A shop without a badge passes undefined on to the caller. A badge text missing from the colour
  // table is drawn in blue.
  return badge && { text: badge.text, color: REGISTRATION_COLORS[badge.text] ?? COLORS.blue };
}

/**
 * The switch alone is not enough: with status 1 and rateSwitch 1 the fees stay closed.
 */
export const lumexaCanSetFees = (shop: LumexaShop): boolean => statusIn(shop, '2') && isOne(shop.rateSwitch);

/**
 * A shorter list than the standard card's, built with the same time and fee helpers, so a change
 * to those shows on both cards.
 */
export function lumexaDetailLines(shop: LumexaShop, batch: boolean): DetailLine[] {
  const lines: DetailLine[] = [
    { kind: 'text', label: '合作方：', value: text(shop.partnerNo) },
    { kind: 'text', label: '首笔交易时间：', value: formatShopTime(shop.firstTransTime) },
    { kind: 'text', label: '最后交易时间：', value: formatShopTime(shop.lastTransTime) },
  ];
  // Same condition and same field as on the standard card.
  if (batch && statusIn(shop, '2'))
    lines.push({ kind: 'text', label: '入网时间：', value: formatShopTime(shop.createTime) });
  lines.push(...feeLines(shop.feeList));
  return lines;
}
