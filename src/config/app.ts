// Build-time settings of the app. Nothing changes them at run time.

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
