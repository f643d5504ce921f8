// A stand-in for the Alipay host, so the mini-program delivery home can be
// looked at in a browser: storage over the page's own, redirects and
// navigations recorded (and shown), system information of this window, and
// canvas contexts that paint on the page's canvas of the same id.
import type { HostCanvasContext, HostSystemInfo } from '@/frame/miniprogram/hosts'

export interface Fakemylog {
  redirects: string[]
  navigations: string[]
  titles: string[]
}

function canvascontext(id: string): HostCanvasContext {
  const ops: ((ctx: CanvasRenderingContext2D) => void)[] = []
  return {
    setFillStyle: (colour) => void ops.push((ctx) => void (ctx.fillStyle = colour)),
    fillRect: (x, y, w, h) => void ops.push((ctx) => ctx.fillRect(x, y, w, h)),
    draw: (_reserve, done) => {
      const canvas = document.getElementById(id)
      const ctx = canvas instanceof HTMLCanvasElement ? canvas.getContext('2d') : null
      if (ctx) for (const op of ops) op(ctx)
      done?.()
    },
  }
}

/** Installs the stand-in as `my`; answers its log. */
export function installfakemy(): Fakemylog {
  const log: Fakemylog = { redirects: [], navigations: [], titles: [] }
  const info = (): HostSystemInfo => ({
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    model: navigator.userAgent,
  })
  const my = {
    getStorageSync: ({ key }: { key: string }) => ({ data: localStorage.getItem(key) }),
    setStorageSync: ({ key, data }: { key: string; data: unknown }) => localStorage.setItem(key, String(data)),
    removeStorageSync: ({ key }: { key: string }) => localStorage.removeItem(key),
    setNavigationBar: ({ title }: { title: string }) => void log.titles.push(title),
    redirectTo: ({ url }: { url: string }) => void log.redirects.push(url),
    navigateTo: ({ url }: { url: string }) => void log.navigations.push(url),
    request: () => undefined,
    getSystemInfoSync: info,
    getSystemInfo: ({ success }: { success?: (i: HostSystemInfo) => void }) => setTimeout(() => success?.(info()), 0),
    createCanvasContext: canvascontext,
  }
  Object.assign(window, { my, __fakemy: log })
  return log
}
