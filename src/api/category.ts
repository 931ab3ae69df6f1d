// requests of the category module
export {}
