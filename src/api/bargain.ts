// requests of the bargain module
export * from './bargain/detail'
export * from './bargain/list'
