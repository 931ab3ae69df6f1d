export * from './article/launch'
