/*
 * Exercises the browser side of the platform functions: device data, dialling, location, pictures,
 * sharing and payment. Browser features are replaced by spies or defined on navigator, and the
 * tests then fire the events a user would cause. Many of the promises settle only on such an
 * event, so they are kept in a variable and awaited after it. Payment providers and the share
 * panel are module state that outlives a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  chooseImage,
  closeSplash,
  deviceInfo,
  getLocation,
  makePhoneCall,
  paymentProviders,
  registerPaymentProvider,
  releaseImage,
  requestPayment,
  saveImage,
} from '@/platform'
import { __clearPaymentProviders } from '@/platform/payment'
import { closeTopOverlay } from '@/platform/overlays'
import { copyShareLink, sharePanel } from '@/platform/share'
import { shareSheet } from '@/platform'
// the share panel, which its first use loads, is loaded with the file
import '@/platform/ShareSheetHost.vue'

// Registered providers live in the payment module, so without clearing them a later test would not
// start from an empty list. Restoring mocks does not bring back real timers; tests that fake them
// do that themselves.
afterEach(() => {
  vi.restoreAllMocks()
  __clearPaymentProviders()
})

/** records the links the code under test clicks instead of following them */
function clickedLinks() {
  const hrefs: string[] = []
  // A regular function is needed here, because the clicked anchor arrives as this. Reading the
  // attribute gives the href as written, where the property would give the resolved address.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    hrefs.push(this.getAttribute('href') ?? '')
  })
  return hrefs
}

describe('device', () => {
  // The model ends before the Build part where there is one: 'SM-G960F Build/QP1A...' gives
  // SM-G960F. A desktop browser counts as web and has no model.
  it.each([
    ['Mozilla/5.0 (Linux; Android 10; SM-G960F Build/QP1A.190711.020; wv) AppleWebKit/537.36', 'android', 'SM-G960F'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile', 'android', 'Pixel 7'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120', 'web', ''],
  ])('reads the platform from %s', (ua, platform, model) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(deviceInfo()).toMatchObject({ platform, model, statusBarHeight: 0 })
  })

  it('removes the start-up overlay', () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="tv-splash">Tessivo</div>')
    closeSplash()
    // The second call finds no overlay any more and must pass quietly.
    closeSplash()
    expect(document.getElementById('tv-splash')).toBeNull()
  })

  // Keeps the digits and a leading plus and drops the rest, so spaces, dashes and markup never get
  // into the link: '123"><script>x' becomes tel:123.
  it.each([
    ['400-123-4567', 'tel:4001234567'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['123"><script>x', 'tel:123'],
  ])('dials %s through a tel: link with only dialler characters', (number, href) => {
    const hrefs = clickedLinks()
    makePhoneCall(number)
    expect(hrefs).toEqual([href])
  })

  it('dials nothing without a number', () => {
    const hrefs = clickedLinks()
    makePhoneCall('')
    expect(hrefs).toEqual([])
  })

  // A browser without geolocation and a user who refuses both give null; a caller gets no
  // rejection to handle.
  it.each([
    ['absent', undefined],
    ['refused', { getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ code: 1 }) }],
    [
      'located',
      { getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { latitude: 39.9, longitude: 116.4 } }) },
    ],
  ])('locates the device (%s)', async (kind, geolocation) => {
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue(geolocation as unknown as Geolocation)
    expect(await getLocation()).toEqual(kind === 'located' ? { lat: 39.9, lng: 116.4 } : null)
  })

  it('gives up locating after the timeout', async () => {
    // Must come before getLocation, so that the timer it starts is a fake one that can be
    // advanced.
    vi.useFakeTimers()
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({
      // Calls neither callback, so only the timeout of 5000 ms can settle the promise.
      getCurrentPosition: () => {},
    } as unknown as Geolocation)
    const located = getLocation(5000)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await located).toBeNull()
    vi.useRealTimers()
  })
})

