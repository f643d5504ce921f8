// The route the service-place chooser's page form was entered from, noted
// by its entry guard and taken once by the new page.
export const CHOOSER_ROUTE = 'locationservicechoose'

// the route the page form was entered from, handed from its guard to the new page
let enteredfrom = ''

/** The page form's guard notes the route it is entered from. */
export function noteorigin(name: unknown): void {
  enteredfrom = typeof name === 'string' ? name : ''
}

/** The noted origin for the page form (then forgotten); the component form has none. */
export function takeorigin(pageform: boolean): string {
  const origin = pageform ? enteredfrom : ''
  enteredfrom = ''
  return origin
}
