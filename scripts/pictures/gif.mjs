// A small GIF89a writer: one global palette, looping animation, optional
// transparent index, LZW-compressed frames.

function lzw(indices, mincodesize) {
  const bytes = []
  let bitbuffer = 0
  let bitcount = 0
  const emit = (code, size) => {
    bitbuffer |= code << bitcount
    bitcount += size
    while (bitcount >= 8) {
      bytes.push(bitbuffer & 0xff)
      bitbuffer >>>= 8
      bitcount -= 8
    }
  }
  const clear = 1 << mincodesize
  const end = clear + 1
  let codesize = mincodesize + 1
  let next = end + 1
  let table = new Map()
  emit(clear, codesize)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = (prefix << 8) | k
    const found = table.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix, codesize)
    if (next === 4096) {
      // Table full: start over so the decoder's table matches ours.
      emit(clear, codesize)
      table = new Map()
      codesize = mincodesize + 1
      next = end + 1
    } else {
      if (next >= 1 << codesize) codesize++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix, codesize)
  emit(end, codesize)
  if (bitcount > 0) bytes.push(bitbuffer & 0xff)
  return bytes
}

function subblocks(bytes) {
  const out = []
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255)
    out.push(part.length)
    for (const b of part) out.push(b)
  }
  out.push(0)
  return out
}

/**
 * frames: [{ indices: Uint8Array(width*height), delay: hundredths of a second }]
 * palette: [[r,g,b], ...] (at most 256); transparent: index or -1.
 */
export function encodegif({ width, height, palette, frames, transparent = -1, loop = 0 }) {
  if (palette.length > 256) throw new Error('a GIF palette holds at most 256 colours')
  let bits = 1
  while (1 << bits < palette.length) bits++
  const out = []
  const word = (v) => out.push(v & 0xff, (v >> 8) & 0xff)
  out.push(...Buffer.from('GIF89a', 'latin1'))
  word(width)
  word(height)
  out.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0)
  for (let i = 0; i < 1 << bits; i++) out.push(...(palette[i] ?? [0, 0, 0]).slice(0, 3))
  // Loop forever (or `loop` times).
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 0x03, 0x01)
  word(loop)
  out.push(0x00)
  const mincodesize = Math.max(2, bits)
  for (const frame of frames) {
    // Disposal 2 (clear to background) so clear areas never keep old frames.
    const disposal = transparent >= 0 ? 2 : 1
    out.push(0x21, 0xf9, 0x04, (disposal << 2) | (transparent >= 0 ? 1 : 0))
    word(frame.delay)
    out.push(transparent >= 0 ? transparent : 0, 0x00)
    out.push(0x2c)
    word(0)
    word(0)
    word(width)
    word(height)
    out.push(0x00, mincodesize)
    for (const b of subblocks(lzw(frame.indices, mincodesize))) out.push(b)
  }
  out.push(0x3b)
  return Buffer.from(out)
}
