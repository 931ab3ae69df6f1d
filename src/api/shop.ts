export * from './shop/shops'
export * from './shop/layout'
