export * from './common/frame'
export * from './common/catalog'
export * from './common/account'
