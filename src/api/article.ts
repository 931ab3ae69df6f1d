// requests of the article module
export {}
