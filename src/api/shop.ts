export * from './shop/layout'
