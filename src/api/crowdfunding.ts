// requests of the crowdfunding module
export * from './crowdfunding/project'
export * from './crowdfunding/checkout'
export * from './crowdfunding/centre'
