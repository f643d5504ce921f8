// Balances come from the back end in hundredths.

const INTEGER = /^-?\d+$/

/**
 * Hundredths as a two-decimal amount: 1234 is "12.34", 5 is "0.05", 0 is
 * "0.00". Integers are handled as text, so long ones stay exact; nothing
 * given (or nothing numeric) is "0".
 */
export function formatbalance(hundredths: unknown): string {
  if (hundredths === undefined || hundredths === null || hundredths === '') return '0'
  const raw = typeof hundredths === 'number' ? (Number.isSafeInteger(hundredths) ? String(hundredths) : '') : String(hundredths).trim()
  if (INTEGER.test(raw)) {
    const negative = raw.startsWith('-')
    const digits = (negative ? raw.slice(1) : raw).replace(/^0+(?=\d)/, '').padStart(3, '0')
    const amount = `${digits.slice(0, -2)}.${digits.slice(-2)}`
    return negative && /[1-9]/.test(digits) ? `-${amount}` : amount
  }
  const n = Number(hundredths)
  return Number.isFinite(n) ? (n / 100).toFixed(2) : '0'
}
