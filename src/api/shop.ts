// requests of the shop module
export {}
