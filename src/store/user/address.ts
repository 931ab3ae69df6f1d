import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/user/address'
import type { AddressEntry, AddressWrite } from '@/api/user/address'
import { isSuccess, recordsOf, type NumText } from '@/common/types'
import { isOn } from '@/common/values'

export interface AddressState {
  addressList: AddressEntry[]
  /** id of the member's default address ("" when none) */
  addressId: NumText
}

type Ctx = ActionContext<AddressState, unknown>
type ById = { address_id: NumText }

async function loadList(state: AddressState) {
  const reply = await api.getAddressList()
  if (isSuccess(reply)) {
    state.addressList = recordsOf<AddressEntry>(reply.data)
    state.addressId = state.addressList.find((a) => isOn(a.is_checked))?.id ?? ''
  }
  return reply
}

export default defineSlice({
  state: (): AddressState => ({ addressList: [], addressId: '' }),
  actions: {
    /** fills the book and the default address id */
    async userAddress({ state }: Ctx) {
      return loadList(state)
    },
    /** one address in detail; the reply's data is read by the form */
    async userAddressInfo(_ctx: Ctx, payload: ById) {
      return api.getAddressInfo({ address_id: payload.address_id })
    },
    /** creates (address_id 0) or updates an address */
    async userAddressAdd(_ctx: Ctx, payload: AddressWrite) {
      return api.storeAddress(payload)
    },
    /** deletes an address, then reloads the book */
    async userAddressDelete({ state }: Ctx, payload: ById) {
      const reply = await api.deleteAddress({ address_id: payload.address_id })
      await loadList(state)
      return reply
    },
    /** makes an address the default one; the book is read again so that its delete rule follows */
    async userAddressDefault({ state }: Ctx, payload: ById) {
      const reply = await api.setDefaultAddress({ address_id: payload.address_id })
      if (isSuccess(reply) && reply.data === 1) {
        state.addressId = payload.address_id
        await loadList(state)
      }
      return reply
    },
    /** makes an address the consignee of the order under confirmation */
    async setChangeConsignee(_ctx: Ctx, payload: ById) {
      return api.changeConsignee({ address_id: payload.address_id })
    },
  },
})
