// The simulated device-fingerprint script: `ConstID(options)` records its
// options in `window.__constid` and sets the current token `constID`.

export const CONSTID_TOKEN = 'sim-constid-token-0001'

interface ConstIdWindow {
  ConstID?: (options: unknown) => Promise<string>
  constID?: string
  __constid?: unknown
}

const w = globalThis as unknown as ConstIdWindow

w.ConstID = function ConstID(options: unknown) {
  w.__constid = options
  w.constID = CONSTID_TOKEN
  return Promise.resolve(CONSTID_TOKEN)
}
