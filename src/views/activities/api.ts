// The learning and activity area's endpoints.
export * from './videoquiz/api'
export * from './vote/api'
export * from './campaign/api'
export * from './sorting/api'
export * from './vote/entry/api'
