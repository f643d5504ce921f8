// Renders the short clips the simulated back end serves as quiz videos:
// a few seconds of a drawn canvas, recorded by Debian's chromium as WebM.
//
//   node scripts/videos.mjs      writes dev/backend/fixtures/media/quiz-<n>.webm
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { ensurechromium } from './chromium.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = join(ROOT, 'dev/backend/fixtures/media')
/**
 * n names the output file, so a repeated n would overwrite the earlier clip.
 */
const CLIPS = [
  { n: 1, title: '第1题', line: '废电池应投放到哪个桶？', color: '#c7334b' },
  { n: 2, title: '第2题', line: '剩菜剩饭属于什么垃圾？', color: '#18C654' },
  { n: 3, title: '第3题', line: '旧报纸可以回收吗？', color: '#03BEFE' },
]

/**
 * Runs inside the page: page.evaluate sends the function's source and a copy of clip, so it cannot
 * use this module's names, such as OUT. The result must be serialisable too, which is why the WebM
 * comes back as a base64 string.
 */
function record(clip) {
  return new Promise((done, fail) => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    document.body.append(canvas)
    const ctx = canvas.getContext('2d')
    const stream = canvas.captureStream(15)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 })
    const parts = []
    recorder.ondataavailable = (e) => parts.push(e.data)
    recorder.onerror = (e) => fail(String(e.error))
    // The stop event follows the last dataavailable, so parts is complete here.
    recorder.onstop = async () => {
      const buffer = await new Blob(parts, { type: 'video/webm' }).arrayBuffer()
      let text = ''
      const bytes = new Uint8Array(buffer)
      // Spreading a whole recording into one call could exceed the engine's argument limit; 20000
      // bytes go as 8192, 8192 and 3616.
      for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192))
      done(btoa(text))
    }
    const started = performance.now()
    const frame = () => {
      const t = (performance.now() - started) / 1000
      ctx.fillStyle = '#0f2a1c'
      ctx.fillRect(0, 0, 320, 180)
      ctx.fillStyle = clip.color
      ctx.beginPath()
      // The dot crosses once in three seconds: x is 60 at t = 0, 160 at t = 1.5, and nears 260
      // before it wraps back to 60.
      ctx.arc(60 + 200 * ((t / 3) % 1), 120, 18, 0, Math.PI * 2)
      ctx.fill()
      ctx.fillStyle = '#ffffff'
      ctx.font = "bold 28px 'Noto Sans CJK SC', sans-serif"
      ctx.textAlign = 'center'
      ctx.fillText(clip.title, 160, 56)
      ctx.font = "16px 'Noto Sans CJK SC', sans-serif"
      ctx.fillText(clip.line, 160, 86)
      // Elapsed time ends the clip, not a frame count, so slow drawing gives fewer frames rather
      // than a longer clip. Stopping leads to onstop, which resolves the promise.
      if (t < 3) requestAnimationFrame(frame)
      else recorder.stop()
    }
    recorder.start()
    frame()
  })
}

const browser = await chromium.launch({ executablePath: ensurechromium(), args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] })
const page = await browser.newPage()
await page.setContent('<!doctype html><html><body></body></html>')
mkdirSync(OUT, { recursive: true })
for (const clip of CLIPS) {
  const b64 = await page.evaluate(record, clip)
  const file = join(OUT, `quiz-${clip.n}.webm`)
  writeFileSync(file, Buffer.from(b64, 'base64'))
  console.log(file, Math.round(Buffer.from(b64, 'base64').length / 1024), 'kB')
}
await browser.close()
