import { computed, ref, type Ref } from 'vue';
import { showToast } from '@/shell';
import { type PagedList } from '@/composables/usePagedList';
import { useSearchList } from '@/composables/useSearchList';
import { alreadyShown } from '@/utils/requestError';
import { getStatsPage, updateSettleTypeByAgentNo } from '@/api/team';
import type { NumText, TeamAgentRow, TeamCounts } from '@/api/types';

export const PAGE_SIZE = 20;

const whole = (value: unknown): number => Number(value) || 0;

/** The header figures; the lower level is what the whole team holds beyond the direct sub-agents. */
export function teamFigures(counts: Partial<TeamCounts>) {
  return {
    total: whole(counts.totalCount),
    direct: whole(counts.childCount),
    directMonth: whole(counts.childCountNewMonth),
    lower: whole(counts.totalCount) - whole(counts.childCount),
    lowerMonth: whole(counts.totalCountNewMonth) - whole(counts.childCountNewMonth),
  };
}

const SETTLE_TAGS: Record<string, string> = { '1': '秒结', '0': '不结' };

export function settleTag(settleType: unknown): string {
  return SETTLE_TAGS[String(settleType ?? '')] ?? '';
}

export interface TeamList extends PagedList<TeamAgentRow> {
  /** The total the search line shows: a new search keeps the old one until its reply. */
  shownTotal: Readonly<Ref<number>>;
}

/**
 * The sub-agent list, paged by 20. Each request carries the list's current total. A failed page
 * leaves rows, page number and total as they were, so the retry asks for the same page. Every page
 * is asked with the text of the last search: text typed but not searched waits for the search.
 */
export function useTeamList(searchText: Ref<string>): TeamList {
  // While a new search waits for its first reply, the old total is still the list's current one.
  const keptTotal = ref<number | null>(null);
  const list = useSearchList<TeamAgentRow, { searchText: string }>(
    async (pageNo, pageSize, query) => {
      const reply = await getStatsPage({
        pageNo,
        pageSize,
        total: keptTotal.value ?? list.total.value,
        searchText: query.searchText,
      });
      return reply.data ?? { list: [], total: 0 };
    },
    PAGE_SIZE,
    () => ({ searchText: searchText.value }),
  );

  async function reset(): Promise<void> {
    keptTotal.value = list.total.value;
    try {
      await list.search();
    } finally {
      keptTotal.value = null;
    }
  }

  const shownTotal = computed(() => keptTotal.value ?? list.total.value);
  return { ...list, reset, shownTotal };
}

export type SettleOutcome = 'unchanged' | 'saved' | 'refused' | 'failed';

/**
 * Saves the settlement type chosen in the popup for a row of the list. The row itself takes the
 * new type when the backend confirms, so its tag changes at once.
 */
export async function saveSettleType(row: TeamAgentRow, chosen: NumText | null): Promise<SettleOutcome> {
  if (String(chosen ?? '') === String(row.settleType ?? '')) {
    showToast({ title: '类型没有改变，无需修改', icon: 'none' });
    return 'unchanged';
  }
  let saved: unknown;
  try {
    saved = (
      await updateSettleTypeByAgentNo({ agentNo: row.agentNo, preSettleType: row.settleType, suffixSettleType: chosen })
    ).data;
  } catch (error) {
    alreadyShown(error);
    return 'failed';
  }
  if (saved === true) {
    row.settleType = chosen;
    showToast({ title: '保存成功', icon: 'none' });
    return 'saved';
  }
  showToast({ title: '保存失败,请稍后重试~', icon: 'none' });
  return 'refused';
}
