/**
 * One row of the page sweep: a registered page, the account it is opened as, and a query the demo
 * fixtures answer. Every area of pages keeps its rows in its own file in this folder
 * (`e2e/pages/<area>.ts`, `export default [...] satisfies PageRow[]`).
 */
export interface PageRow {
  /** Page path without the leading slash, e.g. "pageAgent/merch/my-merch/my-merch". */
  path: string;
  /**
   * Who opens it: "agent" (13800000003), "merchant" (13800000002), "both" (13800000001, agent and
   * merchant) or "guest" (signed out).
   */
  as: 'agent' | 'merchant' | 'both' | 'guest';
  /** Raw query values; the sweep encodes them, and writes the demo's own origin for "{origin}". */
  query?: Record<string, string>;
  /** A text the page shows once its data is in (optional, makes the sweep wait for real content). */
  shows?: string;
  /** The page it ends on when it forwards at once (the entry page); the page itself when absent. */
  lands?: string;
}
