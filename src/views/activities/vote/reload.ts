// The contest list starts afresh by reloading the whole page at its address
// (counts and ranks are read anew); one function, so tests can watch it.
export const pagereload = {
  reload(): void {
    globalThis.location.reload()
  },
}
