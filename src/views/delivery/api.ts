// The delivery area's endpoints and row types, by feature.
export * from './reserve/api'
