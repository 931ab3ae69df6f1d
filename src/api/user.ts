// requests of the user module
export * from './user/address'
export * from './user/comment'
export * from './user/follow'
export * from './user/invoice'
export * from './user/member'
export * from './user/order'
export * from './user/refound'
export * from './user/goods'
