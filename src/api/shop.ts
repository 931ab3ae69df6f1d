export * from './shop/catalog'
export * from './shop/layout'
