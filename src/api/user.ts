// requests of the user module
export {}
