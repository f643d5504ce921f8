// The invitation area's endpoints and row types.
export * from './friends/api'
export * from './register/api'