describe('pictures', () => {
  // chooseImage puts its input into the document, which is how a test gets hold of it. Throwing
  // here gives a clearer failure than a null further on.
  function pickerInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]')
    if (!input) throw new Error('no picker')
    return input
  }

  it('resolves [] when the picker is cancelled', async () => {
    // Stops the real file dialog from being opened; the test fires the input's events itself.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const chosen = chooseImage({ count: 1 })
    pickerInput().dispatchEvent(new Event('cancel'))
    expect(await chosen).toEqual([])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('hands back at most count chosen pictures as object URLs', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const urls = vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:${(f as File).name}`)
    const chosen = chooseImage({ count: 2, sourceType: ['camera'] })
    const input = pickerInput()
    // Asking for the camera as source is passed on to the browser through the capture attribute.
    expect(input.getAttribute('capture')).toBe('environment')
    const files = ['a.jpg', 'b.png', 'c.jpg'].map((n) => new File(['x'], n, { type: 'image/jpeg' }))
    // A test cannot build a FileList to assign, so an own property on this element hides the
    // built-in files.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    expect(await chosen).toEqual(['blob:a.jpg', 'blob:b.png'])
    // With a count of 2 and three files, the third must not get an object URL at all, since nobody
    // would receive it and release it.
    expect(urls).toHaveBeenCalledTimes(2)
  })

  it('waits for a pick that arrives late after the focus came back; the next use of the app cancels', async () => {
    vi.useFakeTimers()
    try {
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
      vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:${(f as File).name}`)
      const late = chooseImage({ count: 1 })
      vi.advanceTimersByTime(1)
      const input = pickerInput()
      window.dispatchEvent(new Event('focus'))
      // Focus returning without a pick is not a cancellation yet, because the browser may deliver
      // the files later. Even 5 seconds on, the change event must still be accepted.
      await vi.advanceTimersByTimeAsync(5000)
      Object.defineProperty(input, 'files', { value: [new File(['x'], 'late.jpg', { type: 'image/jpeg' })] })
      input.dispatchEvent(new Event('change'))
      expect(await late).toEqual(['blob:late.jpg'])

      const cancelled = chooseImage({ count: 1 })
      vi.advanceTimersByTime(1)
      window.dispatchEvent(new Event('focus'))
      await vi.advanceTimersByTimeAsync(5000)
      // Here no pick follows the focus. Touching the app again shows the user has moved on, so
      // this event settles the choice as empty and removes the input.
      window.dispatchEvent(new Event('pointerdown'))
      expect(await cancelled).toEqual([])
      expect(document.querySelector('input[type=file]')).toBeNull()
    } finally {
      // Runs even when an assertion fails, so the fake timers do not leak into the following
      // tests.
      vi.useRealTimers()
    }
  })

  it('releases picked and compressed pictures, and leaves other addresses alone', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    // Object URLs are revoked, while the undefined entry and the http address are skipped, so
    // callers can pass mixed lists without sorting them first.
    releaseImage('blob:http://app/1', undefined, 'http://x/uploads/a.jpg', 'blob:http://app/2')
    expect(revoke.mock.calls).toEqual([['blob:http://app/1'], ['blob:http://app/2']])
  })

  // Refusal is reported as false, and no link is clicked for such an address.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>'])('refuses to save %s', async (url) => {
    const hrefs = clickedLinks()
    expect(await saveImage(url)).toBe(false)
    expect(hrefs).toEqual([])
  })

  it('saves nothing when the picture cannot be read', async () => {
    const hrefs = clickedLinks()
    // fetch resolves on a 404 instead of rejecting, so the failure has to be recognised from the
    // response itself.
    const reply = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }))
    expect(await saveImage('http://mall.test/static/share.png')).toBe(false)
    expect(hrefs).toEqual([])
    reply.mockRestore()
  })
})

describe('share sheet', () => {
  const payload = { href: 'http://mall.test/mobile/#/goods/1?platform=APP', title: '好物', summary: '看看' }

  it('uses the system sheet where the browser has one', async () => {
    const share = vi.fn(async () => {})
    // Made configurable so that it can be deleted at the end. Restoring mocks would not remove it,
    // and the next test would then take the system sheet instead of the panel.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    expect(await shareSheet(payload)).toBe(true)
    expect(share).toHaveBeenCalledWith({ title: '好物', text: '看看', url: payload.href })
    Reflect.deleteProperty(navigator, 'share')
  })

  it('otherwise offers to copy the link, and settles when closed by the back button', async () => {
    const writeText = vi.fn(async () => {})
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const copied = shareSheet(payload)
    // The panel opens asynchronously, so the test waits for it before using it. The share promise
    // itself settles only when the link is copied or the panel is closed.
    await vi.waitFor(() => expect(sharePanel).toMatchObject({ show: true, href: payload.href }))
    await copyShareLink()
    expect(await copied).toBe(true)
    expect(writeText).toHaveBeenCalledWith(payload.href)
    const dismissed = shareSheet(payload)
    await vi.waitFor(() => expect(sharePanel.show).toBe(true))
    // The back button closes overlays through this function; true says that one was closed. For
    // the waiting share call the same step means false, as nothing was shared.
    expect(closeTopOverlay()).toBe(true)
    expect(await dismissed).toBe(false)
    expect(sharePanel.show).toBe(false)
  })
})

describe('payment', () => {
  it('fails without a provider, and reports what the provider says', async () => {
    expect(await paymentProviders()).toEqual([])
    // With an empty registry the payment resolves to a failed result and does not throw.
    expect((await requestPayment({ provider: 'alipay', orderInfo: 'sn=1' })).ok).toBe(false)
    const pay = vi.fn(async () => ({ ok: true, errMsg: 'requestPayment:ok' }))
    registerPaymentProvider({ id: 'alipay', name: '支付宝', pay })
    // This provider rejects. requestPayment has to turn that into a result with ok set to false,
    // so callers have one form of failure to check.
    registerPaymentProvider({ id: 'broken', name: 'x', pay: () => Promise.reject(new Error('down')) })
    expect(await paymentProviders()).toEqual(['alipay', 'broken'])
    // The provider returned no message, so requestPayment fills it in as an empty string.
    expect(await requestPayment({ provider: 'alipay', orderInfo: 'sn=1' })).toEqual({
      ok: true,
      errMsg: 'requestPayment:ok',
      message: '',
    })
    expect(pay).toHaveBeenCalledWith('sn=1')
    expect(await requestPayment({ provider: 'broken', orderInfo: 'sn=1' })).toEqual({
      ok: false,
      errMsg: 'requestPayment:fail',
    })
  })
})
