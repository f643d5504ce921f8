// Drawings of our own for the sorting screens' pictures.
import recyclable from './img/bin-recyclable.svg'
import other from './img/bin-other.svg'
import kitchen from './img/bin-kitchen.svg'
import harmful from './img/bin-harmful.svg'
import article1 from './img/article-1.svg'
import article2 from './img/article-2.svg'
import article3 from './img/article-3.svg'
import article4 from './img/article-4.svg'
import article5 from './img/article-5.svg'

export { default as QRCODE_PICTURE } from './img/qrcode.svg'
export { default as NOFOUND_PICTURE } from './img/nofound.svg'
export { default as BOTTOM_PICTURE } from './img/bottom.svg'
export { default as CHECKED_PICTURE } from './img/checked.svg'
export { default as NOCHECK_PICTURE } from './img/nocheck.svg'
export { default as CLOUD_PICTURE } from './img/cloud.svg'
export { default as CONTEST_PICTURE } from './img/contest.svg'
export { default as GAME_PICTURE } from './img/game.svg'
export { default as IDLEGOODS_PICTURE } from './img/idlegoods.svg'

/** By encyclopedia category code. */
export const CATEGORY_PICTURES: Readonly<Record<number, string>> = { 1: recyclable, 2: other, 3: kitchen, 4: harmful }

/** By garbage kind code. */
export const KIND_PICTURES: Readonly<Record<number, string>> = { 0: recyclable, 1: harmful, 2: kitchen, 3: other }

/** By article tab. */
export const TAB_PICTURES: Readonly<Record<number, string>> = { 1: article1, 2: article2, 3: article3, 4: article4, 5: article5 }
