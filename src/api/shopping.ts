// requests of the shopping module
export {}
