/**
 * One row of the page sweep (`e2e/sweep.spec.ts`): a registered page, the account it is opened as,
 * and a query the demo fixtures answer. Every area of pages keeps its rows in its own file in this
 * folder (`e2e/pages/<area>.ts`, `export default [...] satisfies PageRow[]`).
 *
 * The sweep opens each row three times, and fails on a page error, a console error, a picture that
 * did not load, a loading toast or indicator left on screen, or a request to an unknown service:
 * - as the demo answers it: also nothing wider than the 390 px screen, and no accessibility fault
 *   (a colour the page picks passes 4.5:1; a design colour may fall below that, never below 3:1);
 * - against a backend that refuses every call (500 "系统繁忙"), and
 * - against one that answers every list empty: in these two, also a message the user can read (a
 *   toast or dialog that showed, or text of the page's own below its bar), and no call repeated
 *   more than 3 times within 5 s while nobody taps.
 * A row's `choices` and `action` are each played once more on the page opened afresh.
 */
export interface PageRow {
  /** Page path without the leading slash, e.g. "pageAgent/merch/my-merch/my-merch". */
  path: string;
  /**
   * Who opens it: "agent", "merchant", "both" (the demo accounts AGENT, MERCHANT and
   * AGENT_AND_MERCHANT of e2e/support.ts) or "guest" (signed out).
   */
  as: 'agent' | 'merchant' | 'both' | 'guest';
  /**
   * Raw query values; the sweep encodes them, and writes the demo's own origin for "{origin}".
   * Two rows of one page differ by their query (the test titles must differ).
   */
  query?: Record<string, string>;
  /**
   * A text the page shows once its data is in: the sweep waits for it (on the top page) before it
   * checks anything, and before the steps of `choices`, `action` and `opens`. Not awaited against
   * the refusing or empty backend, where the data never comes.
   */
  shows?: string;
  /** The page it ends on when it forwards at once (the entry page); the page itself when absent. */
  lands?: string;
  /** The page has no content of its own (an empty content area, by design): no message is expected of it. */
  blank?: true;
  /** A page that loads by a choice: the reply of an earlier choice never overwrites a later one. */
  choices?: ChoiceCase;
  /** A page with a submit or a tap that sends or opens a page. */
  action?: ActionCase;
  /**
   * Steps that open a popup or sheet of the page (a picker, a filter sheet): the sweep takes them
   * once the page is in, waits for a popup to show and come to rest, and checks that neither the
   * page nor the popup is wider than the screen.
   */
  opens?: SweepStep[];
}

/**
 * One thing the sweep does on a page, as a user would, on the top page or a popup over it:
 * - `{ tap: name }` taps the button, tab or link of that accessible name, else the element whose
 *   text is exactly that (a button wins over a title of the same words);
 * - `{ tapTestId: id }` taps the element with that `data-testid`;
 * - `{ fill: label, with: value }` types the value into the field of that label (its `<label>` or
 *   `aria-label`) or placeholder, replacing what it held.
 * Names match whole (whitespace aside) and the first visible match is taken; each step waits for
 * its element to be on screen.
 */
export type SweepStep = { tap: string } | { tapTestId: string } | { fill: string; with: string };

/**
 * Two choices of a page made one after the other while the reply of the first is held back: the
 * sweep holds the next reply of `service`, takes the `first` steps (which must ask `service`),
 * takes the `second` steps (answered at once), lets the first reply come, waits until the network
 * is idle, and expects `shows` on screen and `hides` nowhere on screen.
 */
export interface ChoiceCase {
  /** Service path without the API prefix (e.g. "account/withdrawRecord/pageByAg") whose next reply is held. */
  service: string;
  /** The steps of the first choice; they must send `service`, else the row proves nothing. */
  first: SweepStep[];
  /** The steps of the second choice. */
  second: SweepStep[];
  /** A text the second choice shows on its own, still there once the first's reply has come. */
  shows: string;
  /** A text only the first choice's reply would show: it must not be on screen at the end. */
  hides?: string;
}

/**
 * The page's main action: two quick taps send one request and open at most one page. The sweep
 * takes the `before` steps, taps `tap` twice without waiting in between, waits until the network is
 * idle and any toast is gone (a back or a page opened after the toast has happened by then), and
 * expects `sends` logged exactly once more and the page stack at most one page deeper. Where the
 * button is a form's, it does the same again on the page opened afresh with Enter pressed twice in
 * the form's last field.
 */
export interface ActionCase {
  /** Steps that bring the form to a state that may be sent (fill the fields, tick the agreement). */
  before?: SweepStep[];
  /** The accessible name of the button (or the text of the element) tapped twice. */
  tap: string;
  /** Service path the tap sends, expected exactly once; absent when the tap only opens a page. */
  sends?: string;
}

/**
 * The choice of a list searched twice: `first` typed into the search box `box` and sent with
 * `send`, then `second` the same way; what the second search shows (and the first would) as in
 * `ChoiceCase`.
 */
export const searchedTwice = (
  service: string,
  box: string,
  [first, second]: [string, string],
  seen: Pick<ChoiceCase, 'shows' | 'hides'>,
  send: SweepStep = { tap: '搜索' },
): ChoiceCase => ({
  service,
  first: [{ fill: box, with: first }, send],
  second: [{ fill: box, with: second }, send],
  ...seen,
});
