// Codes that gate an action (an activity's sign-up code, a goods purchase code), from the screen
// that checked them to the request that sends them again, so that the back end decides once
// more. They live in memory only (never in storage, the address or a log) and are dropped when
// the screen that asked for them shows again.
function codeHolder() {
  let held: { id: string; code: string } | null = null
  return {
    hold(id: string, code: string): void {
      held = { id, code }
    },
    /** The code held for the record, or empty. */
    of(id: string): string {
      return held && held.id === id ? held.code : ''
    },
    drop(): void {
      held = null
    },
  }
}

export const signUpCode = codeHolder()
export const purchaseCode = codeHolder()
