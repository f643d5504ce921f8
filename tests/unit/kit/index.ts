// The shared test kit: the boundary fakes (requests, native side, platform, jumps, scroller), the mini-program hosts, and the screen mount.
export * from './fakes'
export * from './mount'
export * from './minihost'
