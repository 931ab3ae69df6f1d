// requests of the drp module
export * from './drp/shop'
export * from './drp/card'
export * from './drp/commission'
