// Every endpoint the home area calls, by feature: the home page's duties,
// the entry dispatcher and modules, the content screens, the service
// corner and the my page.
export * as homepage from './homepage/api'
export * as modules from './modules/api'
export * as content from './content/api'
export * as service from './service/api'
export * as my from './my/api'
