// Typed layer over the device-fingerprint script. The script defines a start
// operation `ConstID` and keeps its current token in `constID`.

export interface ConstIdOptions {
  appId: string
  server: string
  userId: string
}


/** Starts the fingerprint; its answer is not used. */
export function startfingerprint(options: ConstIdOptions): void {
  try {
    globalThis.ConstID?.(options)
  } catch {
    // no fingerprint this visit: requests go without a token
  }
}

/** The script's current token, '' before it has made one. */
export function fingerprinttoken(): string {
  return typeof globalThis.constID === 'string' ? globalThis.constID : ''
}
