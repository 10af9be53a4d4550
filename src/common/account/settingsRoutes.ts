// Where the settings family leads, and the version line of the about page.
import { APP_NAME } from '@/config/app'

const SET = 'pageB/mine/mine-page/setPage/'

export const SETTINGS_ROUTES = {
  about: `${SET}aboutLTM/aboutLTM`,
  contact: `${SET}callMePage/callMePage`,
  versions: `${SET}functionIntroduction/functionIntroduction`,
  releaseNotes: `${SET}functionIntroduction/functionIntroductionInfo/functionIntroductionInfo`,
  agreement: 'pages/clausePage/clausePage',
} as const

/** The two agreements under the settings, by their AgreementKey. */
export const AGREEMENT_LINKS = [
  { text: '服务协议', terms: 'tsa' },
  { text: '隐私政策', terms: 'pp' },
] as const

export type AgreementLink = (typeof AGREEMENT_LINKS)[number]

/** "Lotmere" + version + "功能介绍", nothing between them. */
export const releaseTitle = (version: string): string => `${APP_NAME}${version}功能介绍`

/** The about page's line: the word and three blanks before the version. */
export const versionLine = (version: string): string => `Version   ${version}`
