// The status pictures a parcel's tracking entries may name: the app ships exactly these, under
// /static/logisitics/<name>.png, and draws no picture for any other name.

export const TRACKING_ICONS = [
  'baoguofahuo-xianxing',
  'danju-xianxing',
  'juqianshou-xianxing',
  'kuaidiyuan-xianxing',
  'qianshoushenpitongguo-xianxing',
  'shouye-xianxing',
  'yunshuzhongwuliu-xianxing',
] as const

export type TrackingIcon = (typeof TRACKING_ICONS)[number]

export const isTrackingIcon = (v: unknown): v is TrackingIcon =>
  typeof v === 'string' && (TRACKING_ICONS as readonly string[]).includes(v)
