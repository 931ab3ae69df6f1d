export * from './shop/catalog'
