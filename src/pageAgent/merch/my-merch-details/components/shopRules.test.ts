/*
 * Pins the decision tables of the shop card: which tags, labels, detail lines, notes and buttons a
 * given shop record yields, and in which order. Most cases are table rows fed to one rule
 * function, and lists are mostly compared whole, so a missing, extra or reordered entry fails.
 * Shops are written as partial records, because the rules treat an absent field as not set. The
 * last group covers store-code shops, which have their own tag, fee and edit rules but yield the
 * same kind of detail lines.
 */
import { describe, expect, it } from 'vitest';
import {
  complianceLine,
  feeLines,
  formatShopTime,
  lumexaCanSetFees,
  lumexaDetailLines,
  lumexaStatusTag,
  reportStatusText,
  showFoldArrow,
  showSupplementPen,
  standardActions,
  standardDetailLines,
  standardLabels,
  standardNotes,
  standardStatusTags,
  type DetailLine,
  type StandardShop,
} from './shopRules';
import { canEdit } from '@/utils/lumexaShop';

/**
 * Keeps only the texts, so the standard tag cases say nothing about colours; the store-code tag
 * cases compare those.
 */
const tagTexts = (shop: StandardShop) => standardStatusTags(shop).map((t) => t.text);
/**
 * A text line is named by its label and any other line by its kind, so a mixed list can be
 * compared as one array of strings. Values are not compared this way.
 */
const labelOf = (lines: DetailLine[]) => lines.map((l) => (l.kind === 'text' ? l.label : l.kind));

describe('standard card: status tags', () => {
  // The binding flag matters only in statuses 2 and 99. There, "audit" replaces either binding
  // tag, while "update" hides 待绑机 but leaves 绑机成功. Row 2/N/update therefore ends empty: "update"
  // blocks the first tag, 绑机成功 needs Y, and 审核中 needs "audit".
  it.each([
    ['2', 'N', '', ['待绑机']],
    ['99', 'N', '', ['待绑机']],
    ['2', 'N', 'update', []],
    ['2', 'Y', 'update', ['绑机成功']],
    ['99', 'Y', '', ['绑机成功']],
    ['99', 'Y', 'audit', ['审核中']],
    ['2', 'N', 'audit', ['审核中']],
    ['3', 'N', '', ['注册中']],
    ['1', 'N', '', ['审核拒绝']],
    ['4', 'N', '', ['审核拒绝']],
    ['5', 'N', '', ['审核拒绝']],
    ['6', 'N', '', []],
  ])('status %s, snBindFlag %s, compliance "%s" → %j', (channelStatus, snBindFlag, complianceShopStatus, tags) => {
    expect(tagTexts({ channelStatus, snBindFlag, complianceShopStatus })).toEqual(tags);
  });

  // The cast gets a number past the declared text type, as a loosely typed reply could. The rule
  // has to turn 3 into '3' before it looks for the code.
  it('reads a numeric status as its text', () => {
    expect(tagTexts({ channelStatus: 3 as unknown as string })).toEqual(['注册中']);
  });
});

