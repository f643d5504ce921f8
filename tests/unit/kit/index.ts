// The shared test kit: boundary fakes and the screen mount.
export * from './fakes'
export * from './mount'
