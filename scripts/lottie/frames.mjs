// Writes the first and the last frame of each tab animation as a still SVG
// beside its JSON (home.json -> home-off.svg, home-on.svg), drawn by the same
// player the client uses, so the tab bar can show its icons before the player
// has loaded.
//   node scripts/lottie/frames.mjs      (needs Debian chromium)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findchromium } from '../chromium.mjs'

const root = fileURLToPath(new URL('../..', import.meta.url))
const folders = [join(root, 'public/static/js'), join(root, 'public/static/js/thbottom')]
const player = readFileSync(join(root, 'node_modules/lottie-web/build/player/lottie_light.min.js'), 'utf8')

const executablePath = findchromium()
if (!executablePath) {
  console.error('Needs Debian chromium (apt-get install chromium), or CHROMIUM_PATH.')
  process.exit(1)
}
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
try {
  const page = await browser.newPage()
  await page.setContent('<div id="box" style="width:48px;height:48px"></div>')
  await page.addScriptTag({ content: player })
  for (const folder of folders) {
    for (const file of readdirSync(folder).filter((name) => name.endsWith('.json'))) {
      const data = JSON.parse(readFileSync(join(folder, file), 'utf8'))
      const [off, on] = await page.evaluate((animationData) => {
        const box = document.getElementById('box')
        box.innerHTML = ''
        const animation = globalThis.lottie.loadAnimation({ container: box, renderer: 'svg', loop: false, autoplay: false, animationData })
        const still = (frame) => {
          animation.goToAndStop(frame, true)
          const svg = box.querySelector('svg').cloneNode(true)
          svg.removeAttribute('style')
          svg.removeAttribute('width')
          svg.removeAttribute('height')
          return svg.outerHTML
        }
        const frames = [still(0), still(animation.totalFrames - 1)]
        animation.destroy()
        return frames
      }, data)
      const base = file.replace(/\.json$/, '')
      writeFileSync(join(folder, `${base}-off.svg`), `${off}\n`)
      writeFileSync(join(folder, `${base}-on.svg`), `${on}\n`)
      console.log(`${folder.slice(root.length)}/${base}-off.svg, -on.svg`)
    }
  }
} finally {
  await browser.close()
}
