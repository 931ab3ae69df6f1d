// requests of the user module
export * from './user/account'
