// The delivery area's endpoints and row types, feature by feature.
export * from './bags/api'
export * from './codes/api'
export * from './follow/api'
export * from './reserve/api'
export * from './services/api'
