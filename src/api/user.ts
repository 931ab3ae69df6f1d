// requests of the user module
export * from './user/follow'
export * from './user/member'
export * from './user/address'
