// The scope tiles' packaged pictures, with drawings of our own for a build
// whose picture folder lacks them.
import community from '../img/community.svg'
import street from '../img/street.svg'

export const TILE_PICTURES = {
  community: { packaged: 'static/img/rank/icon-community.png', standin: community },
  street: { packaged: 'static/img/rank/icon-street.png', standin: street },
} as const

/** An `error` listener that puts the given picture in, once. */
export function fallback(picture: string): (event: Event) => void {
  return (event) => {
    const img = event.target
    if (img instanceof HTMLImageElement && !img.src.endsWith(picture)) img.src = picture
  }
}
