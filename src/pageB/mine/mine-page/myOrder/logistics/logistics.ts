// Rules of the parcel timeline: which rows start a run of one state with their picture, which are
// coloured, and which lines are dashed.
import type { TrackingEvent } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { isTrackingIcon } from '../../../../../../shared/contract/tracking'

export interface TimelineRow {
  status: string
  context: string
  time: string
  /** a circle with the state's picture (else a small dot) */
  full: boolean
  /** the circle filled with the accent colour */
  accent: boolean
  /** the picture in the circle; empty for a name the app does not ship */
  icon: string
  /** the line below the marker: dashed after a delivery, none after the last row */
  line: 'solid' | 'dashed' | 'none'
}

/** The picture of a state: only names of the pictures the app ships make a path. */
export const iconPath = (name: unknown): string =>
  isTrackingIcon(name) ? `/static/logisitics/${name}.png` : ''

export function timeline(entries: unknown): TimelineRow[] {
  const list = Array.isArray(entries) ? entries.filter(isRecord) : []
  return list.map((e, i) => {
    const status = asText(e.status)
    const full = i === 0 || status !== asText(list[i - 1].status)
    const signed = status.includes('签收')
    return {
      status,
      context: asText(e.context),
      time: asText(e.time),
      full,
      accent: full && i <= 1,
      icon: full ? iconPath(e.icon) : '',
      line: signed ? 'dashed' : i === list.length - 1 ? 'none' : 'solid',
    }
  })
}

export type { TrackingEvent }
