/*
 * Exercises the global store through its public actions: chat messages received and sent, the
 * conversation list with its red dot, and the SMS resend deadline. Message events feed two lists
 * at once, the conversations and the threads, so many cases check both. The red dot lives in the
 * tab bar state and the deadline is also written to storage, both outside the store, which is why
 * each test starts with all three renewed.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryBackend, setStorageBackend, getStorageSync, setStorageSync } from '@/runtime/storage'
import { resetTabBar, tabBarState } from '@/runtime/window'
import type { ChatMessage, Conversation } from '@/services/im/types'
import { useStore } from '.'

/**
 * The id joins sender and time, so messages from one peer need different times to have different
 * ids. The peer of a received message is its sender; for a sent one the store takes the peer from
 * the answer instead.
 */
function msg(from: string, at: number, text = 'hi', to = 'me'): ChatMessage {
  return {
    msg_id: `${from}-${at}`,
    ctime_ms: at,
    from_username: from,
    content: { create_time: at, from_id: from, target_id: to, msg_type: 'text', msg_body: { text } },
  }
}

const seller = { avatar: 'https://pic/seller.png', nickname: '卖家' }

// The store only ever turns the dot on, so without the tab bar reset a dot shown by one test would
// still be there in the next.
beforeEach(() => {
  setActivePinia(createPinia())
  setStorageBackend(memoryBackend())
  resetTabBar()
})

// Puts the real clock back even when the test that froze it fails.
afterEach(() => vi.useRealTimers())

describe('receiving messages', () => {
  it('creates the conversation and thread for a new peer, then counts and appends', () => {
    const s = useStore()
    s.onMsgReceiveChangeMsgList({ data: { messages: [msg('lotmr_2', 1000)] }, obj: seller })
    s.onMsgReceiveChangeMsgList({ data: { messages: [msg('lotmr_2', 5000)] }, obj: seller })
    // The first message creates the conversation with one unread, the second raises it to 2 and
    // moves the time from 1000 to 5000. The profile's nickname is stored as nickName.
    expect(s.msgHomeList).toEqual([
      { username: 'lotmr_2', mtime: 5000, unread_msg_count: 2, avatar: seller.avatar, nickName: '卖家' },
    ])
    expect(s.msgList).toHaveLength(1)
    expect(s.msgList[0].msgs.map((m) => m.ctime_ms)).toEqual([1000, 5000])
    expect(tabBarState.redDots[2]).toBe(true)
  })

  it('keeps every message of one event, each counted as unread', () => {
    const s = useStore()
    const event = { messages: [msg('lotmr_2', 1), msg('lotmr_2', 2), msg('lotmr_2', 3)] }
    s.onMsgReceiveChangeMsgList({ data: event, obj: seller })
    expect(s.msgList[0].msgs.map((m) => m.ctime_ms)).toEqual([1, 2, 3])
    expect(s.msgHomeList[0].unread_msg_count).toBe(3)
  })

  it('leaves a known conversation in its place, its time moved to the newest message', () => {
    const s = useStore()
    const list: Conversation[] = [
      { username: 'a', mtime: 10, unread_msg_count: 0, avatar: '', nickName: 'A' },
      { username: 'b', mtime: 20, unread_msg_count: 0, avatar: '', nickName: 'B' },
    ]
    s.getMsgHomeList(list)
    // Only the count and the time change here; the profile passed along is used just for a new
    // conversation. 99 is later than 10, so the time moves, and the order of the list stays.
    s.onMsgReceiveChangeMsgList({ data: { messages: [msg('a', 99)] }, obj: seller })
    expect(s.msgHomeList.map((c) => [c.username, c.mtime, c.unread_msg_count])).toEqual([
      ['a', 99, 1],
      ['b', 20, 0],
    ])
    // a late delivery of an older message does not move the time back
    s.onMsgReceiveChangeMsgList({ data: { messages: [msg('a', 50)] }, obj: seller })
    expect(s.msgHomeList[0].mtime).toBe(99)
  })
})

describe('sending messages', () => {
  // Shapes a send answer as the store reads it: the peer and the time come from data, while msg is
  // what lands in the thread. Its sender is 'me', so taking the peer from the message would file
  // it under the wrong name.
  const answer = (to: string, at: number) => ({
    data: { target_username: to, ctime_ms: at, msg_id: `x${at}` },
    msg: msg('me', at, 'sent', to),
  })

  it('adds a read conversation for a new peer without showing the red dot', () => {
    const s = useStore()
    s.onSendSingleMsg({ res: answer('lotmr_3', 700), obj: seller })
    expect(s.msgHomeList).toEqual([
      { username: 'lotmr_3', mtime: 700, unread_msg_count: 0, avatar: seller.avatar, nickName: '卖家' },
    ])
    expect(s.msgList[0]).toEqual({
      from_username: 'lotmr_3',
      msgs: [answer('lotmr_3', 700).msg],
      unread_msg_count: 0,
    })
    expect(tabBarState.redDots[2]).toBe(false)
  })

  it('appends to a known peer and moves only its conversation time', () => {
    const s = useStore()
    s.onMsgReceiveChangeMsgList({ data: { messages: [msg('lotmr_3', 100)] }, obj: seller })
    // The differing profile proves that a known conversation keeps its avatar and name, and the
    // unread count of 1 comes from the received message, not from this one.
    s.onSendSingleMsg({ res: answer('lotmr_3', 700), obj: { avatar: 'other', nickname: 'other' } })
    expect(s.msgHomeList).toEqual([
      { username: 'lotmr_3', mtime: 700, unread_msg_count: 1, avatar: seller.avatar, nickName: '卖家' },
    ])
    expect(s.msgList[0].msgs).toHaveLength(2)
  })
})

