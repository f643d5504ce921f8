// Every endpoint the account area calls, by feature.
export * from './signin/api'
export * from './register/api'
export * from './profile/api'
export * from './places/api'
export * from './face/api'
