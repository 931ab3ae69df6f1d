// requests of the crowdfunding module
export {}
