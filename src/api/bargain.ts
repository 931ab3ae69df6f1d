// requests of the bargain module
export {}
