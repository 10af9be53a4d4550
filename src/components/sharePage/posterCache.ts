// Server posters of a lot, one address per kind, kept for the life of the lot page.
// The promise is cached, so a second tap while the first request runs asks for nothing more;
// a kind whose request failed is forgotten and fetched again on the next tap.

/** 1 single picture, 2 four pictures, 3 long picture */
export type PosterKind = 1 | 2 | 3

/** Resolves with the poster address, or null when the kind could not be loaded. */
export type PosterFetcher = (goodsId: string | number, kind: PosterKind) => Promise<string | null>

export interface PosterCache {
  /** the address of a kind, fetching it when it is not known yet */
  get(goodsId: string | number, kind: PosterKind): Promise<string | null>
  /** the address already known, or '' */
  known(goodsId: string | number, kind: PosterKind): string
}

export function createPosterCache(fetchPoster: PosterFetcher): PosterCache {
  const pending = new Map<string, Promise<string | null>>()
  const urls = new Map<string, string>()
  const key = (goodsId: string | number, kind: PosterKind) => `${goodsId}:${kind}`

  return {
    get(goodsId, kind) {
      const k = key(goodsId, kind)
      const hit = pending.get(k)
      if (hit) return hit
      const p = fetchPoster(goodsId, kind).then(
        (url) => {
          if (url) urls.set(k, url)
          else pending.delete(k)
          return url || null
        },
        (e: unknown) => {
          pending.delete(k)
          console.warn('poster request failed', e)
          return null
        },
      )
      pending.set(k, p)
      return p
    },
    known(goodsId, kind) {
      return urls.get(key(goodsId, kind)) ?? ''
    },
  }
}
