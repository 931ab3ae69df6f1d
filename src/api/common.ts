export * from './common/frame'
