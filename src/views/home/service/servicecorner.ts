// The call to customer service, through the platform's phone call.
import { buildvalues } from '@/config/buildvalues'
import { myhost, wxhost } from '@/frame/miniprogram/hosts'
import { plattype } from '@/frame/platapp'

/** Calls the operator's customer-service number through the platform's phone call. */
export function dialservice(type: number = plattype.type, number: string = buildvalues.servicephone): void {
  try {
    if (type === 4) (wxhost()?.makePhoneCall as ((o: { phoneNumber: string }) => void) | undefined)?.({ phoneNumber: number })
    else if (type === 5) (myhost()?.makePhoneCall as ((o: { number: string }) => void) | undefined)?.({ number })
    else globalThis.location.href = `tel://${number}`
  } catch (error) {
    console.warn('dialling refused', error)
  }
}
