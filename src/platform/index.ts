// The runtime layer every screen uses: page stack, page lifecycle, UI and device services.
export {
  push,
  redirect,
  relaunch,
  back,
  openTab,
  currentPages,
  startStack,
  onPageMove,
  preloadScreen,
  keepLiveUnder,
} from './stack'
export { usePageActs, topPageActs } from './acts'
export { pictureAddress } from './addresses'
export type { PageActs } from './acts'
export { linkedRoute, routeUrl } from './url'
export type { Query } from './url'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDown,
  endPullDown,
  onPageBottom,
  onPageShare,
  onTitleButton,
  usePage,
  setNavigationBarTitle,
  pageScrollTo,
  sharePage,
  useOnTop,
} from './lifecycle'
export type { SharePayload as PageSharePayload } from './page'
export {
  showToast,
  confirm,
  showMask,
  hideMask,
  setTabBarBadge,
  removeTabBarBadge,
  whenIdle,
  afterPaint,
  pause,
  preloadToasts,
} from './ui'
export type { ToastOptions, ConfirmOptions, ConfirmResult } from './ui'
export { preloadKitGlyphs } from './kit-glyphs'
export { getStorageSync, setStorageSync, removeStorageSync, getStorage, setStorage, removeStorage } from './storage'
export { deviceInfo, hideKeyboard, closeSplash, makePhoneCall, getLocation, loginProviders } from './device'
export type { DeviceInfo, Location } from './device'
export { chooseImage, compressImage, readBase64, imageInfo, previewImage, saveImage, releaseImage } from './pictures'
export type { ChooseImageOptions, ImageInfo } from './pictures'
export { shareSheet } from './share'
export type { SharePayload } from './share'
export { registerPaymentProvider, paymentProviders, requestPayment } from './payment'
export type { PaymentProvider, PaymentResult } from './payment'
