export * from './user/catalog'
