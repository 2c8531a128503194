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
  /** A page that loads by a choice: the reply of an earlier choice never overwrites a later one. */
  choices?: ChoiceCase;
  /** A page with a submit or a tap that sends or opens a page. */
  action?: ActionCase;
  /**
   * Steps that open a popup or sheet of the page (a picker, a filter sheet): the sweep takes them
   * once the page is in and checks that nothing is wider than the screen with it open.
   */
  opens?: SweepStep[];
}

/**
 * One thing the sweep does on a page, as a user would: tap the button, tab or text with this
 * name, tap an element by its `data-testid`, or type into the field with this label or placeholder.
 */
export type SweepStep = { tap: string } | { tapTestId: string } | { fill: string; with: string };

/** Two choices of a page made one after the other, the reply of the first held back. */
export interface ChoiceCase {
  /** Service path (without the API prefix) whose next reply, the first choice's, is held. */
  service: string;
  /** The steps of the first choice, then of the second. */
  first: SweepStep[];
  second: SweepStep[];
  /** What the second choice shows on its own, once the first's reply has come too. */
  shows: string;
  /** What only the first choice's reply would show: it must not be on screen at the end. */
  hides?: string;
}

/** The page's main action: two quick taps send one request and open at most one page. */
export interface ActionCase {
  /** Steps that bring the form to a state that may be sent. */
  before?: SweepStep[];
  /** The accessible name of the button (or the text of the element) tapped twice. */
  tap: string;
  /** Service path the tap sends, expected exactly once; absent when the tap only opens a page. */
  sends?: string;
}
