// The points area's endpoints and row types, feature by feature.
export * from './accounts/api'
export * from './history/api'
export * from './ranking/api'
