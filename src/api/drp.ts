// requests of the drp module
export {}
