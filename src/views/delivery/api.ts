// The delivery area's endpoints and row types, by feature.
export * from './codes/api'
export * from './reserve/api'
export * from './follow/api'
