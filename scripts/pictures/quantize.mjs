// Palette reduction for the generated pictures: exact when the picture has
// few colours, else a median cut in premultiplied RGBA, so that half-clear
// edge pixels cost little and every fully clear pixel shares one entry.

function premultiplied(key) {
  // Scales colour by alpha, so faint pixels differ little: red 200 at alpha 51 becomes 40.
  const r = key >>> 24
  const g = (key >>> 16) & 0xff
  const b = (key >>> 8) & 0xff
  const a = key & 0xff
  return [(r * a) / 255, (g * a) / 255, (b * a) / 255, a]
}

function keyof(rgba, i) {
  // Whatever colour a fully clear pixel holds, it gets key 0. For the others `>>> 0` undoes the
  // negative sign that a red of 128 or more would give.
  const a = rgba[i + 3]
  if (a === 0) return 0
  return ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | a) >>> 0
}

function histogram(rgba) {
  const counts = new Map()
  for (let i = 0; i < rgba.length; i += 4) {
    const key = keyof(rgba, i)
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return counts
}

/**
 * The score weighs colour spread against the square root of the pixel count: range 30 over 100
 * pixels scores 300 and beats range 100 over 4 pixels, which scores 200.
 */
function boxstats(entries) {
  const lo = [Infinity, Infinity, Infinity, Infinity]
  const hi = [-Infinity, -Infinity, -Infinity, -Infinity]
  let total = 0
  for (const e of entries) {
    for (let c = 0; c < 4; c++) {
      if (e.p[c] < lo[c]) lo[c] = e.p[c]
      if (e.p[c] > hi[c]) hi[c] = e.p[c]
    }
    total += e.n
  }
  let channel = 0
  for (let c = 1; c < 4; c++) if (hi[c] - lo[c] > hi[channel] - lo[channel]) channel = c
  const range = hi[channel] - lo[channel]
  return { entries, total, channel, range, score: range * Math.sqrt(total) }
}

function mediancut(entries, size) {
  const boxes = [boxstats(entries)]
  while (boxes.length < size) {
    let pick = -1
    for (let i = 0; i < boxes.length; i++) {
      if (boxes[i].entries.length > 1 && boxes[i].range > 0 && (pick < 0 || boxes[i].score > boxes[pick].score)) pick = i
    }
    // No box can be split further, so fewer than `size` boxes may result.
    if (pick < 0) break
    const box = boxes[pick]
    const sorted = [...box.entries].sort((x, y) => x.p[box.channel] - y.p[box.channel])
    let acc = 0
    let cut = 1
    // Stops one short of the end so that both halves keep an entry. Counts 1, 1, 8 never reach
    // half of 10 before the last, so the cut falls at 2.
    for (let i = 0; i < sorted.length - 1; i++) {
      acc += sorted[i].n
      cut = i + 1
      if (acc >= box.total / 2) break
    }
    boxes.splice(pick, 1, boxstats(sorted.slice(0, cut)), boxstats(sorted.slice(cut)))
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0, 0]
    for (const e of box.entries) for (let c = 0; c < 4; c++) sum[c] += e.p[c] * e.n
    return sum.map((s) => s / box.total)
  })
}

/**
 * Undoes the premultiplying: [40, 0, 0, 51] has k = 5 and gives red 200. The early return also
 * avoids dividing by zero.
 */
function straight([r, g, b, a]) {
  const alpha = Math.round(a)
  if (alpha === 0) return [0, 0, 0, 0]
  const k = 255 / a
  const clamp = (v) => Math.max(0, Math.min(255, Math.round(v * k)))
  return [clamp(r), clamp(g), clamp(b), alpha]
}

/**
 * Reduces RGBA pixels to at most `size` colours.
 * Returns { indices, palette } with palette entries [r,g,b,a], the
 * non-opaque ones first (so a PNG's tRNS chunk stays short).
 */
export function quantize(rgba, size = 256) {
  const counts = histogram(rgba)
  let chosen
  if (counts.size <= size) {
    chosen = [...counts.keys()].map((key) => {
      if (key === 0) return [0, 0, 0, 0]
      return [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff]
    })
  } else {
    const entries = [...counts].map(([key, n]) => ({ key, n, p: premultiplied(key) }))
    chosen = mediancut(entries, size).map(straight)
  }
  // Deduplicate and order: clear and half-clear entries first.
  const seen = new Map()
  // Rounding can make two box averages equal, and such twins share one entry.
  for (const c of chosen) seen.set(c.join(','), c)
  const palette = [...seen.values()].sort((x, y) => x[3] - y[3])
  // Built from the rounded palette, so distances are measured to the colours that are really
  // written.
  const pre = palette.map((c) => [(c[0] * c[3]) / 255, (c[1] * c[3]) / 255, (c[2] * c[3]) / 255, c[3]])
  const lookup = new Map()
  // Searches once per distinct colour, not per pixel.
  for (const key of counts.keys()) {
    const p = premultiplied(key)
    let best = 0
    let bestd = Infinity
    for (let i = 0; i < pre.length; i++) {
      const q = pre[i]
      const d = (p[0] - q[0]) ** 2 + (p[1] - q[1]) ** 2 + (p[2] - q[2]) ** 2 + (p[3] - q[3]) ** 2
      if (d < bestd) { bestd = d; best = i }
    }
    lookup.set(key, best)
  }
  // One byte per index, so `size` must not exceed 256.
  const indices = new Uint8Array(rgba.length / 4)
  for (let i = 0; i < indices.length; i++) indices[i] = lookup.get(keyof(rgba, i * 4))
  return { indices, palette }
}
