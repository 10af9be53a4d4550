// The object store that takes lot pictures and videos straight from the phone, played by the stand-in:
// the server issues a short-lived signed policy, the store takes a form upload under it, hands the stored
// file to the server through the policy's callback and answers the server's UploadedPicture. Files are
// served below /media/ with the type their bytes show and nosniff.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { AppContext } from '../context.js'
import { route, type RouteTable } from '../http/route.js'
import { absolutizeMedia } from '../http/media.js'
import { scanForQrCode, sellerLots, type ObjectKind, type StoredObject } from '../state/sellerLots.js'
import { addSvg, lotSvg } from '../seed/media.js'
import { sniffPicture } from './upload.js'

/**
 * The end time is written into the policy and also kept beside it in the book; an upload is judged
 * by the book's copy.
 */
export const POLICY_LIFETIME_MS = 10 * 60 * 1000
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024
export const MAX_VIDEO_BYTES = 50 * 1024 * 1024
export const UPLOAD_PATH = '/oss'
export const POLICY_TYPE = 'goods'

/** Extensions an object key may end in, by what the file holds. */
export const KEY_EXTENSIONS: Record<ObjectKind, string[]> = {
  picture: ['.jpg', '.jpeg', '.png', '.gif', '.webp'],
  video: ['.mp4', '.mov', '.m4v', '.webm'],
}

/**
 * What must follow the user's prefix in a key: a lowercase id in five groups and a short
 * extension. The anchors leave no room for a slash or a further name, and group 1 is the extension
 * with its dot.
 */
const ID_PART = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}(\.[a-z0-9]{1,5})$/

interface Sniffed {
  kind: ObjectKind
  type: string
  width: number
  height: number
}

/** Raster pictures and the common video containers; anything else is refused. */
export function sniffObject(buf: Buffer): Sniffed | null {
  const pic = sniffPicture(buf)
  if (pic) return { kind: 'picture', type: pic.type, width: pic.width, height: pic.height }
  // Bytes 4 to 7 hold the marker and 8 to 11 the brand, hence the minimum of 12. Videos report 0
  // by 0, as their size is not read.
  if (buf.length >= 12 && buf.toString('ascii', 4, 8) === 'ftyp') {
    const brand = buf.toString('ascii', 8, 12)
    return { kind: 'video', type: brand === 'qt  ' ? 'video/quicktime' : 'video/mp4', width: 0, height: 0 }
  }
  // The length test comes first because `readUInt32BE` throws on a shorter buffer.
  if (buf.length >= 4 && buf.readUInt32BE(0) === 0x1a45dfa3)
    return { kind: 'video', type: 'video/webm', width: 0, height: 0 }
  return null
}

const sign = (secret: Buffer, text: string) => createHmac('sha1', secret).update(text).digest('base64')

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  // `timingSafeEqual` throws when the lengths differ, so they are compared first.
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * User 42 gets STANDIN000042; an id of more than six digits is kept whole.
 */
const accessIdOf = (userId: number) => `STANDIN${String(userId).padStart(6, '0')}`

/** A fresh policy for one batch of uploads by this user. */
export function issuePolicy(app: AppContext, userId: number, now: number) {
  const book = sellerLots(app.state)
  // Expired policies are swept out whenever a new one is issued, which keeps the book from growing
  // for good. A Map may lose entries while it is being walked.
  for (const [text, p] of book.policies) if (p.expiresAt <= now) book.policies.delete(text)
  // The closing dash matters: without it the prefix for user 1 would also fit the keys of user 12.
  const dir = `goods-${userId}-`
  const expiresAt = now + POLICY_LIFETIME_MS
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(expiresAt).toISOString(),
      conditions: [
        ['starts-with', '$key', dir],
        ['content-length-range', 1, MAX_VIDEO_BYTES],
        { nonce: randomBytes(8).toString('hex') },
      ],
    }),
  ).toString('base64')
  // The encoded text is itself the lookup key. Its random nonce keeps two policies issued to one
  // user in the same millisecond from sharing an entry.
  book.policies.set(policy, { userId, dir, expiresAt })
  // The `${object}`, `${size}` and `${mimeType}` below stand in plain quotes, so they stay in the
  // text as placeholders for the store to fill.
  const callback = Buffer.from(
    JSON.stringify({
      callbackUrl: `${app.origin()}/api/sysPicture/ossCallback`,
      callbackBody: 'filename=${object}&size=${size}&mimeType=${mimeType}',
      callbackBodyType: 'application/x-www-form-urlencoded',
    }),
  ).toString('base64')
  return {
    dir,
    host: `${app.origin()}${UPLOAD_PATH}`,
    callback,
    policy,
    accessid: accessIdOf(userId),
    signature: sign(book.secret, policy),
    type: POLICY_TYPE,
  }
}

