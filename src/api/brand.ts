// requests of the brand module
export {}
