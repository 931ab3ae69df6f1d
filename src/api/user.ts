// requests of the user module
export * from './user/catalog'
export * from './user/account'
