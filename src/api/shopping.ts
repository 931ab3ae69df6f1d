// requests of the shopping module
export * from './shopping/cashier'
export * from './shopping/checkout'
export * from './shopping/goods'
export * from './shopping/cart'
