// The time chooser's one rule: on the first day a slot is gone once the
// current hour plus one reaches its end hour.

/** The hour of the day plus one, as the chooser reads it once. */
export const nowhoursof = (now: Date): number => now.getHours() + 1

export function slotdisabled(active: number, nowhours: number, codekey: unknown): boolean {
  return active === 0 && nowhours >= Number(codekey)
}
