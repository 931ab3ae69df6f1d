export * from './common/frame'
export * from './common/launch'
export * from './common/catalog'
export * from './common/account'
