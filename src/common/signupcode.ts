// The sign-up code of an activity, from the detail that checked it to the sign-up request of the
// order confirmation, which sends it again so that the back end decides once more. It lives in
// memory only (never in storage, the address or a log) and is dropped when the detail shows again.
let held: { id: string; code: string } | null = null

export const signUpCode = {
  hold(activityId: string, code: string): void {
    held = { id: activityId, code }
  },
  /** The code held for the activity, or empty. */
  of(activityId: string): string {
    return held && held.id === activityId ? held.code : ''
  },
  drop(): void {
    held = null
  },
}
