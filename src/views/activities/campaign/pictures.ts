// The campaign's pictures, drawn for these pages and bundled with them.
import hongbao from './img/hongbao.svg'
import hongbaoopen from './img/hongbaoopen.svg'
import hint from './img/hint.svg'

export const PICTURES = { hongbao, hongbaoopen, hint } as const
