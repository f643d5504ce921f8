// Reads the small list literal of the build configuration (keys without
// quotes, texts in single or double quotes) as data. Nothing is evaluated.

type Literal = string | number | boolean | null | Literal[] | { [key: string]: Literal }

export function parseliteral(text: string): Literal | undefined {
  let i = 0
  const space = () => {
    while (i < text.length && /\s/.test(text[i]!)) i++
  }
  const fail = (): never => {
    throw new SyntaxError(`unexpected "${text[i] ?? 'end'}" at ${i}`)
  }
  const quoted = (): string => {
    const quote = text[i++]
    let out = ''
    while (i < text.length && text[i] !== quote) {
      if (text[i] === '\\') {
        i++
        const c = text[i++]
        out += c === 'n' ? '\n' : c === 't' ? '\t' : (c ?? '')
      } else out += text[i++]
    }
    if (text[i] !== quote) fail()
    i++
    return out
  }
  const word = (): string => {
    const start = i
    while (i < text.length && /[\w$.\u4e00-\u9fff-]/.test(text[i]!)) i++
    if (start === i) fail()
    return text.slice(start, i)
  }
  const value = (): Literal => {
    space()
    const c = text[i]
    if (c === '[') {
      i++
      const list: Literal[] = []
      space()
      while (text[i] !== ']') {
        list.push(value())
        space()
        if (text[i] === ',') {
          i++
          space()
        } else if (text[i] !== ']') fail()
      }
      i++
      return list
    }
    if (c === '{') {
      i++
      const record: { [key: string]: Literal } = {}
      space()
      while (text[i] !== '}') {
        const key = text[i] === '"' || text[i] === "'" ? quoted() : word()
        space()
        if (text[i++] !== ':') fail()
        record[key] = value()
        space()
        if (text[i] === ',') {
          i++
          space()
        } else if (text[i] !== '}') fail()
      }
      i++
      return record
    }
    if (c === '"' || c === "'") return quoted()
    const bare = word()
    if (bare === 'true') return true
    if (bare === 'false') return false
    if (bare === 'null') return null
    const n = Number(bare)
    if (Number.isFinite(n)) return n
    return fail()
  }
  try {
    const result = value()
    space()
    return i === text.length ? result : undefined
  } catch {
    return undefined
  }
}
