// The home message is asked once for the app's life. The flag lives here, not in the screen,
// so nothing that re-creates the home screen asks again.
let asked = false;

/** True the first time only. */
export function takeIndexMessageTurn(): boolean {
  if (asked) return false;
  asked = true;
  return true;
}

/** For tests: a fresh app life. */
export function resetIndexMessage(): void {
  asked = false;
}
