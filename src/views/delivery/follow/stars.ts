// The rating's stars, shared by the rating screen and the detail.
/** Five positions, 0 to 4. */
export const STARS = [0, 1, 2, 3, 4] as const

/** A star is lit when it is the chosen one or before it; nothing chosen lights none. */
export const lit = (position: number, chosen: number | undefined): boolean => chosen !== undefined && position <= chosen

/** Stars of a stored rating (1 to 5 lit) as the chosen position. */
export const chosenof = (pfxj: number): number | undefined => (pfxj >= 1 ? Math.min(pfxj, 5) - 1 : undefined)
