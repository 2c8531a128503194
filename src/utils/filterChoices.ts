// The chips of the filter sheets: "全部" first, which sends the empty text for its group.

export interface Choice {
  label: string;
  value: string;
}

export const ALL_CHOICE: Choice = { label: '全部', value: '' };

/** Partner chips show and send the partner code. */
export function partnerChoices(entries: { partnerNo?: string }[] | null | undefined): Choice[] {
  const codes = (entries ?? []).map((p) => String(p.partnerNo ?? '')).filter(Boolean);
  return [ALL_CHOICE, ...codes.map((code) => ({ label: code, value: code }))];
}

/** Dictionary chips show `label` (or `value` with `show: 'value'`) and send `value`. */
export function dictChoices(
  entries: { label: string; value: string | number }[] | null | undefined,
  options: { show?: 'label' | 'value'; except?: string[] } = {},
): Choice[] {
  const except = new Set(options.except ?? []);
  const kept = (entries ?? []).filter((e) => !except.has(String(e.value)));
  return [
    ALL_CHOICE,
    ...kept.map((e) => ({ label: options.show === 'value' ? String(e.value) : e.label, value: String(e.value) })),
  ];
}
