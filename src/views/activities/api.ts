// The learning and activity area's endpoints.
export * from './videoquiz/api'
export * from './vote/api'
export * from './vote/entry/api'
