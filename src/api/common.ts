export * from './common/frame'
export * from './common/catalog'
