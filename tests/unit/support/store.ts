import type { AppStore } from '@/store'

/** dispatch by any name and payload: for tables of actions and for payloads that are wrong on purpose */
export const looseDispatch = (store: AppStore, name: string, payload?: unknown) =>
  (store.dispatch as unknown as (type: string, payload?: unknown) => Promise<any>)(name, payload)
