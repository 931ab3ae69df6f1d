/*
 * Checks the chain that takes a picture from the chooser through compression and encoding to the
 * server, and returns the stored address. The image helpers and the platform are replaced by fakes
 * whose calls are recorded, and the wire fake supplies the server's reply. The cases follow one
 * successful pass, then stop the chain at the chooser, at the reading of the picture and at the
 * reply. Recorded calls are shared by the cases and cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createAppStore, key } from '@/store'
import { useUpload } from '@/composables/use-upload'
import { compressImage, pathToBase64 } from '@/common/image'
import { failure, success, useWire } from '../support/wire'
import { platform, resetPlatform, toasts } from '../support/fake-platform'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)
// The suffix marks the compressed copy, so the assertions can tell which of the two paths a later
// step was handed.
vi.mock('@/common/image', () => ({
  compressImage: vi.fn(async (path: string) => path + '#small'),
  pathToBase64: vi.fn(async () => 'data:image/jpeg;base64,/9j/4AAQ'),
}))

const wire = useWire()

/**
 * The composable runs inside a component's setup with the store installed under its key, and the
 * harness passes its result out through chain. Mounting runs setup synchronously, so chain is set
 * before it is returned.
 */
function setUp() {
  let chain!: ReturnType<typeof useUpload>
  const Harness = defineComponent({
    setup() {
      chain = useUpload()
      return () => h('div')
    },
  })
  mount(Harness, { global: { plugins: [[createAppStore(), key]] } })
  return chain
}

beforeEach(() => {
  resetPlatform()
  // mockClear forgets the calls but keeps the implementations given in the mock factory above.
  vi.mocked(compressImage).mockClear()
  vi.mocked(pathToBase64).mockClear()
})

describe('image upload chain', () => {
  it('picks one picture, compresses and encodes it, stores it with its kind and keeps data[0]', async () => {
    platform.chooseImage.mockResolvedValue(['blob:picked'])
    wire.reply('POST', 'user/material', success(['http://x/uploads/a.jpg', 'http://x/uploads/b.jpg']))
    const chain = setUp()
    expect(await chain.upload('touxian', ['album', 'camera'])).toBe('http://x/uploads/a.jpg')
    expect(platform.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    expect(compressImage).toHaveBeenCalledWith('blob:picked')
    expect(pathToBase64).toHaveBeenCalledWith('blob:picked#small')
    expect(chain.imageSrc.value).toBe('blob:picked#small')
    expect(wire.last('POST', 'user/material').body).toEqual({
      file: { content: 'data:image/jpeg;base64,/9j/4AAQ' },
      type: 'touxian',
    })
    expect(platform.showMask).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    expect(platform.hideMask).toHaveBeenCalledOnce()
    // the picked picture and its compressed copy are given back once read
    expect(platform.releaseImage).toHaveBeenCalledWith('blob:picked', 'blob:picked#small')
  })

  it('does nothing when the chooser is cancelled', async () => {
    const chain = setUp()
    expect(await chain.upload('touxian')).toBeUndefined()
    // The mask goes up only after a picture is chosen, so a cancelled choice has nothing to hide.
    expect(platform.showMask).not.toHaveBeenCalled()
    expect(wire.sent).toHaveLength(0)
  })

  // A success whose data holds no address counts as a failed upload too. Only a refusal brings its
  // own text; the other rows get the general one.
  it.each([
    ['a refusal', failure('图片格式不正确或图片过大'), '图片格式不正确或图片过大'],
    ['data ""', success(''), '上传失败，请重试'],
    ['an empty list', success([]), '上传失败，请重试'],
    ['a transport failure', 'drop', '上传失败，请重试'],
  ])('after %s hides the mask, says so and hands nothing on', async (_name, body, text) => {
    platform.chooseImage.mockResolvedValue(['blob:picked'])
    wire.reply('POST', 'user/material', body)
    const chain = setUp()
    expect(await chain.upload('apply')).toBeUndefined()
    expect(platform.hideMask).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([text])
  })

  it('hides the mask and sends nothing when the picture cannot be read', async () => {
    platform.chooseImage.mockResolvedValue(['blob:picked'])
    // Only the next call rejects, so later cases get the normal encoding again.
    vi.mocked(pathToBase64).mockRejectedValueOnce(new Error('unreadable'))
    const chain = setUp()
    expect(await chain.upload('touxian')).toBeUndefined()
    expect(platform.hideMask).toHaveBeenCalledOnce()
    expect(wire.sent).toHaveLength(0)
    // Compression had already finished when the reading failed, so both paths still have to be
    // released.
    expect(platform.releaseImage).toHaveBeenCalledWith('blob:picked', 'blob:picked#small')
  })
})
