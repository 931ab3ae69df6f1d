import { outerHref } from '@/composables/outer-href'
import type { LayoutLink } from './types'
import { linkTarget } from './utils'

/** opens a tapped layout link: its in-app route when it has one, else its outside address */
export function openLayoutLink(entry: LayoutLink | undefined | null): void {
  const { address, kind } = linkTarget(entry)
  if (kind) void outerHref(address, kind)
  else void outerHref(address)
}

/** opens a route the block builds itself, inside the app */
export function openAppRoute(route: string): void {
  void outerHref(route, 'app')
}

/** opens an outside address (the link opener accepts only absolute http(s) ones) */
export function openOutside(address: string): void {
  void outerHref(address)
}
