// Every endpoint the account area calls, by feature.
export * from './profile/api'
export * from './face/api'
