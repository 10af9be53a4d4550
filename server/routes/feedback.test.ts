/*
 * Follows feedback from sending to reading: the list, the details with the answer, and the
 * follow-ups, each also tried by a user who does not own the record. A server is started before
 * each test and closed after it, because the tests add records and clear marks that others count
 * on. Most checks send a request and then fetch the list or the details again, so they hold what
 * was stored and not just the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'

let server: FastifyInstance
let me: string
beforeEach(async () => {
  server = await testServer()
  me = tokenFor(server, demoUsers.buyer.id)
})
afterEach(() => server.close())

/**
 * Lists as the buyer unless another token is given. The cast names only the two fields the tests
 * read by name.
 */
const list = async (token = me) =>
  (await post(server, 'sysFeedback/getSysFeedback/token', { offset: 0, count: 10 }, token))
    .body as unknown as {
    id: number
    isRead: number
  }[]

describe('feedback records', () => {
  it('a sent feedback heads my list; another user sees none of mine', async () => {
    const sent = await post(
      server,
      'sysFeedback/saveSysFeedback/token',
      { ftype: '2', content: '希望增加夜间模式', imgList: [] },
      me,
    )
    expect(sent.body.errorCode).toBe(0)
    const mine = await list()
    // Two seeded records plus the one just sent.
    expect(mine).toHaveLength(3)
    // The form sends the type's value "2", and the list gives back its label.
    expect(mine[0]).toMatchObject({ ftype: '体验建议', content: '希望增加夜间模式', isRead: 0 })
    expect(await list(tokenFor(server, demoUsers.rival.id))).toEqual([])
  })

  it("takes a feedback of blanks, and refuses an empty one in the form's own words", async () => {
    const send = (content: unknown) =>
      post(server, 'sysFeedback/saveSysFeedback/token', { ftype: '2', content, imgList: [] }, me)
    expect((await send('   ')).body.errorCode).toBe(0)
    expect((await list())[0]).toMatchObject({ content: '   ' })
    // Content left out must be answered exactly like empty content, down to the message.
    for (const content of ['', undefined])
      expect((await send(content)).body).toEqual({ errorCode: 1002, msg: '未填写完整' })
  })

  it('opening an answered record shows the answer and the follow-ups, and takes its mark away', async () => {
    // isRead 1 is the mark of an answer not opened yet, and 0 means no mark, whatever the name
    // suggests.
    expect((await list()).find((r) => r.id === 851)?.isRead).toBe(1)
    const one = await post(server, 'sysFeedback/getSysFeedbackDetails/token', { id: 851 }, me)
    expect(one.body).toMatchObject({
      isReply: true,
      appendsList: [expect.objectContaining({ username: '藏友小明' })],
    })
    expect((await list()).find((r) => r.id === 851)?.isRead).toBe(0)
    // Another user's request for the same id gets 1004, so the reply does not show the record to
    // anyone but its owner.
    const theirs = await post(
      server,
      'sysFeedback/getSysFeedbackDetails/token',
      { id: 851 },
      tokenFor(server, demoUsers.rival.id),
    )
    expect(theirs.body.errorCode).toBe(1004)
  })

  it('a follow-up goes on my own record only, and not empty', async () => {
    // The overrides come last, so each case below changes one thing in an otherwise valid
    // follow-up.
    const append = (over: Record<string, unknown>, token = me) =>
      post(
        server,
        'sysFeedback/saveSysFeedbackAppends/token',
        { feedbackId: 852, replyContent: '补充一下', ...over },
        token,
      )
    expect((await append({ replyContent: '  ' })).body.errorCode).toBe(1002)
    expect((await append({}, tokenFor(server, demoUsers.rival.id))).body.errorCode).toBe(1004)
    // The phone check comes before the record lookup: this user does not own record 852 either,
    // yet the answer is 1101 and not 1004.
    expect((await append({}, tokenFor(server, demoUsers.noPhone.id))).body.errorCode).toBe(1101)
    expect((await append({})).body.errorCode).toBe(0)
    const one = await post(server, 'sysFeedback/getSysFeedbackDetails/token', { id: 852 }, me)
    // Exactly one entry: the three refused attempts before it must have stored nothing.
    expect(one.body.appendsList).toEqual([expect.objectContaining({ replyContent: '补充一下' })])
  })
})
