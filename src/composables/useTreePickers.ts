import { getAreaTree, selectMccGroupApp } from '@/api/base';
import type { AreaNode, MccNode } from '@/api/types';
import { alreadyShown } from '@/utils/requestError';
import { latestTurns } from './useChoiceLoad';
import {
  bankAreaPicker,
  industryPicker,
  regionPicker,
  useCascadePicker,
  type CascadeConfig,
  type CascadeNode,
  type CascadePicker,
} from './useCascadePicker';

export interface TreePicker<N extends CascadeNode, K> extends CascadePicker<N> {
  /**
   * Loads the tree (for an industry picker, of this group). A failed load has been shown by the
   * request function and leaves the picker empty; a load for an earlier group that answers after
   * a later one is dropped. Answers whether the tree is in.
   */
  load: (key: K) => Promise<boolean>;
}

function treePicker<N extends CascadeNode, K>(
  config: CascadeConfig,
  fetchTree: (key: K) => Promise<{ data?: N[] | null }>,
): TreePicker<N, K> {
  const picker = useCascadePicker<N>(config);
  const turns = latestTurns();

  async function load(key: K): Promise<boolean> {
    const turn = turns.next();
    try {
      const reply = await fetchTree(key);
      if (!turn.current()) return false;
      picker.setTree(reply.data);
      return true;
    } catch (error) {
      // The picker stays empty until the next load.
      alreadyShown(error);
      return false;
    }
  }

  return { ...picker, load };
}

/** Province, city and district (or fewer levels), with the area tree it loads itself. */
export const useRegionPicker = (levels = 3): TreePicker<AreaNode, void> =>
  treePicker<AreaNode, void>(regionPicker(levels), () => getAreaTree());

/** The city of a bank account (province, then city), with the area tree it loads itself. */
export const useBankAreaPicker = (): TreePicker<AreaNode, void> =>
  treePicker<AreaNode, void>(bankAreaPicker, () => getAreaTree());

/** Category and merchant category code, with the tree of the group it loads itself. */
export const useIndustryPicker = (): TreePicker<MccNode, string> =>
  treePicker<MccNode, string>(industryPicker, (mccGroup) => selectMccGroupApp({ mccGroup }));
