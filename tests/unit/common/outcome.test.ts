/*
 * Checks how outcome reduces a reply envelope to done and text. The caller names the form its
 * endpoint answers in, and that form decides which field means success and which holds the
 * message. The envelope's status comes first: unless it is a success, the data cannot make the
 * result done.
 */
import { describe, expect, it } from 'vitest'
import { outcome, type ResultForm } from '@/common/outcome'

const ok = (data: unknown) => ({ status: 'success', data })
/**
 * A refusal has status 'failed' and a message to show; the dropped envelope has 'fail', code -1
 * and no text.
 */
const refused = { status: 'failed', data: '', errors: { code: 12, message: '请登录' } }
const dropped = { status: 'fail', data: '', errors: { code: -1, message: '' } }

describe('outcome', () => {
  // 'one' is strict, so the text "1" is not done, while the error form accepts both 0 and "0". A
  // missing error field does not count as 0.
  it.each<[string, ResultForm, unknown, boolean, string]>([
    ['data 1', 'one', ok(1), true, ''],
    ['data "1" is not the number 1', 'one', ok('1'), false, ''],
    ['data 0', 'one', ok(0), false, ''],
    ['a refusal record', 'one', ok({ error: 1, msg: '库存不足' }), false, '库存不足'],
    ['error 0', 'error-msg', ok({ error: 0, msg: '领取成功' }), true, '领取成功'],
    ['error "0"', 'error-msg', ok({ error: '0', msg: '' }), true, ''],
    ['error 1', 'error-msg', ok({ error: 1, msg: '已领取' }), false, '已领取'],
    ['no error field', 'error-msg', ok({ msg: '?' }), false, '?'],
    ['data ""', 'error-msg', ok(''), false, ''],
    ['message form', 'error-message', ok({ error: 0, message: '成功' }), true, '成功'],
    ['message form refused', 'error-message', ok({ error: 1, message: '不可购买', msg: 'x' }), false, '不可购买'],
    ['code 0', 'code-msg', ok({ code: 0, msg: '修改成功' }), true, '修改成功'],
    ['code 1', 'code-msg', ok({ code: 1, msg: '密码错误' }), false, '密码错误'],
    [
      'a result without text falls back to errors.message',
      'code-msg',
      { ...ok({ code: 1 }), errors: { message: '服务器忙' } },
      false,
      '服务器忙',
    ],
  ])('%s', (_case, form, reply, done, text) => {
    // The text comes from the form's own field: 'error-message' takes message and ignores msg 'x'.
    // Only when the result has no text does errors.message step in, as in the '服务器忙' case.
    expect(outcome(reply as any, form)).toEqual({ done, text })
  })

  it.each<ResultForm>(['one', 'error-msg', 'error-message', 'code-msg'])(
    'a refused or dropped envelope is never done (%s)',
    (form) => {
      expect(outcome(refused, form)).toEqual({ done: false, text: '请登录' })
      expect(outcome(dropped, form)).toEqual({ done: false, text: '' })
      // Under a success, data 1 and zero codes would mean done; here the failed status has to
      // outweigh them.
      expect(outcome({ status: 'failed', data: 1 }, form).done).toBe(false)
      expect(outcome({ status: 'failed', data: { error: 0, code: 0 } }, form).done).toBe(false)
      expect(outcome(undefined, form)).toEqual({ done: false, text: '' })
    },
  )
})
