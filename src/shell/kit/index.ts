// Controls of the kit that the shell shows on demand, each loaded once, on first use.
import { shallowRef, type Component } from 'vue';

let dialog: Promise<typeof import('./dialog')> | undefined;
let actionSheet: Promise<typeof import('./actionSheet')> | undefined;

export const dialogKit = () => (dialog ??= import('./dialog'));
export const actionSheetKit = () => (actionSheet ??= import('./actionSheet'));

/** Pull-down refresh once loaded; the page stack loads it before it places a page that asks for it. */
export const pullRefresh = shallowRef<Component>();

export async function loadPullRefresh(): Promise<void> {
  pullRefresh.value ??= (await import('./pullRefresh')).PullRefresh;
}

/** Fetches them ahead of their first use, when nothing else is waiting. */
export function prefetchKit(): void {
  void dialogKit().catch(() => (dialog = undefined));
  void actionSheetKit().catch(() => (actionSheet = undefined));
}
