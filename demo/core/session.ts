import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import { domainState } from './state'
import type { Member } from './http'
import { ExpiringMap } from './expiring'
import { limits } from './limits'
import { seedMembers } from '../seed/members'

const scryptAsync = promisify(scrypt) as (password: string, salt: string, keylen: number) => Promise<Buffer>

const MAX_SESSIONS = 100_000
const sessions = domainState(
  'sessions',
  () => new ExpiringMap<string, number>(() => limits().sessionIdleMs, MAX_SESSIONS),
)
const memberTable = domainState('members', () => seedMembers())

// scrypt runs on the thread pool: a sign-in never holds up other requests
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex')
  return salt + ':' + (await scryptAsync(password, salt, 32)).toString('hex')
}

/** for the seed members, hashed once when the state is made */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16).toString('hex')
  return salt + ':' + scryptSync(password, salt, 32).toString('hex')
}

// what an unknown account or one without a password is checked against, so that the answer
// takes as long as for a real account
let decoy: Promise<string> | undefined

export async function checkPassword(password: string, stored: string | undefined): Promise<boolean> {
  const [salt, hash] = (stored || (await (decoy ??= hashPassword(randomBytes(16).toString('hex'))))).split(':')
  if (!salt || !hash) return false
  const given = await scryptAsync(password, salt, 32)
  const want = Buffer.from(hash, 'hex')
  return !!stored && want.length === given.length && timingSafeEqual(given, want)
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

/** the member of a live session; each request keeps its session alive */
export function sessionUser(token: string): Member | undefined {
  if (!token) return undefined
  const id = sessions().touch(token)
  return id === undefined ? undefined : findMember(id)
}
