// The five-tab list's scan and mall tabs. The home page's header scanner
// runs the same scan dispatch, so these take the calling screen and its
// toast (and, for the home page, its loading mask) from outside.
import { gotopagejump, plattype, type Screen } from '@/frame/platapp'
import { platformrequests, type ApiAnswer } from '@/frame/request'
import { myplugin } from '@/frame/native'
import { getstore, signedinrecord } from '@/frame/store'
import { wechatpage } from '@/frame/platform/wechat'
import { trackevent } from '@/frame/platform/analytics'
import { isplainrecord } from '@/frame/json'
import { readrecord, STORAGE_KEYS } from '@/frame/storage'
import { webaddress } from '@/frame/weblink'
import { astext } from './flags'

export const SCAN_FAILED = '数据异常，请稍后再试'

export interface TabContext {
  screen: Screen
  toast(text: string): void
  /** the home page shows its loading mask while a serial is looked up; the bar does not */
  loading?(on: boolean): void
}

/** The signed-in resident's record by the store's one rule, or null when nobody is signed in. */
function residentrecord(): Record<string, unknown> | null {
  return signedinrecord(getstore().reads.user_info())
}

function storetenantaccountid(): string {
  return astext(residentrecord()?.tenantaccountid)
}

/** A scanned text: "KIVO" codes join a points group, anything else is a bag-dispenser serial. */
export async function scandispatch(text: string, context: TabContext): Promise<void> {
  const { $post, $fetch } = platformrequests()
  if (text.includes('KIVO')) {
    try {
      const answer = await $post('/api-portal/managemineinfo/m', { ewm: text, tenantaccountid: storetenantaccountid() })
      context.toast(Number(answer.code) === 0 ? '加群成功' : astext(answer.message))
    } catch {
      context.toast(SCAN_FAILED)
    }
    return
  }
  const tenantaccountid = storetenantaccountid()
  let answer: ApiAnswer
  context.loading?.(true)
  try {
    answer = await $fetch('/api-portal/vorn/getTenantgroupList', { mchinesn: text, tenantaccountid })
  } catch {
    context.toast(SCAN_FAILED)
    return
  } finally {
    context.loading?.(false)
  }
  const code = Number(answer.code)
  if (code === 0) gotopagejump({ obj: context.screen, name: 'sweepcodebag', params: { codeinfo: text } })
  else if (code === 100000) context.toast('该设备未维护，请联系管理员')
  else context.toast(astext(answer.message))
}

/** Starts a scan: WeChat's scanner on a WeChat page, the native one elsewhere. */
export function startscan(context: TabContext): void {
  if (plattype.type === 2) {
    const wx = wechatpage()
    const scan = () =>
      wx?.scanQRCode?.({
        needResult: 1,
        scanType: ['qrCode'],
        success: (result) => void scandispatch(astext(result.resultStr), context),
      })
    if (wx?.ready) wx.ready(scan)
    else scan()
    return
  }
  myplugin(
    (text) => void scandispatch(text, context),
    () => context.toast(SCAN_FAILED),
    'usersweepcodefunction',
  )
}

/** The mall tab: the native points mall when the tenant has one, else the welfare mall. */
export async function openmall(context: TabContext): Promise<void> {
  const user = residentrecord()
  if (!user) {
    gotopagejump({ obj: context.screen, name: 'login' })
    return
  }
  const documentmall = readrecord(STORAGE_KEYS.tenant_config)?.mall
  // no stored document, or none with a mall part, counts as no points mall
  if (isplainrecord(documentmall) && documentmall.duibamall) {
    const signruleid = astext(readrecord(STORAGE_KEYS.user_detail)?.signruleid)
    myplugin(
      (outcome) => {
        if (outcome !== 0) context.toast('系统出错')
      },
      () => undefined,
      'jumptothirdparty',
      [{ type: 'store', signruleid }],
    )
    return
  }
  trackevent('底部导航栏', '点击', '商城')
  let answer: ApiAnswer
  try {
    answer = await platformrequests().$post('/api-third/app/tavimora/userAutoLogin', { tenantaccountid: astext(user.tenantaccountid) })
  } catch {
    return
  }
  if (Number(answer.code) !== 0) {
    context.toast(astext(answer.message))
    return
  }
  const address = webaddress(answer.data)
  if (address) myplugin(() => undefined, () => undefined, 'jumpthirdpartylinks', [address])
}
