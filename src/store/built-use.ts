// What the build read from the code (build/store-slices.ts): the store modules each screen's
// code uses, and the module that holds each action. The build writes the table over the text
// below; in development and in the tests it stays as it is, and then every screen comes with
// every module.

export interface StoreUse {
  /** by route (no leading "/"): the names of the modules its screen's code uses */
  screens: Record<string, string[]>
  /** by action name: the module that holds it */
  actions: Record<string, string>
}

const written: string = '__TESSIVO_STORE_USE__'

export const storeUse: StoreUse | undefined = written.startsWith('{') ? (JSON.parse(written) as StoreUse) : undefined
