// Renders the client's packaged pictures from their SVG sources.
//
//   node scripts/pictures/draw.mjs                 all pictures
//   node scripts/pictures/draw.mjs newhome         only files whose path holds "newhome"
//   node scripts/pictures/draw.mjs --sheet F.png   also a contact sheet (display sizes, page background)
//   node scripts/pictures/draw.mjs --sheet F.png --zoom 3   the same, enlarged, to check detail
//
// Each source module lists pictures in design pixels; Debian's chromium
// (through playwright-core) rasterises them, and the results are written as
// tight indexed PNGs, or as GIF89a animations frame by frame.
import { mkdirSync, writeFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { tmpdir } from 'node:os'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { ensurechromium } from '../chromium.mjs'
import { decodepng, encodeindexed, encodetruecolor } from './png.mjs'
import { quantize } from './quantize.mjs'
import { encodegif } from './gif.mjs'
import { FONT } from './shapes.mjs'

import grid from './grid.mjs'
import signin from './signin.mjs'
import notices from './notices.mjs'
import motion from './motion.mjs'
import my from './my.mjs'
import store from './storetheme.mjs'
import places from './places.mjs'
import marks from './marks.mjs'
import backgrounds from './backgrounds.mjs'
import quiz from './quiz.mjs'

/**
 * Two levels above this script, so picture paths resolve the same from any working directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
export const PICTURES = [...grid, ...signin, ...notices, ...motion, ...my, ...store, ...places, ...marks, ...backgrounds, ...quiz]

/**
 * The viewBox stays in design units while width and height carry the scale: 336 × 150 at 1.5 gives
 * 504 × 225. Callers round the same way, so the screenshot clip fits the SVG exactly. The default
 * for defs keeps the word "undefined" out of the markup.
 */
function svgof(size, scale, body, defs = '') {
  const [w, h] = size
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(w * scale)}" height="${Math.round(h * scale)}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`
}

/**
 * Transparent page styles and omitBackground together preserve alpha. The page is shared and its
 * content replaced on every call, so calls must run one after another.
 */
async function raster(page, svg, width, height) {
  await page.setViewportSize({ width, height })
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
  )
  // Text measured or painted before its font is ready would be captured in a fallback face.
  await page.evaluate(() => document.fonts.ready)
  const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height }, type: 'png' })
  return decodepng(shot)
}

/** GIF has one-bit transparency: blend edges over the colour it will sit on. */
function matte(rgba, color) {
  // Expects a six-digit colour such as #F9F9F9, giving 249, 249, 249. A three-digit form would
  // leave NaN in the blue channel.
  const m = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16))
  const out = new Uint8Array(rgba.length)
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3] / 255
    // Skipped pixels keep the zeros of the new array, so all transparent pixels are identical.
    // Alpha 63 is dropped, while 64 is kept and made opaque.
    if (a < 0.25) continue
    // Black at alpha 128 over white becomes 127 in every channel.
    for (let c = 0; c < 3; c++) out[i + c] = Math.round(rgba[i + c] * a + m[c] * (1 - a))
    out[i + 3] = 255
  }
  return out
}

/**
 * Pictures without a scale are drawn at 1.5 times design size. The truecolor flag bypasses
 * quantisation for pictures that should not be reduced to 256 colours.
 */
async function drawpng(page, pic) {
  const scale = pic.scale ?? 1.5
  const width = Math.round(pic.size[0] * scale)
  const height = Math.round(pic.size[1] * scale)
  const { rgba } = await raster(page, svgof(pic.size, scale, pic.body, pic.defs), width, height)
  if (pic.truecolor) return encodetruecolor(width, height, rgba)
  const { indices, palette } = quantize(rgba, 256)
  return encodeindexed(width, height, indices, palette)
}

/**
 * Frames are rasterised and matted first, then share one palette, because the GIF writer stores a
 * single global colour table.
 */
async function drawgif(page, pic) {
  const scale = pic.scale ?? 1
  const width = Math.round(pic.size[0] * scale)
  const height = Math.round(pic.size[1] * scale)
  const frames = []
  for (const frame of pic.frames) {
    const { rgba } = await raster(page, svgof(pic.size, scale, frame.body, frame.defs ?? pic.defs), width, height)
    frames.push(matte(rgba, pic.matte ?? '#ffffff'))
  }
  // One palette for all frames: quantise them as one tall picture.
  const all = new Uint8Array(frames.length * width * height * 4)
  // Every frame has width × height × 4 bytes, so frame i starts at i times that length.
  frames.forEach((f, i) => all.set(f, i * f.length))
  const { indices, palette } = quantize(all, pic.colors ?? 256)
  // With no fully transparent palette entry this is -1, which encodegif takes as no transparency.
  const clear = palette.findIndex((p) => p[3] === 0)
  const size = width * height
  // The frame indices are views into the combined array, cut at multiples of size, not copies.
  // Delay counts hundredths of a second, so the default 8 means 80 ms.
  const gif = encodegif({
    width,
    height,
    palette: palette.map((p) => p.slice(0, 3)),
    transparent: clear,
    frames: frames.map((_, i) => ({ indices: indices.subarray(i * size, (i + 1) * size), delay: pic.delay ?? 8 })),
  })
  // A mismatch throws here, before main writes the file, so an earlier picture on disk stays as it
  // was.
  await verifygif(page, pic.file, gif, indices, palette, frames.length, size)
  return gif
}

/** Reads the GIF back with the browser's own decoder and compares every pixel. */
async function verifygif(page, name, gif, indices, palette, count, size) {
  const blank = join(tmpdir(), 'picture-blank.html')
  writeFileSync(blank, '<!doctype html><html><body></body></html>')
  await page.goto(pathToFileURL(blank).href) // ImageDecoder needs a secure context
  const decoded = await page.evaluate(async (b64) => {
    const data = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
    const decoder = new ImageDecoder({ data, type: 'image/gif' })
    // The selected track is not available until this promise settles.
    await decoder.tracks.ready
    const out = []
    for (let i = 0; i < decoder.tracks.selectedTrack.frameCount; i++) {
      const { image } = await decoder.decode({ frameIndex: i })
      const canvas = new OffscreenCanvas(image.displayWidth, image.displayHeight)
      const ctx = canvas.getContext('2d')
      ctx.drawImage(image, 0, 0)
      image.close()
      const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data
      let text = ''
      // Spreading a whole frame into one call could exceed the engine's argument limit, hence
      // slices of 8192 bytes.
      for (let k = 0; k < px.length; k += 8192) text += String.fromCharCode(...px.subarray(k, k + 8192))
      out.push(btoa(text))
    }
    return out
  }, gif.toString('base64'))
  if (decoded.length !== count) throw new Error(`${name}: ${decoded.length} frames read back, ${count} written`)
  decoded.forEach((b64, f) => {
    const px = Buffer.from(b64, 'base64')
    for (let i = 0; i < size; i++) {
      const [r, g, b, a] = palette[indices[f * size + i]]
      // For a transparent entry the colour is irrelevant and alpha alone is compared. Other pixels
      // must match exactly and be fully opaque.
      const same = a === 0 ? px[i * 4 + 3] === 0 : px[i * 4] === r && px[i * 4 + 1] === g && px[i * 4 + 2] === b && px[i * 4 + 3] === 255
      if (!same) throw new Error(`${name}: frame ${f} differs at pixel ${i} when read back`)
    }
  })
}

/**
 * Without an explicit show size, a picture displays at half its design size: 336 × 150 becomes 168
 * × 75.
 */
function showsize(pic) {
  return pic.show ?? [pic.size[0] / 2, pic.size[1] / 2]
}

/**
 * Reads the pictures from disk, so they must have been written already; statSync throws on a
 * missing file. Sorting works on a copy, leaving the caller's list in order.
 */
async function contactsheet(page, pictures, out, zoom = 1) {
  // Full-page pictures last, so the small ones pack together.
  const ordered = [...pictures].sort((a, b) => (showsize(a)[1] > 300) - (showsize(b)[1] > 300))
  const tiles = ordered
    .map((pic) => {
      const [w, h] = showsize(pic)
      // Zoom enlarges the image alone; the caption keeps the normal display size.
      const [zw, zh] = [w * zoom, h * zoom]
      const url = pathToFileURL(join(ROOT, pic.file)).href
      const name = pic.file.replace('public/static/img/', '')
      const bytes = statSync(join(ROOT, pic.file)).size
      return `<figure><div class="pic" style="${pic.sheetbg ? `background:${pic.sheetbg}` : ''}"><img src="${url}" style="width:${zw}px;height:${zh}px"></div><figcaption>${name}<br>${w}×${h} · ${(bytes / 1024).toFixed(1)} kB</figcaption></figure>`
    })
    .join('')
  const html = `<!doctype html><html><head><meta charset="utf-8"><style>
    body{margin:0;padding:16px;background:#F9F9F9;font:11px/1.3 ${FONT};color:#555;width:1568px}
    figure{display:inline-flex;flex-direction:column;align-items:center;justify-content:flex-end;margin:6px;vertical-align:bottom}
    .pic{padding:4px;border:1px dashed #e0e0e0}
    figcaption{margin-top:4px;text-align:center;max-width:380px;word-break:break-all}
  </style></head><body>${tiles}</body></html>`
  // The sheet's 1568 body width plus 16 padding on both sides fills these 1600 pixels.
  await page.setViewportSize({ width: 1600, height: 800 })
  await page.goto('about:blank')
  // Chromium refuses file images in a page that is not itself a file, so the sheet is saved and
  // opened from disk.
  const sheet = join(tmpdir(), 'picture-sheet.html')
  writeFileSync(sheet, html)
  await page.goto(pathToFileURL(sheet).href)
  // Waits for the images to decode before the screenshot. Swallowing a failure lets the sheet
  // appear even with a broken picture.
  await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode().catch(() => {}))))
  await page.screenshot({ path: out, fullPage: true })
  console.log(`contact sheet: ${out}`)
}

async function main() {
  const args = process.argv.slice(2)
  const at = args.indexOf('--sheet')
  const sheet = at >= 0 ? resolve(args[at + 1]) : ''
  const zat = args.indexOf('--zoom')
  const zoom = zat >= 0 ? Number(args[zat + 1]) : 1
  // Drops the flags and the values after them: "newhome --sheet F.png" leaves "newhome". The >= 0
  // tests matter because an absent flag gives -1, and -1 + 1 would discard the first argument.
  const filters = args.filter((a, i) => !['--sheet', '--zoom'].includes(a) && !(at >= 0 && i === at + 1) && !(zat >= 0 && i === zat + 1))
  // The category cards and picture entries carry text: fonts-noto-cjk comes with it.
  const executablePath = ensurechromium() || '/usr/bin/chromium'
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    // A picture matching several filters is still drawn once, in PICTURES order.
    const chosen = PICTURES.filter((p) => filters.length === 0 || filters.some((f) => p.file.includes(f)))
    let total = 0
    for (const pic of chosen) {
      // The presence of frames decides between GIF and PNG.
      const bytes = pic.frames ? await drawgif(page, pic) : await drawpng(page, pic)
      const target = join(ROOT, pic.file)
      mkdirSync(dirname(target), { recursive: true })
      writeFileSync(target, bytes)
      total += bytes.length
      console.log(`${pic.file.padEnd(52)} ${(bytes.length / 1024).toFixed(1).padStart(6)} kB`)
    }
    console.log(`${chosen.length} pictures, ${(total / 1024).toFixed(1)} kB`)
    if (sheet) await contactsheet(page, filters.length ? chosen : PICTURES, sheet, zoom)
  } finally {
    // Runs after a failed picture too, so no browser process is left behind.
    await browser.close()
  }
}

// Importing this module for PICTURES must not start a browser, so main runs only when the script
// is executed directly.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err)
    process.exit(1)
  })
}
