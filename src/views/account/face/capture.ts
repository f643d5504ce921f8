// The phone app's face capture, as a promise so a screen's busy guard holds
// it for as long as the capture runs.
import { myplugin } from '@/frame/native'
import { signedinaccount } from '../profile/signout'
import type { Facestate } from './api'

/** The capture's outcome (0 done, 1 failed, ...); undefined when it broke off or there is no native side. */
export function capturecode(hasface: Facestate): Promise<number | undefined> {
  return new Promise((resolve) => {
    myplugin(
      (outcome) => resolve(typeof outcome === 'number' ? outcome : Number.NaN),
      () => resolve(undefined),
      'getuserfaceinformation',
      [{ hasface, tenantaccountid: signedinaccount() }],
    )
  })
}
