/**
 * Newest-wins ordering for overlapping fetches: each fetch has a ticket in the order it started, and its
 * answer is applied only if no fetch started after it has been applied already.
 */
export function answerOrder() {
  let applied = 0;
  return {
    isCurrent(ticket: number): boolean {
      if (ticket < applied) return false;
      applied = ticket;
      return true;
    },
    /** No fetch up to this ticket is applied any more, whenever its answer comes. */
    dropUpTo(ticket: number): void {
      applied = Math.max(applied, ticket + 1);
    },
  };
}
