// The shared test kit: boundary fakes, request and native fakes, the mini-program hosts, and the screen mount.
export * from './fakes'
export * from './mount'
export * from './minihost'
