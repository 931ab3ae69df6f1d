// requests of the discover module
export {}
