// The first screen a user can act on is drawn: the login form, or the start-up screen waiting to sign in a
// stored account. Start-up fetches what that screen does not need from then on.

let markShown: () => void = () => {};

export const firstScreenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

export function showingFirstScreen(): void {
  markShown();
}
