/**
 * Which sign-in the answers now arriving belong to. A logout or a new sign-in starts a new
 * one, so an answer to a request sent before it is dropped instead of landing on the screens
 * (or in the store) of the courier who came after.
 */
let signInCount = 0;

/** The sign-in that requests sent now belong to. */
export function currentSignIn(): number {
  return signInCount;
}

/** Drops every answer still in flight: those requests belong to a session that has ended. */
export function dropAnswersInFlight(): void {
  signInCount += 1;
}
