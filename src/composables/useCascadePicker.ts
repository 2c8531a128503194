import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import type { CascaderOption } from 'vant';
import { findChildren } from '@/utils/helpers';

/** A node of a cascade tree: the area tree (keyed by `code`) or the industry tree (by `value`). */
export type CascadeNode = object;

const field = (node: CascadeNode, name: string): unknown => (node as Record<string, unknown>)[name];
const childrenOf = (node: CascadeNode): CascadeNode[] | undefined => {
  const children = field(node, 'children');
  return Array.isArray(children) ? children : undefined;
};

export interface CascadeConfig {
  /** The field that identifies a node and that forms keep: "code" or "value". */
  valueKey: string;
  /** The field shown: "name" or "label". */
  labelKey: string;
  /** Whether choosing this node (at 0-based depth) opens its children as the next column. */
  opens: (node: CascadeNode, depth: number) => boolean;
}

/** Regions of a shop or enterprise address: province, city, district. */
export const regionPicker = (levels = 3): CascadeConfig => ({
  valueKey: 'code',
  labelKey: 'name',
  opens: (_node, depth) => depth < levels - 1,
});

/** The city of a bank account: a province opens its cities, any other node ends the pick. */
export const bankAreaPicker: CascadeConfig = {
  valueKey: 'code',
  labelKey: 'name',
  opens: (node) => String(field(node, 'level')) === '1',
};

/** Industry: category, then the merchant category code. */
export const industryPicker: CascadeConfig = {
  valueKey: 'value',
  labelKey: 'label',
  opens: (_node, depth) => depth < 1,
};

export interface CascadeOption extends CascaderOption {
  text: string;
  value: string;
  children?: CascadeOption[];
}

export interface CascadePicker<N extends CascadeNode> {
  /** Whether the picker's popup is open. */
  show: Ref<boolean>;
  /** The tree, as the service answered it; its first level is the first column. */
  tree: Ref<N[]>;
  /** The chosen values, one per level (e.g. province and city codes). */
  value: Ref<string[]>;
  /** The chosen nodes, found again in the tree level by level. */
  nodes: ComputedRef<N[]>;
  /** The columns that show the chosen value: the tree, then the children of each chosen level. */
  columns: ComputedRef<N[][]>;
  /** The chosen names joined by "-". */
  text: ComputedRef<string>;
  /** The tree as options of `van-cascader`, cut where the configuration ends a pick. */
  options: ComputedRef<CascadeOption[]>;
  /** The last chosen value, the `van-cascader` model. */
  cascaderValue: ComputedRef<string>;
  /** A new tree (e.g. after reloading it); the choice is kept as it is. */
  setTree: (tree: N[] | null | undefined) => void;
  /** Shows a stored choice: the nodes of each level are looked up from the stored values. */
  restore: (values: Array<string | number | null | undefined>) => void;
  /** `van-cascader`'s finish event: the choice is confirmed and the popup closes. */
  onFinish: (event: { selectedOptions: CascadeOption[] }) => void;
  clear: () => void;
}

export function useCascadePicker<N extends CascadeNode>(config: CascadeConfig): CascadePicker<N> {
  const show = ref(false);
  const tree = shallowRef<N[]>([]) as Ref<N[]>;
  const value = ref<string[]>([]);
  const key = config.valueKey;
  const same = (node: CascadeNode, v: string) => String(field(node, key) ?? '') === v;

  const columns = computed<N[][]>(() => {
    const out: N[][] = [tree.value];
    for (const [i, v] of value.value.slice(0, -1).entries()) {
      // Stored values are text while the tree may hold numbers: the lookup takes the node's own.
      const node = out[i].find((n) => same(n, v));
      if (!node) break;
      const children = findChildren(tree.value as object[], field(node, key), key) as N[] | undefined;
      if (!Array.isArray(children) || !children.length) break;
      out.push(children);
    }
    return out;
  });

  const nodes = computed<N[]>(() => {
    const out: N[] = [];
    for (const [i, v] of value.value.entries()) {
      const node = columns.value[i]?.find((n) => same(n, v));
      if (!node) break;
      out.push(node);
    }
    return out;
  });

  const text = computed(() => nodes.value.map((n) => String(field(n, config.labelKey) ?? '')).join('-'));

  function toOptions(list: readonly CascadeNode[] | null | undefined, depth: number): CascadeOption[] {
    return (list ?? []).map((node) => {
      const option: CascadeOption = {
        text: String(field(node, config.labelKey) ?? ''),
        value: String(field(node, key) ?? ''),
      };
      const children = childrenOf(node);
      if (config.opens(node, depth) && children?.length) option.children = toOptions(children, depth + 1);
      return option;
    });
  }
  const options = computed(() => toOptions(tree.value, 0));
  const cascaderValue = computed(() => value.value[value.value.length - 1] ?? '');

  return {
    show,
    tree,
    value,
    nodes,
    columns,
    text,
    options,
    cascaderValue,
    setTree(next) {
      tree.value = Array.isArray(next) ? next : [];
    },
    restore(values) {
      const list: string[] = [];
      // An empty stored code ends the stored path: nothing below it can have been chosen.
      for (const v of values) {
        if (v === null || v === undefined || v === '') break;
        list.push(String(v));
      }
      value.value = list;
    },
    onFinish({ selectedOptions }) {
      value.value = selectedOptions.filter(Boolean).map((o) => String(o.value));
      show.value = false;
    },
    clear() {
      value.value = [];
    },
  };
}
