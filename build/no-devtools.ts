// The store library hooks into the browser's developer tools when they ask for it; a
// production build never lets them (__VUE_PROD_DEVTOOLS__ is false), yet the library's
// check runs at run time, so its tools client would ship in the entry. It is left out.
export function setupDevtoolsPlugin(): void {}
