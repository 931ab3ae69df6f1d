/*
 * Runs the team purchase and bargain rules over tables of flags, given as numbers, digit texts or
 * blanks, and compares the stage, buttons or id they return. The functions keep no state, so the
 * rows are independent of one another.
 */
import { describe, expect, it } from 'vitest'
import {
  bargainButtons,
  teamOrderActions,
  teamOrderStamp,
  teamPopupButtons,
  teamStage,
  teamToSend,
  teamWaitButton,
} from '@/composables/team-rules'

describe('team state tables', () => {
  // Paying needs both is_pay and status to be 0. A blank is not taken as 0, although Number('')
  // would be, so the last row can be viewed but not paid.
  it.each([
    [{ is_pay: 0, status: 0 }, ['pay', 'view']],
    [{ is_pay: '0', status: '2' }, ['view', 'progress']],
    [{ is_pay: 0, status: 1 }, ['view']],
    [{ is_pay: 1, status: 0 }, ['view', 'progress']],
    [{ is_pay: '1', status: 2 }, ['view', 'progress']],
    [{ is_pay: '', status: '' }, ['view']],
  ])('a team order %o offers %o', (row, actions) => {
    expect(teamOrderActions(row)).toEqual(actions)
  })

  it('stamps the cards by the tab, not by the row', () => {
    expect([0, 1, 2, 3].map(teamOrderStamp)).toEqual(['', '/static/s-bg.png', '/static/sb-bg.png', ''])
  })

  // Stage and button are decided separately: an unknown status counts as failed, yet still offers
  // 'invite', because 'again' belongs to 1 and 2.
  it.each([
    [0, 'gathering', 'invite'],
    ['0', 'gathering', 'invite'],
    [1, 'succeeded', 'again'],
    [2, 'failed', 'again'],
    ['', 'failed', 'invite'],
    [-1, 'failed', 'invite'],
  ])('a team of status %o is %s and offers %s', (status, stage, button) => {
    expect(teamStage(status)).toBe(stage)
    expect(teamWaitButton(status)).toBe(button)
  })

  // Empty stock overrides the mode, and a mode other than 'team' gets the ordinary pair.
  it.each([
    ['team', 3, ['team']],
    ['ordinary', '2', ['buy', 'cart']],
    ['', 1, ['buy', 'cart']],
    ['team', 0, ['no-stock']],
    ['ordinary', '', ['no-stock']],
  ] as const)('the purchase popup in mode %o with stock %o offers %o', (mode, stock, buttons) => {
    expect(teamPopupButtons(mode, stock)).toEqual(buttons)
  })

  // With the flag true the team id is dropped and 0 is sent. Otherwise the id goes out as a
  // number, a blank as 0.
  it.each([
    [true, 5, 0],
    [false, 5, 5],
    [false, '7', 7],
    [false, 0, 0],
    [false, '', 0],
  ])('opening a team (%o) with team %o sends %o', (once, team, sent) => {
    expect(teamToSend(once, team)).toBe(sent)
  })
})

describe('bargain bar', () => {
  // Flattens each button to its kind and adds "!" where endable is false, so one list checks both
  // order and flag.
  const kinds = (flags: Parameters<typeof bargainButtons>[0]) =>
    bargainButtons(flags).map((b) => b.kind + (b.endable ? '' : '!'))

  // Without a bs_id the other flags don't matter and a lone join button remains.
  it.each([
    [{ bs_id: 3, addBargain: 1, bargainJoin: 1 }, ['share', 'buy!']],
    [{ bs_id: '3', addBargain: '1', bargainJoin: 0 }, ['self-cut']],
    [{ bs_id: 3, addBargain: 0, bargainJoin: 1, is_add_bargain: 1 }, ['helped', 'mine']],
    [{ bs_id: 3, addBargain: 0, bargainJoin: 0, is_add_bargain: 0 }, ['help-cut', 'join']],
    [{ bs_id: 0, addBargain: 1, bargainJoin: 1 }, ['join!']],
    [{ bs_id: '', addBargain: 1, bargainJoin: 1 }, ['join!']],
  ])('offers for %o: %o (! never disabled)', (flags, expected) => {
    expect(kinds(flags)).toEqual(expected)
  })
})