describe('conversation list and red dot', () => {
  // The dot depends on the sum, not on a single entry: -1 and 1 add up to 0, which is not above
  // zero, so no dot is shown.
  it.each([
    { counts: [0, 0], dot: false },
    { counts: [0, 2], dot: true },
    { counts: [-1, 1], dot: false },
  ])('unread counts $counts show the dot: $dot', ({ counts, dot }) => {
    const s = useStore()
    s.getMsgHomeList(
      counts.map((n, i) => ({ username: `u${i}`, mtime: 0, unread_msg_count: n, avatar: '', nickName: '' })),
    )
    expect(tabBarState.redDots[2]).toBe(dot)
  })

  it('keeps the very list, so avatars filled in later show', () => {
    const s = useStore()
    const list: Conversation[] = [
      { username: 'a', mtime: 1, unread_msg_count: 0, avatar: 'media-1', nickName: 'A' },
    ]
    s.getMsgHomeList(list)
    // The store holds a reactive view of the same array, so a write through it reaches the
    // caller's objects. Copying the list in the action would break this.
    s.msgHomeList[0].avatar = 'https://pic/a.png'
    expect(list[0].avatar).toBe('https://pic/a.png')
  })

  it('never hides the dot: resets and logout leave it to the message tab', () => {
    const s = useStore()
    s.onMsgReceiveChangeMsgList({ data: { messages: [msg('a', 1)] }, obj: seller })
    s.onResetUnreadCount('a')
    expect(s.msgHomeList[0].unread_msg_count).toBe(0)
    expect(tabBarState.redDots[2]).toBe(true)
    // Logging out empties both lists but touches no tab bar state, so the dot is still on.
    s.jgOutLogin()
    expect([s.msgHomeList, s.msgList]).toEqual([[], []])
    expect(tabBarState.redDots[2]).toBe(true)
  })

  it('replaces the message lists on sync', () => {
    const s = useStore()
    s.onMsgReceiveChangeMsgList({ data: { messages: [msg('a', 1)] }, obj: seller })
    const synced = [{ from_username: 'b', msgs: [msg('b', 2)], unread_msg_count: 0 }]
    s.onSyncConversationChangeMsgList(synced)
    expect(s.msgList).toEqual(synced)
    // The sync swaps only the threads: the conversation with 'a' remains although its thread is
    // gone.
    expect(s.msgHomeList).toHaveLength(1)
  })
})

describe('SMS wait', () => {
  it('ends 60 whole seconds after the request, in memory and storage', () => {
    // Starting 900 ms into a second shows the rounding: the current time is floored to 12:00:00
    // before 60 is added, giving 12:01:00 rather than 12:01:00.900.
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00.900+08:00') })
    const s = useStore()
    s.endTimeRestore()
    const expected = Math.floor(new Date('2026-03-01T12:01:00+08:00').getTime() / 1000)
    expect(s.endTime).toBe(expected)
    expect(getStorageSync('endTime')).toBe(expected)
  })

  // The 42 set beforehand marks an untouched value. A stored 0, an empty string or a missing entry
  // must leave it alone, so a failed read cannot wipe a wait already running in memory.
  it.each([
    { stored: 1772337660, expected: 1772337660 },
    { stored: 0, expected: 42 },
    { stored: '', expected: 42 },
    { stored: undefined, expected: 42 },
  ])('restores $stored from storage', ({ stored, expected }) => {
    const s = useStore()
    s.endTime = 42
    if (stored !== undefined) setStorageSync('endTime', stored)
    s.endTimeGetStorage()
    expect(s.endTime).toBe(expected)
  })

  it('sets the wait in memory even when storage fails', () => {
    setStorageBackend({
      ...memoryBackend(),
      // The deadline is assigned before the write is tried, so a throw here costs only the stored
      // copy.
      setItem: () => {
        throw new Error('full')
      },
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = useStore()
    s.endTimeRestore()
    expect(typeof s.endTime).toBe('number')
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('remembers the browsing tab', () => {
    const s = useStore()
    s.changeTabbarListNum(1)
    expect(s.tabbarListNum).toBe(1)
  })
})
