// requests of the team module
export * from './team/detail'
export * from './team/wait'
export * from './team/order'
export * from './team/channel'
