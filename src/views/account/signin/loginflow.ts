// The sign-in page's logic: input rules, the code button with its captcha
// step and count-down, and the sign-in roads of both tenant modes. The page
// component wires it to the screen (toasts, jumps, the captcha widget).
import { reactive } from 'vue'
import { buildvalues } from '@/config/buildvalues'
import { getconfigfunction, firstvisibletab, plattype, sendconnectdata, verificationauthority } from '@/frame/platapp'
import { mypluginask } from '@/frame/native/myplugin'
import { notifcationregister, notifcationusersuccess, notificationlogin } from '@/frame/native/nativeinteraction'
import { openminiprogram, redirectminipage } from '@/frame/miniprogram/handover'
import { trackevent } from '@/frame/platform/analytics'
import { hidecaptcha, resetcaptcha, showcaptcha, type CaptchaWidget } from '@/frame/platform/captcha'
import { getstore } from '@/frame/store'
import { readtext, STORAGE_KEYS, writetext } from '@/frame/storage'
import { REQUEST_FAILED, type Flowenv } from '@/frame/screen/usescreen'
import { isplainrecord } from '@/frame/values'
import { ask } from '@/frame/screen/ask'
import { checkcode, citycode, citylogin, consumerlogin, gatewaycode, riskswitch, type Citycodebody, type Gatewaycodebody } from './api'
import { getwxloction, positionwanted } from './loginposition'

export const PATHS = {
  riskswitch: riskswitch.path,
  citycode: citycode.path,
  gatewaycode: gatewaycode.path,
  checkcode: checkcode.path,
  consumerlogin: consumerlogin.path,
  citylogin: citylogin.path,
} as const

export const TEXTS = {
  codesent: '验证码已发送',
  sendcode: '发送验证码',
  appuser: '您已是青禾屿APP用户，可直接下载登录使用！',
} as const

export const COUNTDOWN = 60
export const TICK = 1000
/** from a passed challenge to the code request */
export const CAPTCHA_DELAY = 500
/** web hand-over: the app's link, then its download page */
export const SCHEME_DELAY = 300
export const DOWNLOAD_DELAY = 1500

const MINI_BINDPAGE = '/pages/bindmange/bindvillageapplet'
const MINI_HOME = '/pages/home/alipaydeliverycode'

const SCHEME = 'kivonet://'

/**
 * The custom-scheme link that opens the installed app, from the build's
 * host part; '' when the setting is not a plain host of that scheme, so
 * nothing but the app's own link is ever opened.
 */
export function appschemelink(setting: string = buildvalues.schemehost): string {
  const host = setting.startsWith(SCHEME) ? setting.slice(SCHEME.length) : setting
  return /^[a-z0-9][a-z0-9.-]*$/i.test(host) ? `${SCHEME}${host}/?openapp=1` : ''
}