/** What the server answers the store's callback for a stored file. */
export function callbackAnswer(obj: StoredObject) {
  const url = `/media/${obj.key}`
  // For a video `imgUrl` is the still cover and `imgUrlAM` the film; for a picture both are the
  // same address. `qrCode` is sent as text, not as a boolean.
  if (obj.kind === 'video')
    return { imgUrl: obj.coverUrl, imgUrlAM: url, qrCode: 'false', width: 0, height: 0, fileKey: obj.key }
  return {
    imgUrl: url,
    imgUrlAM: url,
    qrCode: obj.qrCode ? 'true' : 'false',
    width: obj.width,
    height: obj.height,
    fileKey: obj.key,
  }
}

/** A stored object of this user, named by its address as the app holds it (absolute or below /media/). */
export function ownObject(app: AppContext, userId: number, url: unknown, kind: ObjectKind) {
  if (typeof url !== 'string') return undefined
  const origin = app.origin()
  // Both forms lead to the same key: the origin is cut off if present, then "/media/". Another
  // user's object, or one of the wrong kind, gives undefined just like an unknown address.
  const path = url.startsWith(origin) ? url.slice(origin.length) : url
  if (!path.startsWith('/media/')) return undefined
  const obj = sellerLots(app.state).objects.get(path.slice('/media/'.length))
  return obj && obj.ownerId === userId && obj.kind === kind ? obj : undefined
}

/** The address below /media/ of one of our own stored files, or '' when the text names none. */
export function localMedia(app: AppContext, url: unknown): string {
  if (typeof url !== 'string') return ''
  const origin = app.origin()
  const path = url.startsWith(origin) ? url.slice(origin.length) : url
  // Looks in all served files, with no question of owner or kind; callers that need those must use
  // `ownObject`. The result is without the origin even if the input had it.
  return path.startsWith('/media/') && app.state.files.has(path.slice('/media/'.length)) ? path : ''
}

class StoreError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    msg: string,
  ) {
    super(msg)
  }
}

async function formOf(body: Buffer, contentType: string): Promise<[string, FormDataEntryValue][]> {
  try {
    // Nothing is sent here: the Request only lends its multipart parser. The content type must be
    // passed on unchanged, since it carries the boundary that separates the fields.
    const form = await new Request('http://store.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(body),
    }).formData()
    return [...form.entries()]
  } catch {
    throw new StoreError(400, 'MalformedPOSTRequest', '表单格式不正确')
  }
}

