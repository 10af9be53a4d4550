// The one-click phone-number login plug-in, written from the operations the app calls. Every operation
// answers through its callback; some answer several times while the plug-in's own page is up.

/** Codes arrive as numbers or as texts depending on the plug-in build; compare them with `sameCode`. */
export type Code = number | string

export interface IosEnvAnswer {
  resultCode?: Code
  msg?: string
}

export interface IosPageAnswer {
  resultCode?: Code
}

export interface IosTokenAnswer {
  resultCode?: Code
  isChecked?: Code | boolean
  innerCode?: Code
  token?: string
  msg?: string
}

/** Android answers name what they answer in `type`; `data` is the token on success, else a JSON text. */
export interface AndroidAnswer {
  type?: string
  code?: Code
  data?: string
}

export interface IosOneClickPlugin {
  setAuthSDKInfo(key: string, cb: (answer: unknown) => void): void
  checkEnvAvailableWithComplete(authType: number, cb: (answer: IosEnvAnswer) => void): void
  accelerateLoginPageWithTimeout(cb: (answer: IosPageAnswer) => void): void
  getLoginTokenWithTimeout(cb: (answer: IosTokenAnswer) => void): void
  dismissViewController(): void
}

export interface AndroidOneClickPlugin {
  checkEnvAvailable(authType: number, cb: (answer: AndroidAnswer) => void): void
  gotoOneKeyLoginPage(cb: (answer: AndroidAnswer) => void): void
}

export type OneClickPlugin = IosOneClickPlugin & AndroidOneClickPlugin

/** The name the native plug-in is registered under. */
export const ONE_CLICK_PLUGIN_NAME = 'frame_uni_ali-TestObject'

export function sameCode(value: unknown, code: Code): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value) === String(code)
}
