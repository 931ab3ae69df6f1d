// requests of the ump module
export {}