describe('standard card: title', () => {
  // The pen needs a registered status, compliance "update" and a partner other than GT. Each of
  // the three false rows breaks exactly one of these.
  it.each([
    [{ channelStatus: '2', complianceShopStatus: 'update', partnerNo: 'LKL' }, true],
    [{ channelStatus: '99', complianceShopStatus: 'update', partnerNo: 'JL' }, true],
    [{ channelStatus: '2', complianceShopStatus: 'update', partnerNo: 'GT' }, false],
    [{ channelStatus: '2', complianceShopStatus: 'audit', partnerNo: 'LKL' }, false],
    [{ channelStatus: '3', complianceShopStatus: 'update', partnerNo: 'LKL' }, false],
  ])('supplement pen for %j: %s', (shop, shown) => {
    expect(showSupplementPen(shop)).toBe(shown);
  });

  // A refusal without a message gives no line at all; it does not fall back on msg, which is why
  // that row still carries 'x'. For another audit status the text comes from msg.
  it.each([
    [
      { complianceShopAuditStatus: 'refuse', complianceShopAuditMsg: '门头不清晰', msg: 'x' },
      { title: '审核拒绝：', text: '门头不清晰' },
    ],
    [{ complianceShopAuditStatus: 'refuse', complianceShopAuditMsg: '', msg: 'x' }, undefined],
    [
      { complianceShopAuditStatus: 'pass', msg: '请补充门头照' },
      { title: '补录描述：', text: '请补充门头照' },
    ],
  ])('compliance line of an asked supplement %j', (extra, line) => {
    // The base fields meet both preconditions, so only the spread fields decide the result.
    expect(complianceLine({ channelStatus: '2', complianceShopStatus: 'update', ...extra })).toEqual(line);
  });

  // Both shops carry a msg, so undefined can come only from the failed precondition: first the
  // compliance status, then the channel status.
  it('shows no compliance line unless a supplement is asked on a registered shop', () => {
    expect(complianceLine({ channelStatus: '2', complianceShopStatus: 'audit', msg: 'x' })).toBeUndefined();
    expect(complianceLine({ channelStatus: '1', complianceShopStatus: 'update', msg: 'x' })).toBeUndefined();
  });

  // Status 3 with flag N keeps its arrow: the flag hides it only on a registered shop.
  it.each([
    ['2', 'N', false],
    ['99', 'N', false],
    ['2', 'Y', true],
    ['3', 'N', true],
  ])('fold arrow for status %s, snBindFlag %s: %s', (channelStatus, snBindFlag, shown) => {
    expect(showFoldArrow({ channelStatus, snBindFlag })).toBe(shown);
  });

  // One shop that earns a label of every kind but notActivated, which excludes activated. The
  // flags mix '1' and 1 on purpose of the comparison by value, and status 2 is needed for the
  // level label.
  it('orders the labels and names the POS type, the assessment and the level', () => {
    const labels = standardLabels({
      activateFlag: 'Y',
      sn: 'SN1',
      posType: 'spos',
      partnerNo: 'LKL',
      fake: { standardState: '0', transactionPercentage: 1, timePercentage: 1, remainingAmount: 1, expirationTime: '' },
      channelStatus: '2',
      channelLevel: 'Lv2',
      isPri: '1',
      isIncr: 1,
    });
    // The partner label has no image here, because its logo is built by the caller from the
    // partner code.
    expect(labels.map((l) => [l.key, l.text, l.image])).toEqual([
      ['activated', '已激活', undefined],
      ['pos', '微智能电签', '/new-img/poss.png'],
      ['partner', 'LKL', undefined],
      ['fake', '考核中', '/new-img/kh.png'],
      ['level', '', '/shoplist/lv2.png'],
      ['pri', '优享', '/new-img/yx.png'],
      ['incr', '增收', '/new-img/zsh.png'],
    ]);
  });

  // Covers the fallbacks. Status 99 gets no level label even with Lv1, a numeric standardState 2
  // finds its text entry, an unknown posType keeps the label with empty text, and the unknown Lv9
  // takes the lv3 image. The partner label appears in every row, although none names a partner.
  it.each([
    [
      { activateFlag: 'N', fake: { standardState: 2 }, channelStatus: '99', channelLevel: 'Lv1', isPri: 0 },
      ['notActivated', 'partner', 'fake:伪激活'],
    ],
    [
      { sn: 'S', posType: 'other', fake: { standardState: '1' }, channelStatus: '2', channelLevel: 'Lv9' },
      ['pos:', 'partner', 'fake:已达标', 'level:/shoplist/lv3.png'],
    ],
    [{ channelStatus: '2', channelLevel: 'Lv1', isIncr: '0' }, ['partner', 'level:/shoplist/lv1.png']],
  ])('labels of %j', (shop, expected) => {
    // Adds the text or image only for keys whose content varies between the rows; the other labels
    // are compared by key alone.
    const got = standardLabels(shop as StandardShop).map((l) =>
      l.key === 'fake' || l.key === 'pos' ? `${l.key}:${l.text}` : l.key === 'level' ? `level:${l.image}` : l.key,
    );
    expect(got).toEqual(expected);
  });
});

