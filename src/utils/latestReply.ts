/**
 * A sequence number per card: a reply that belongs to an earlier tab, range or search and comes
 * after a later one is dropped. `take()` starts a load; the load is still current while
 * `isLatest(ticket)` holds.
 */
export function latestReply() {
  let last = 0;
  return {
    take: () => ++last,
    isLatest: (ticket: number) => ticket === last,
  };
}
