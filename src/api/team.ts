// requests of the team module
export {}
