// PNG reading and writing for the picture generator. Chromium's screenshots
// come out as quickly-compressed truecolour; flat art shrinks a lot once it
// is written as an indexed picture with tight deflate.
import { deflateSync, inflateSync, constants } from 'node:zlib'

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])

/**
 * The CRC-32 remainder of each single byte, worked out once so that `crc32` needs one lookup per
 * byte, not eight shift steps.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR gives a signed 32-bit number in JavaScript; `>>> 0` makes it unsigned, as `writeUInt32BE`
  // rejects negative values.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length,
 * hence `subarray(4)`. An empty IEND chunk is therefore 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

/**
 * Picks the neighbour nearest to a + b - c, with ties going to a, then b. Reading and writing must
 * break ties alike: a = 10, b = 20, c = 15 gives p = 15 and returns c.
 */
function paeth(a, b, c) {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  if (pa <= pb && pa <= pc) return a
  return pb <= pc ? b : c
}

/** Decodes an 8-bit, non-interlaced RGB or RGBA PNG into RGBA pixels. */
export function decodepng(file) {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG')
  let pos = 8
  let width = 0
  let height = 0
  let colortype = 0
  // A PNG may split its image data over several IDAT chunks that form one zlib stream, so they are
  // joined before inflating.
  const idat = []
  while (pos < file.length) {
    const length = file.readUInt32BE(pos)
    const type = file.toString('latin1', pos + 4, pos + 8)
    const data = file.subarray(pos + 8, pos + 8 + length)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      colortype = data[9]
      if (data[8] !== 8 || data[12] !== 0 || (colortype !== 2 && colortype !== 6)) {
        throw new Error('only 8-bit non-interlaced RGB/RGBA screenshots are read')
      }
    } else if (type === 'IDAT') idat.push(data)
    // The 12 covers the length, type and checksum fields, four bytes each.
    pos += 12 + length
  }
  const channels = colortype === 6 ? 4 : 3
  const raw = inflateSync(Buffer.concat(idat))
  // Counts pixel bytes only; in `raw` each row is one byte longer, because its filter number comes
  // first.
  const stride = width * channels
  const rows = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const src = y * (stride + 1) + 1
    const dst = y * stride
    for (let x = 0; x < stride; x++) {
      // The neighbours to the left, above and above left come from rows already rebuilt, so the
      // loops must run top down and left to right. Outside the picture they count as 0.
      const a = x >= channels ? rows[dst + x - channels] : 0
      const b = y > 0 ? rows[dst + x - stride] : 0
      const c = x >= channels && y > 0 ? rows[dst + x - stride - channels] : 0
      const v = raw[src + x]
      let out
      if (filter === 0) out = v
      else if (filter === 1) out = v + a
      else if (filter === 2) out = v + b
      else if (filter === 3) out = v + ((a + b) >> 1)
      else out = v + paeth(a, b, c)
      // Filter sums wrap at 256: 250 + 10 is stored as 4.
      rows[dst + x] = out & 0xff
    }
  }
  const rgba = new Uint8Array(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    rgba[i * 4] = rows[i * channels]
    rgba[i * 4 + 1] = rows[i * channels + 1]
    rgba[i * 4 + 2] = rows[i * channels + 2]
    rgba[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255
  }
  return { width, height, rgba }
}

function squeeze(raw) {
  // The smaller of two deflate strategies; both at the top level.
  const a = deflateSync(raw, { level: 9, memLevel: 9 })
  const b = deflateSync(raw, { level: 9, memLevel: 9, strategy: constants.Z_FILTERED })
  return a.length <= b.length ? a : b
}

/**
 * Bytes 10 to 12 stay zero: deflate, the standard filter set and no interlacing.
 */
function header(width, height, depth, colortype) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = depth
  ihdr[9] = colortype
  return chunk('IHDR', ihdr)
}

/** Writes indexed pixels (one byte each) with their palette of [r,g,b,a]. */
export function encodeindexed(width, height, indices, palette) {
  // The smallest depth that can hold the indices; five colours already need 4 bits. PNG allows at
  // most 256 entries.
  const depth = palette.length <= 2 ? 1 : palette.length <= 4 ? 2 : palette.length <= 16 ? 4 : 8
  const perbyte = 8 / depth
  const stride = Math.ceil(width / perbyte)
  // Relies on the zero fill: each row's filter byte stays 0, meaning no filter, and the indices
  // are merged in with OR.
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1)
    for (let x = 0; x < width; x++) {
      // The leftmost pixel takes the highest bits. At depth 2, x = 1 gives 8 - 2 × 2 = 4, so it
      // fills bits 5 and 4.
      const shift = 8 - depth * ((x % perbyte) + 1)
      raw[row + 1 + Math.floor(x / perbyte)] |= indices[y * width + x] << shift
    }
  }
  const plte = Buffer.alloc(palette.length * 3)
  palette.forEach(([r, g, b], i) => plte.set([r, g, b], i * 3))
  // Entries beyond the end of tRNS count as opaque, so the alpha list stops at the last entry that
  // is not. The order PLTE, tRNS, IDAT is required by the format.
  let last = -1
  palette.forEach(([, , , a], i) => { if (a !== 255) last = i })
  const parts = [SIGNATURE, header(width, height, depth, 3), chunk('PLTE', plte)]
  if (last >= 0) parts.push(chunk('tRNS', Buffer.from(palette.slice(0, last + 1).map((p) => p[3]))))
  parts.push(chunk('IDAT', squeeze(raw)), chunk('IEND', Buffer.alloc(0)))
  return Buffer.concat(parts)
}

/** Writes RGBA pixels as truecolour (without alpha when all opaque). */
export function encodetruecolor(width, height, rgba) {
  let opaque = true
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) { opaque = false; break }
  const channels = opaque ? 3 : 4
  const stride = width * channels
  const rows = Buffer.alloc(stride * height)
  for (let i = 0; i < width * height; i++) {
    for (let c = 0; c < channels; c++) rows[i * channels + c] = rgba[i * 4 + c]
  }
  const raw = Buffer.alloc((stride + 1) * height)
  const trial = Buffer.alloc(stride)
  for (let y = 0; y < height; y++) {
    let best = 0
    let bestsum = Infinity
    let bestrow = null
    // Tries the five PNG filters on the row and keeps the one with the smallest sum of
    // differences, a usual guess at what deflates best.
    for (let filter = 0; filter < 5; filter++) {
      let sum = 0
      for (let x = 0; x < stride; x++) {
        const v = rows[y * stride + x]
        const a = x >= channels ? rows[y * stride + x - channels] : 0
        const b = y > 0 ? rows[(y - 1) * stride + x] : 0
        const c = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0
        const pred = filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c)
        const out = (v - pred) & 0xff
        trial[x] = out
        // Reads the byte as a signed difference, so 250 counts as 6.
        sum += out < 128 ? out : 256 - out
      }
      // `trial` is overwritten by the next filter, so the best row has to be copied. A tie keeps
      // the lower filter number.
      if (sum < bestsum) { bestsum = sum; best = filter; bestrow = Buffer.from(trial) }
    }
    raw[y * (stride + 1)] = best
    bestrow.copy(raw, y * (stride + 1) + 1)
  }
  return Buffer.concat([
    SIGNATURE,
    header(width, height, 8, opaque ? 2 : 6),
    chunk('IDAT', squeeze(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
