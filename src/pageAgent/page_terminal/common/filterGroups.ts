// The chip groups that the terminal lists offer in their "筛选" sheets; each starts with "全部".
import type { ChipGroup } from './chip-sheet.vue';

const ALL = { label: '全部', value: '' };

export const USE_TYPE_GROUP: ChipGroup = {
  title: '终端类型',
  key: 'useType',
  options: [
    ALL,
    { label: '传统POS', value: 'pos' },
    { label: '电签POS', value: 'epos' },
    { label: '微智能POS', value: 'spos' },
  ],
};

export const BIND_GROUP: ChipGroup = {
  title: '绑定状态',
  key: 'status',
  options: [ALL, { label: '已绑定', value: 'bind' }, { label: '未绑定', value: 'unbind' }],
};

export const ACTIVATE_GROUP: ChipGroup = {
  title: '激活状态',
  key: 'activateFlag',
  options: [ALL, { label: '已激活', value: 'Y' }, { label: '未激活', value: 'N' }],
};

export const DEPOSIT_GROUP: ChipGroup = {
  title: '活动类型',
  key: 'depositCode',
  options: [
    ALL,
    { label: '无服务费', value: 'no' },
    { label: '服务费99', value: 'FWF99' },
    { label: '服务费199', value: 'FWF199' },
    { label: '服务费299', value: 'FWF299' },
  ],
};

/** "合作方": one chip per partner code. */
export function partnerGroup(partners: ReadonlyArray<{ partnerNo?: string }>): ChipGroup {
  const codes = partners.map((p) => String(p.partnerNo ?? '')).filter(Boolean);
  return { title: '合作方', key: 'partnerNo', options: [ALL, ...codes.map((c) => ({ label: c, value: c }))] };
}

/**
 * The filter record of the allocation and the recall lists, whose services take the same fields;
 * a field the page offers no chips for goes as empty text.
 */
export const MOVE_FILTERS = { partnerNo: '', useType: '', depositCode: '', startRange: '', endRange: '' };

/** Every field of a filter record back to empty text. */
export function clearRecord(record: Record<string, string>): void {
  for (const key of Object.keys(record)) record[key] = '';
}