describe('standard card: details and notes', () => {
  // Both percentages are below 100, so this assessment shows bars as it stands. The later cases
  // spread it and override only what they test.
  const running = {
    standardState: 0,
    transactionPercentage: 35,
    timePercentage: 40,
    transAmount: 3500,
    remainingAmount: 6500,
    timeIntervalSeconds: 90,
    expirationTime: '2024-05-06 12:00:00',
  };

  it('shows the progress bars while the assessment runs, with the countdown in milliseconds', () => {
    const lines = standardDetailLines({ fake: running, channelStatus: '2', partnerNo: 'XS' }, false);
    // The bars lead the list, ahead of the SN line, so they can be read by index. Amounts come out
    // as text, percentages stay numbers, and 90 seconds become 90 000 ms.
    expect(lines[0]).toEqual({ kind: 'trade', percentage: 35, transAmount: '3500', remainingAmount: '6500' });
    expect(lines[1]).toEqual({ kind: 'time', percentage: 40, countdownMs: 90_000 });
    expect(labelOf(lines)).not.toContain('截止考核时间：');
  });

  // One percentage at 100 is enough to drop both bars and, in state 2, to bring in the deadline
  // lines. The second row passes '100' as text to show that it is converted before the comparison.
  it.each([
    ['transaction at 100', { transactionPercentage: 100, timePercentage: 30 }],
    ['time at 100', { transactionPercentage: 30, timePercentage: '100' }],
  ])('a false activation with %s shows the deadline lines and no bars', (_case, percentages) => {
    const lines = standardDetailLines(
      { fake: { ...running, standardState: '2', ...percentages }, channelStatus: '2' },
      false,
    );
    expect(lines.some((l) => l.kind === 'trade' || l.kind === 'time')).toBe(false);
    expect(lines).toContainEqual({ kind: 'text', label: '截止考核时间：', value: '2024-05-06  12:00:00' });
    expect(lines).toContainEqual({ kind: 'text', label: '剩余达标金额：', value: '6500元' });
  });

  // The transaction value of 100 removes the bars, and state 1 fails the deadline rule, which asks
  // for state 2.
  it('a reached standard at 100 shows neither bars nor deadline', () => {
    const lines = standardDetailLines({ fake: { ...running, standardState: 1, transactionPercentage: 100 } }, false);
    expect(labelOf(lines)).not.toContain('截止考核时间：');
    expect(lines.some((l) => l.kind === 'trade')).toBe(false);
  });

  // Without an assessment the list starts at the SN line. In batch mode createTime appears twice,
  // as 报备时间 near the top and as 入网时间 just before the fees.
  it('lists the lines in order, with the LKL POS type and the batch registration time', () => {
    const shop: StandardShop = {
      sn: 'SN9',
      channelStatus: '2',
      partnerNo: 'LKL',
      posType: 'epos',
      posTypeName: '电签pos',
      createTime: '2024-05-01 08:09:10',
      feeList: [{ brandName: '贷记卡', brandCode: 'DJK', rate: '0.6' }],
    };
    expect(labelOf(standardDetailLines(shop, true))).toEqual([
      '绑定终端SN：',
      '报备时间：',
      '报备状态：',
      '激活时间：',
      '活动方式：',
      '合作方：',
      'POS类型：',
      '首笔交易时间：',
      '最后交易时间：',
      '入网时间：',
      'feeHeading',
      '贷记卡：',
    ]);
    // The copy mark is true because the shop has an SN.
    expect(standardDetailLines(shop, true)[0]).toEqual({
      kind: 'text',
      label: '绑定终端SN：',
      value: 'SN9',
      copy: true,
    });
    // Each of these two checks changes one input, the batch flag and then the partner, to show
    // which one its line depends on.
    expect(labelOf(standardDetailLines(shop, false))).not.toContain('入网时间：');
    expect(labelOf(standardDetailLines({ ...shop, partnerNo: 'JL' }, true))).not.toContain('POS类型：');
  });

  // Status 99 counts as registered in other rules, yet here it reads 待编辑, the same as 4.
  it.each([
    ['1', '报备失败'],
    ['2', '报备成功'],
    ['3', '报备审核中'],
    ['4', '待编辑'],
    ['99', '待编辑'],
  ])('report status %s reads %s', (status, textShown) => {
    expect(reportStatusText(status)).toBe(textShown);
  });

  // The row has an eligible brand code and full surcharge data, so the flag alone holds the line
  // back. '0' is the telling case: as a non-empty string it is truthy in JavaScript, so a plain
  // truth test would add the line.
  it.each([0, '0', false, '', undefined])('adds no surcharge line for the unset flag %j', (incrStatus) => {
    const lines = feeLines([
      { brandName: '刷卡', brandCode: 'SK', rate: '0.6', incrStatus, incr: 2, incrTypeName: '刷卡增收' },
    ]);
    expect(lines).toEqual([{ kind: 'feeHeading' }, { kind: 'text', label: '刷卡：', value: '0.6' }]);
  });

  // The SK row lacks a flag and the WX row has a set flag but an ineligible code, so only the
  // first row gains a surcharge line, directly beneath its own rate.
  it('adds a surcharge line only after an active DJKSK or SK row', () => {
    const lines = feeLines([
      { brandName: '贷记卡刷卡', brandCode: 'DJKSK', rate: '0.6', incrStatus: 1, incr: 3, incrTypeName: '刷卡增收' },
      { brandName: '刷卡', brandCode: 'SK', rate: '0.6' },
      { brandName: '微信', brandCode: 'WX', rate: '0.38', incrStatus: true, incr: 1, incrTypeName: '不应出现' },
    ]);
    expect(lines).toEqual([
      { kind: 'feeHeading' },
      { kind: 'text', label: '贷记卡刷卡：', value: '0.6' },
      { kind: 'text', label: '刷卡增收(元)：', value: '3' },
      { kind: 'text', label: '刷卡：', value: '0.6' },
      { kind: 'text', label: '微信：', value: '0.38' },
    ]);
    // An empty list yields no heading either.
    expect(feeLines([])).toEqual([]);
  });

  // Every shop here carries both a register message and a binding reason, and a hint is passed
  // each time, so the kinds depend only on status, flag, partner and batch. The last row meets two
  // rules and fixes their order, warn before bind.
  it.each([
    ['99', 'Y', 'LKL', true, ['warn']],
    ['3', 'N', 'XS', true, ['tip']],
    ['3', 'N', 'XS', false, []],
    ['2', 'N', 'LKL', true, ['bind']],
    ['2', 'Y', 'LKL', true, []],
    ['2', 'N', 'HK', true, []],
    ['99', 'N', 'LKL', true, ['warn', 'bind']],
  ])('notes of status %s, snBindFlag %s, %s, batch %s: %j', (channelStatus, snBindFlag, partnerNo, batch, kinds) => {
    const shop = { channelStatus, snBindFlag, partnerNo, registerMsg: '失败原因', posBindReson: '未入库' };
    expect(standardNotes(shop, batch, '注册中').map((n) => n.kind)).toEqual(kinds);
  });

  // A value that cannot be read as a time, such as 'later', is passed through unchanged instead of
  // being blanked.
  it('writes times with two blanks and leaves an absent time empty', () => {
    expect(formatShopTime('2024-05-01 08:09:10')).toBe('2024-05-01  08:09:10');
    expect(formatShopTime(undefined)).toBe('');
    expect(formatShopTime('later')).toBe('later');
  });
});

