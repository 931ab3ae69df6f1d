// requests of the kefu module
export {}
