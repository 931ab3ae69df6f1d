import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { back, currentPages, openTab, push, type PageActs } from '@/platform'
import { usePageActs } from '@/platform/acts'
import { showToast } from '@/platform/ui'
import { mountStack, settled, unmountStack } from './harness'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))

afterEach(() => {
  unmountStack()
  vi.mocked(showToast).mockClear()
})

const routes = () => currentPages().map((p) => p.route)

/** the login screen keeps its own acts, as a screen does when its write starts */
let own: PageActs
const Asker = defineComponent({
  setup() {
    own = usePageActs()
    return () => h('button', { class: 'tap' }, 'asker')
  },
})

async function openAsker() {
  await mountStack({ screens: { 'pages/login/login': Asker } })
  await push('/pages/login/login')
}

type Act = [string, (acts: PageActs) => Promise<boolean> | void]
const acts: Act[] = [
  ['push', (a) => a.push('/pages/goodsDetail/goodsDetail?id=1')],
  ['redirect', (a) => a.redirect('/pagesB/affiliate/affiliate')],
  ['back', (a) => a.back()],
  ['openTab', (a) => a.openTab('/pages/cart/cart')],
  ['relaunch', (a) => a.relaunch('/pages/cart/cart')],
  ['toast', (a) => a.showToast('订单已取消')],
]

describe("a page's acts after a late reply", () => {
  it.each(acts)('%s is dropped once the page that asked was left', async (_, act) => {
    await openAsker()
    await back()
    const before = routes()
    expect(await act(own)).toBeFalsy()
    await settled()
    expect(routes()).toEqual(before)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each(acts.filter(([name]) => name !== 'relaunch'))(
    '%s is dropped while another page covers the one that asked',
    async (_, act) => {
      await openAsker()
      await push('/pages/goodslist/goodslist')
      expect(await act(own)).toBeFalsy()
      expect(routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/goodslist/goodslist'])
      expect(showToast).not.toHaveBeenCalled()
    },
  )

  it('a relaunch acts while the page that asked is still open, covered or not', async () => {
    await openAsker()
    await push('/pages/goodslist/goodslist')
    expect(await own.relaunch('/pages/cart/cart')).toBe(true)
    expect(routes()).toEqual(['pages/cart/cart'])
  })

  it('a navigation asked before the shopper left is judged when its turn comes', async () => {
    await openAsker()
    // the shopper's step back was asked first, so the page's push finds it gone
    const left = back()
    const late = own.push('/pages/goodsDetail/goodsDetail?id=1')
    expect(await Promise.all([left, late])).toEqual([true, false])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it("acts on top, and a message after the page's own step goes with it", async () => {
    await openAsker()
    expect(await own.push('/pages/goodsDetail/goodsDetail?id=1')).toBe(true)
    own.showToast('已加入购物车')
    expect(await own.back()).toBe(true)
    // back on the asker, which now steps back itself and speaks over the page below
    expect(await own.back()).toBe(true)
    own.showToast('修改成功')
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t)).toEqual(['已加入购物车', '修改成功'])
    expect(routes()).toEqual(['pages/index/index'])
    // once the shopper goes on from there, the page that left speaks no more
    await openTab('/pages/category/category')
    own.showToast('late')
    expect(showToast).toHaveBeenCalledTimes(2)
  })
})