describe('standard action row', () => {
  // The sentence the rule looks for sits behind a prefix, so the match must be by substring, not
  // equality.
  const YS_MSG = '入网失败：结算卡需和本次上送结算卡保持一致';
  // JL departs from the other partners: it may bind in status 99, gets upgrade there, and has no
  // edit in status 5. GT gets no edit at all. In the last row status 1 gives edit, the YS sentence
  // adds ysChanged, and the text 'true' counts as a set flow-card flag.
  it.each<[string, string, string, unknown, unknown, string[]]>([
    ['2', 'LKL', 'SN', 0, false, ['unbind', 'fees']],
    ['2', 'LKL', '', 0, false, ['bind']],
    ['2', 'LKL', 'SN', 0, true, ['unbind', 'fees', 'flowCard']],
    ['99', 'JL', 'SN', 0, false, ['unbind', 'upgrade']],
    ['99', 'JL', '', 0, false, ['bind', 'upgrade']],
    ['99', 'HK', '', 0, false, []],
    ['99', 'HK', 'SN', 0, false, ['unbind']],
    ['2', 'JL', '', 0, false, ['bind']],
    ['1', 'GT', '', 0, false, []],
    ['4', 'GT', '', 1, false, []],
    ['1', 'JL', '', 0, false, ['edit']],
    ['5', 'JL', '', 0, false, []],
    ['5', 'LS', '', 0, false, ['edit']],
    ['4', 'HKRT', '', 1, false, ['edit']],
    ['3', 'XS', '', 0, false, []],
    ['1', 'YS', '', 0, 'true', ['edit', 'ysChanged', 'flowCard']],
  ])('status %s, %s, sn "%s" → %j', (channelStatus, partnerNo, sn, mchRegisterV2, flowCardFlag, actions) => {
    // Only the YS row carries the settlement-card sentence; the others get a plain failure text.
    const registerMsg = partnerNo === 'YS' ? YS_MSG : '失败';
    expect(
      standardActions({ channelStatus, partnerNo, sn, mchRegisterV2, registerMsg, flowCardFlag } as StandardShop),
    ).toEqual(actions);
  });

  // Each expectation drops one condition, first the sentence and then status 1. Edit survives
  // both, since it depends on neither.
  it('offers 我已变更 only for the YS settlement-card sentence in status 1', () => {
    expect(standardActions({ channelStatus: '1', partnerNo: 'YS', registerMsg: '其他原因' })).toEqual(['edit']);
    expect(standardActions({ channelStatus: '4', partnerNo: 'YS', registerMsg: YS_MSG })).toEqual(['edit']);
  });
});

