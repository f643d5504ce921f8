export * from './myplugin'
export * from './nativeinteraction'
export { bridge, createbridge, hostvariant, IOS_BRIDGE, type Bridge, type HostVariant, type IosBridge, type PageHandler } from './bridge'
