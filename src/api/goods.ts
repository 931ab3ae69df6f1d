// requests of the goods module
export * from './goods/detail'
