// requests of the goods module
export {}
