// The shared test kit: boundary fakes, request and native fakes, and the screen mount.
export * from './fakes'
export * from './mount'