describe('store-code shops', () => {
  // Statuses 1 and 6 share one tag, and a status without a badge, such as 7, yields undefined, not
  // an empty tag.
  it.each([
    ['3', { text: '注册中', color: '#4D87FF' }],
    ['2', { text: '注册成功', color: '#21C465' }],
    ['1', { text: '审核失败', color: '#D6000F' }],
    ['6', { text: '审核失败', color: '#D6000F' }],
    ['7', undefined],
  ])('status %s tag %o', (channelStatus, tag) => {
    expect(lumexaStatusTag({ channelStatus })).toEqual(tag);
  });

  // Setting fees takes status 2 together with a switch equal to 1. Status 6 is tagged as failed
  // above but still offers no edit.
  it.each([
    ['2', 1, true, false],
    ['2', '0', false, false],
    ['1', 1, false, true],
    ['5', 1, false, true],
    ['6', 1, false, false],
  ])('status %s with rateSwitch %s: fees %s, edit %s', (channelStatus, rateSwitch, fees, edit) => {
    expect(lumexaCanSetFees({ channelStatus, rateSwitch })).toBe(fees);
    expect(canEdit({ channelStatus })).toBe(edit);
  });

  // The shop has no fee list, so no fee heading follows the registration time.
  it('adds the registration time in batch mode for a registered shop', () => {
    expect(labelOf(lumexaDetailLines({ channelStatus: '2' }, true))).toEqual([
      '合作方：',
      '首笔交易时间：',
      '最后交易时间：',
      '入网时间：',
    ]);
    expect(labelOf(lumexaDetailLines({ channelStatus: '2' }, false))).not.toContain('入网时间：');
  });
});