async function takeUpload(app: AppContext, body: Buffer, contentType: string, now: number) {
  const entries = await formOf(body, contentType)
  const fileAt = entries.findIndex(([k]) => k === 'file')
  // the store reads no field that follows the file
  if (fileAt < 0 || fileAt !== entries.length - 1) throw new StoreError(400, 'InvalidArgument', '缺少文件')
  const file = entries[fileAt][1]
  if (typeof file === 'string') throw new StoreError(400, 'InvalidArgument', '缺少文件')
  // A missing field, or a file where text is expected, reads as '' and then fails the checks
  // below. Of repeated fields the first counts.
  const field = (k: string) => {
    const v = entries.find(([name]) => name === k)?.[1]
    return typeof v === 'string' ? v : ''
  }

  const book = sellerLots(app.state)
  const policyText = field('policy')
  // The policy must be one the book still holds, and the signature must fit it. Once a later
  // `issuePolicy` has swept an expired policy, its upload fails here with the signature error and
  // not with the expiry message below.
  const issued = book.policies.get(policyText)
  if (!issued || !sameText(field('signature'), sign(book.secret, policyText)))
    throw new StoreError(403, 'SignatureDoesNotMatch', '上传凭证无效')
  if (field('OSSAccessKeyId') !== accessIdOf(issued.userId))
    throw new StoreError(403, 'InvalidAccessKeyId', '上传凭证无效')
  if (issued.expiresAt <= now) throw new StoreError(403, 'AccessDenied', '上传凭证已过期，请重新上传')

  const key = field('key')
  // For user 42 the key is "goods-42-", then the id and, say, ".jpg"; `m[1]` is then ".jpg". The
  // prefix comes from the book, not from the form, so a user's policy cannot name a key under
  // another user's prefix.
  const m = key.startsWith(issued.dir) ? ID_PART.exec(key.slice(issued.dir.length)) : null
  if (!m) throw new StoreError(403, 'AccessDenied', '文件名不正确')
  // A stored key is not overwritten; a repeated upload needs a new name.
  if (book.objects.has(key) || app.state.files.has(key))
    throw new StoreError(409, 'FileAlreadyExists', '文件已存在')

  const data = Buffer.from(await file.arrayBuffer())
  // The kind comes from the bytes, not from the name or the type the client states. The extension
  // need only fit the kind: a PNG named ".jpg" passes, a picture named ".mp4" does not.
  const what = sniffObject(data)
  if (!what)
    throw new StoreError(400, 'InvalidArgument', '仅支持 JPG、PNG、GIF、WEBP 图片和 MP4、MOV、WEBM 视频')
  if (!KEY_EXTENSIONS[what.kind].includes(m[1]))
    throw new StoreError(400, 'InvalidArgument', '文件名与文件类型不符')
  // The route lets through bodies of video size, as the kind is unknown until the bytes are read;
  // the smaller picture limit can only be applied now.
  const limit = what.kind === 'video' ? MAX_VIDEO_BYTES : MAX_PICTURE_BYTES
  if (data.length > limit)
    throw new StoreError(
      400,
      'EntityTooLarge',
      what.kind === 'video' ? '视频不能超过 50MB' : '图片不能超过 10MB',
    )

  // State is first written here, after the last check, so a refused upload leaves no file behind.
  app.state.files.set(key, { type: what.type, data })
  const coverUrl =
    what.kind === 'video' ? addSvg(app.state, `${key}.cover.svg`, lotSvg('视频', data.length, 400, 400)) : ''
  const obj: StoredObject = {
    key,
    ownerId: issued.userId,
    kind: what.kind,
    type: what.type,
    size: data.length,
    width: what.width,
    height: what.height,
    coverUrl,
    qrCode: what.kind === 'picture' && scanForQrCode(app.state, issued.userId),
    at: now,
  }
  book.objects.set(key, obj)
  return absolutizeMedia(callbackAnswer(obj), app.origin())
}

function sendStoreError(reply: FastifyReply, e: StoreError) {
  return reply.code(e.status).type('application/json').send({ Code: e.code, Message: e.message })
}

export async function objectStorePlugin(fastify: FastifyInstance, opts: { app: AppContext }) {
  const { app } = opts
  // The body is kept as raw bytes, because `formOf` parses it itself. The extra 64 KB leaves room
  // for the other fields and the boundaries around a video of full size.
  fastify.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_VIDEO_BYTES + 64 * 1024 },
    (_req, body, done) => done(null, body),
  )
  fastify.post(UPLOAD_PATH, { bodyLimit: MAX_VIDEO_BYTES + 64 * 1024 }, async (req, reply) => {
    const type = String(req.headers['content-type'] ?? '')
    if (!type.startsWith('multipart/form-data') || !Buffer.isBuffer(req.body))
      return sendStoreError(reply, new StoreError(400, 'InvalidArgument', '请以表单上传'))
    try {
      return reply.type('application/json').send(await takeUpload(app, req.body, type, Date.now()))
    } catch (e) {
      // Refusals take the store's own `Code` and `Message` form; any other error goes on to
      // Fastify.
      if (e instanceof StoreError) return sendStoreError(reply, e)
      throw e
    }
  })
}

export const objectStoreRoutes: RouteTable = {
  'sysPicture/getOssSts/token': route({
    handler: ({ app, user, now }) => issuePolicy(app, user!.id, now),
  }),
}
