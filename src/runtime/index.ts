// Everything a page needs of the platform. Pages import from here and never touch the browser directly.
//
// Navigation: navigateTo(url, {handOver}), redirectTo, navigateBack(delta), switchTab, reLaunch all return
// Promise<boolean> (false = refused: unknown route, no page file, or the wrong move for a tab route). Build
// routes with buildRoute(path, query): values are encoded and arrive decoded once in onLoad(query).
// A value that must not travel in a URL goes as { handOver } and is read with useHandOver() in the opened
// page; a hand-over may hold a callback, so that an answer (a picked address) reaches only its opener. getPageBelow() / usePage().below() reach the page underneath; its `marks` record carries values
// back that it reads on its next onShow.
// Page hooks (call in setup): onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom,
// onBackPress (return true to keep the page), onPageScroll, onNavigationBarSearchInputClicked,
// onNavigationBarButtonTap. App hooks: onLaunch, onAppShow, onAppHide.
// Window: setNavigationBarTitle, setNavigationBarSearchPlaceholder, start/stopPullDownRefresh,
// pageScrollTo, tab-bar badge and red dot. Every edge has a set…Driver for tests (see tests/harness).

export { request, setHttpDriver, REQUEST_TIMEOUT } from './http'
export type { HttpRequestOptions, HttpResponse, HttpFailure, HttpDriver } from './http'
export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  storageKeys,
  setStorageBackend,
  memoryBackend,
} from './storage'
export type { StorageBackend } from './storage'
export {
  showToast,
  hideToast,
  showModal,
  showLoading,
  hideLoading,
  showActionSheet,
  setFeedbackDriver,
} from './feedback'
export type {
  ToastOptions,
  ModalOptions,
  ModalResult,
  LoadingOptions,
  ActionSheetOptions,
  FeedbackDriver,
} from './feedback'
export { connectSocket, setSocketDriver, SOCKET_TIMEOUT } from './socket'
export type { SocketTask, SocketDriver } from './socket'
export { uploadFile, setUploadDriver } from './upload'
export type { UploadOptions, UploadResult, UploadDriver } from './upload'
export { fileToBase64, keepFile, releaseFile } from './files'
export type { PickedFile } from './files'

export { buildRoute, parseUrl, parseQuery } from './route'
export type { Query } from './route'
export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  getPageBelow,
  openLink,
} from './navigation'
export type { PageHandle, NavigateOptions, BackPressEvent } from './navigation'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  onPageScroll,
  onNavigationBarSearchInputClicked,
  onNavigationBarButtonTap,
  usePage,
  usePageOnTop,
  useHandOver,
  useGlobalEvent,
  useTimers,
} from './hooks'
export type { PageContext, PageTimers } from './hooks'
export { onLaunch, onAppShow, onAppHide } from './lifecycle'
export {
  setNavigationBarTitle,
  setNavigationBarSearchPlaceholder,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  setTabBarBadge,
  removeTabBarBadge,
  showTabBarRedDot,
  hideTabBarRedDot,
} from './window'
export { $on, $off, $once, $emit } from './events'
export {
  getSystemInfoSync,
  setClipboardData,
  makePhoneCall,
  chooseImage,
  chooseVideo,
  previewImage,
  saveImageToPhotosAlbum,
  scanCode,
  closeSplashScreen,
  setAppBadgeNumber,
  quitApp,
  openAppStore,
  setDeviceDriver,
} from './device'
export type { SystemInfo, DeviceDriver, PickedVideo } from './device'
export { queryRect, useSlide } from './layout'
export type { Rect, Slide } from './layout'
export { rpx, cssSize, rpxToPx } from './units'
export { getAppOrigin } from './origin'
export { CLOSING_OVERLAY, vNames } from './names'
export { afterFirstScreen } from './firstScreen'
