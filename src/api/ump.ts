// requests of the ump module
export * from './ump/shared'
export * from './ump/seckill'
export * from './ump/presale'
export * from './ump/groupbuy'
export * from './ump/auction'
export * from './ump/exchange'
export * from './ump/activity'