/** The build's download page, only as an absolute http(s) address; else ''. */
export function downloadaddress(setting: string = buildvalues.downloadpage): string {
  try {
    const url = new URL(setting)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The agreement links' articles: fixed values of the build. */
export const AGREEMENTS = {
  useragreement: { id: buildvalues.articles.useragreement, names: '用户协议' },
  privacypolicy: { id: buildvalues.articles.privacypolicy, names: '隐私政策' },
} as const

/** City mode: the tenant's sign-in function holds "loginregister". */
export function iscitymode(): boolean {
  return Boolean(verificationauthority('login', 'loginfunction', 'loginregister'))
}

/**
 * An `appid` worth keeping: it reads as a number other than 0. A boolean is
 * no number, though JavaScript would read true as 1.
 */
export function keptappid(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? String(value) : undefined
}

/** A value of the start-up tenant table, as text; '' when it holds none. */
export function starttablevalue(key: 'wxappId' | 'myappId' | 'appId'): string {
  const table = plattype.tenantauthority
  const value = table ? (table as Record<string, unknown>)[key] : undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** What the sign-in needs of its screen, and the captcha widget of this visit. */
export type Loginenv = Pick<Flowenv, 'type' | 'toast' | 'jump' | 'replace' | 'openaddress' | 'later' | 'left'> & {
  /** the captcha widget of this visit, once built */
  captcha(): CaptchaWidget | null
}

export interface Pending {
  activityid: string
  signuprecordid: string
  videoquestionactivityid: string
}

export interface Loginstate extends Pending {
  phonenum: string
  vercode: string
  /** null until a code request succeeded on this visit */
  usertype: number | null
  countdown: number
  sendcodetitle: string
  getcodechoose: boolean
  getloginchoose: boolean
  showDX: boolean
  riskToken: string
  openId: string | undefined
  invitecode: string
  /** the route parameter `appId`, '' when none */
  appId: string
}

export function createloginflow(env: Loginenv, start: Partial<Loginstate> = {}) {
  const state = reactive<Loginstate>({
    phonenum: '',
    vercode: '',
    usertype: null,
    countdown: COUNTDOWN,
    sendcodetitle: TEXTS.sendcode,
    getcodechoose: false,
    getloginchoose: false,
    showDX: true,
    riskToken: '',
    openId: undefined,
    invitecode: '',
    appId: '',
    activityid: '',
    signuprecordid: '',
    videoquestionactivityid: '',
    ...start,
  })
  const web = env.type === 1 || env.type === 2 || env.type === 3
  const mini = env.type === 4 || env.type === 5
  // the screen's timers end with it
  const later = (ms: number, run: () => void): void => env.later(run, ms)

  // input

  function setphone(value: string): string {
    state.phonenum = value.replace(/\D/g, '').slice(0, 11)
    if (env.type === 1) {
      // the first request of the page needs the hosts
      const stored = readtext(STORAGE_KEYS.connect_env)
      if (stored === '' || stored === '{}') {
        mypluginask('getserverconnectenv').then(
          (addresses) => {
            if (isplainrecord(addresses) && Object.keys(addresses).length > 0) sendconnectdata(addresses)
          },
          () => undefined,
        )
      }
    }
    return state.phonenum
  }

  function setcode(value: string): string {
    state.vercode = value.slice(0, 4)
    return state.vercode
  }

  const elevendigits = () => /^\d{11}$/.test(state.phonenum)

  // opening

  async function readswitch(): Promise<void> {
    const asked = await ask(env.type, riskswitch, {})
    if (asked.kind === 'ok') state.showDX = asked.data
    else env.toast(asked.kind === 'refused' ? asked.message : REQUEST_FAILED)
  }

  // code button and count-down

  function settimes(): void {
    if (env.left()) return
    if (state.countdown === 0) {
      state.getcodechoose = false
      state.sendcodetitle = TEXTS.sendcode
      state.countdown = COUNTDOWN
      resetcaptcha(env.captcha())
      return
    }
    state.getcodechoose = true
    state.sendcodetitle = `请等待(${state.countdown})`
    state.countdown -= 1
    later(TICK, settimes)
  }

  async function getvercode(): Promise<void> {
    if (env.type === 2 && positionwanted()) getwxloction()
    if (state.getcodechoose) return
    state.getcodechoose = true
    const openId = env.type === 2 ? { openId: state.openId } : {}
    const tail = { weixin: env.type, riskToken: state.riskToken }
    const asked = iscitymode()
      ? await ask(env.type, citycode, { sjhm: state.phonenum, ...openId, ...tail } as Citycodebody)
      : await ask(env.type, gatewaycode, { mobile: state.phonenum, ...openId, ...tail } as Gatewaycodebody)
    if (env.left()) return
    if (asked.kind === 'failed') {
      env.toast(REQUEST_FAILED)
      state.getcodechoose = false
      // a passed challenge gives no second token: the next tap needs a fresh one
      resetcaptcha(env.captcha())
      return
    }
    if (asked.kind === 'ok') {
      env.toast(TEXTS.codesent)
      state.usertype = asked.data
      settimes()
      return
    }
    env.toast(asked.message)
    state.getcodechoose = false
    resetcaptcha(env.captcha())
  }

  /** The widget hands over a passed challenge's token. */
  function ontoken(token: string): void {
    state.riskToken = token
    later(CAPTCHA_DELAY, () => {
      hidecaptcha(env.captcha())
      void getvercode()
    })
  }

  function showDXfengkong(): void {
    if (state.phonenum === '') return env.toast('手机号不能为空')
    if (!elevendigits()) return env.toast('请输入正确的手机号码')
    if (state.getcodechoose) return
    const widget = web && state.showDX ? env.captcha() : null
    // without a widget (its script did not load) the server alone decides
    if (widget) showcaptcha(widget)
    else void getvercode()
  }

  // sign-in

  function pendingtarget(): void {
    if (state.activityid !== '') return env.jump('contestants', { activityid: state.activityid })
    if (state.signuprecordid !== '') return env.jump('contestantsdetail', { signuprecordid: state.signuprecordid })
    if (state.videoquestionactivityid !== '') {
      return env.replace('videoins', { videoquestionactivityid: state.videoquestionactivityid })
    }
    env.jump(firstvisibletab())
  }

  async function checksuccess(): Promise<void> {
    state.getloginchoose = true
    if (state.usertype === 0) {
      if (mini) {
        env.jump(MINI_BINDPAGE, { sjhm: state.phonenum, yzm: state.vercode, openId: state.openId, invitecode: state.invitecode })
      } else {
        env.jump('bindpage', {
          sjhm: state.phonenum,
          yzm: state.vercode,
          openId: state.openId,
          invitecode: state.invitecode,
          activityid: state.activityid,
        })
      }
      // the page is left with the button still marked
      return
    }
    const asked = await ask(env.type, consumerlogin, { sjhm: state.phonenum, yzm: state.vercode, openid: state.openId ?? '' })
    if (env.left()) return
    if (asked.kind === 'failed') {
      env.toast(REQUEST_FAILED)
      state.getloginchoose = false
      return
    }
    trackevent('登录', '请求', '登录', `appId:${starttablevalue('wxappId')}`)
    state.getloginchoose = false
    if (asked.kind === 'refused') {
      env.toast(asked.message)
      return
    }
    trackevent('登录', '回调', '登录', '成功')
    const data = asked.data
    const appid = keptappid(data.appid)
    if (appid !== undefined && env.type !== 5) {
      writetext(STORAGE_KEYS.appId, appid)
      writetext(STORAGE_KEYS.KIVOappId, appid)
    }
    if (env.type === 1) notifcationusersuccess(data)
    getstore().dispatch('user_info', data)
    if (mini) {
      redirectminipage(env.type as 4 | 5, MINI_HOME)
      return
    }
    void getconfigfunction(1)
    pendingtarget()
  }

  async function checkvercode(): Promise<void> {
    // marked from the first request on, so a second tap sends nothing
    state.getloginchoose = true
    trackevent('登录模块', '展示顶象验证码', '展示成功', '')
    const asked = await ask(env.type, checkcode, { sjhm: state.phonenum, yzm: state.vercode })
    if (env.left()) return
    if (asked.kind === 'failed') {
      trackevent('登录模块', '点击发送验证码', '顶象展示失败', '')
      env.toast(REQUEST_FAILED)
      state.getloginchoose = false
      return
    }
    if (asked.kind === 'refused') {
      env.toast(asked.message)
      state.getloginchoose = false
      return
    }
    trackevent('登录模块', '点击发送验证码', '', '')
    await checksuccess()
  }

  async function getloginorregsion(): Promise<void> {
    state.getloginchoose = true
    const appid = state.appId !== '' ? state.appId : starttablevalue('appId')
    const asked = await ask(env.type, citylogin, { sjhm: state.phonenum, yzm: state.vercode, appid })
    if (env.left()) return
    state.getloginchoose = false
    if (asked.kind !== 'ok') {
      env.toast(asked.kind === 'refused' ? asked.message : REQUEST_FAILED)
      return
    }
    const data = asked.data
    if (env.type === 1) notifcationusersuccess(data)
    getstore().dispatch('user_info', data)
    env.jump(firstvisibletab())
  }

  /** User types 2 and 3 of the gateway: the app or the tenant's mini program takes over. */
  function handover(usertype: 2 | 3): void {
    const record = { sjhm: state.phonenum, yzm: state.vercode }
    if (env.type === 1) {
      if (usertype === 2) notificationlogin(record)
      else notifcationregister({ communityid: '', yzm: state.vercode, sjhm: state.phonenum })
      return
    }
    if (env.type === 2 || env.type === 3) {
      later(SCHEME_DELAY, () => {
        env.toast(TEXTS.appuser)
        const link = appschemelink()
        if (link) env.openaddress(link)
      })
      later(DOWNLOAD_DELAY, () => {
        const page = downloadaddress()
        if (page) env.openaddress(page)
      })
      return
    }
    if (env.type === 4) {
      openminiprogram(4, { appId: starttablevalue('wxappId'), path: '', extraData: { foo: 'bar' } })
    } else if (env.type === 5) {
      openminiprogram(5, { appId: starttablevalue('myappId'), path: 'pages/index/index', extraData: { tel: state.phonenum, code: state.vercode } })
    }
  }

  function loginaction(): void {
    if (state.getloginchoose) return
    if (state.phonenum === '') return env.toast('手机号码不能为空')
    if (state.vercode === '') return env.toast('验证码不能为空')
    if (!elevendigits()) return env.toast('请输入正确的手机号码')
    if (state.vercode.length !== 4) return env.toast('验证码错误')
    if (state.usertype === null) return env.toast('请获取验证码')
    if (iscitymode()) {
      void getloginorregsion()
      return
    }
    if (state.usertype === 2 || state.usertype === 3) handover(state.usertype)
    else void checkvercode()
  }

  return { state, setphone, setcode, readswitch, showDXfengkong, ontoken, getvercode, loginaction }
}
