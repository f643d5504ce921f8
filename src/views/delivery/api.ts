// The delivery area's endpoints and row types, from each of its features.
export * from './services/api'
