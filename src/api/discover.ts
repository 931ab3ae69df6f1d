// requests of the discover module
export * from './discover/posts'
