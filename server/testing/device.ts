import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context.js'
import { defaultDevice, deviceOf, type StandInDevice } from '../routes/outsideServices.js'

/** End-to-end tests say whose phone the app runs on, as the outside services see it. */
export function deviceControl(fastify: FastifyInstance, app: AppContext): void {
  fastify.post('/__test/device', async (req) => {
    const body = (req.body ?? {}) as Partial<Record<keyof StandInDevice, unknown>>
    const device = deviceOf(app)
    for (const key of Object.keys(defaultDevice) as (keyof StandInDevice)[]) {
      if (typeof body[key] === 'string') device[key] = body[key] as string
    }
    return { ...device }
  })
}
