// requests of the kefu module
export * from './kefu/chat'
