// Build-time settings of the app. Nothing changes them at run time.

const env = (import.meta.env ?? {}) as Record<string, string | undefined>

export const APP_NAME = 'Lotmere'
export const APP_VERSION = '3.1.5'
export const APP_BUILD = 54

/** The first page of the app. */
export const ENTRY_ROUTE = 'pages/home/home'

/** Network time-outs in ms. */
export const TIMEOUTS = { request: 20000, socket: 60000, upload: 60000, download: 60000 } as const

/** Look of a page's window unless its route says otherwise. */
export const DEFAULT_WINDOW = {
  title: APP_NAME,
  titleColor: '#000000',
  /** kept by pages flagged with the grey bar; every other system bar is white */
  greyBarBackground: '#F8F8F8',
  barBackground: '#FFFFFF',
  pageBackground: '#F8F8F8',
} as const

/** The operator's customer service, shown on the settings, contact and help pages. */
export const SUPPORT = {
  phone: '400-000-0000',
  wechatAccount: 'Lotmere藏拍',
  hours: '工作日9:00-18:00',
  legalNotice: '© 2027 Lotmere示例文化科技有限公司 版权所有',
} as const

/** The app's page in the iOS app store, opened by the update check there: a build setting, the app's
 *  own listing once it has one. */
export const IOS_APP_STORE_URL: string =
  env.VITE_IOS_APP_STORE_URL || 'https://apps.apple.com/cn/app/lotmere/id0000000000'
