export * from './article/detail'
