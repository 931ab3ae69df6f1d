import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { domainState } from './state'
import type { Member } from './http'
import { seedMembers } from '../seed/members'

const sessions = domainState('sessions', () => new Map<string, number>())
const memberTable = domainState('members', () => seedMembers())

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex')
  return salt + ':' + scryptSync(password, salt, 32).toString('hex')
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const given = scryptSync(password, salt, 32)
  const want = Buffer.from(hash, 'hex')
  return want.length === given.length && timingSafeEqual(given, want)
}

export const members = (): Member[] => memberTable()

export const findMember = (userId: number): Member | undefined => memberTable().find((m) => m.user_id === userId)

/** starts a session for a member and returns its token */
export function createSession(userId: number): string {
  const token = randomBytes(24).toString('hex')
  sessions().set(token, userId)
  return token
}

export function endSession(token: string): void {
  sessions().delete(token)
}

export function sessionUser(token: string): Member | undefined {
  if (!token) return undefined
  const id = sessions().get(token)
  return id === undefined ? undefined : findMember(id)
}
