/*
 * Covers the version comparison and the reading of the installed version from a stored manifest,
 * given as JSON text or as an object. Missing segments count as zero, so 1.2 equals 1.2.0. A
 * version that cannot be read, on either side, makes the answer false.
 */
import { describe, expect, it } from 'vitest'
import { installedVersion, isNewerVersion } from '@/common/version'

describe('isNewerVersion', () => {
  it.each([
    ['1.1.0', '1.0.9', true],
    // compared segment by segment, not as 130 against 1210
    ['1.3.0', '1.2.10', true],
    ['1.2.10', '1.3.0', false],
    ['1.2.10', '1.2.9', true],
    ['1.2.0', '1.2.0', false],
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2', true],
    ['2', '1.9.9', true],
    ['abc', '1.0.0', false],
    ['1.0.1', 'x.y', false],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
  ])('%s is newer than %s: %s', (newest, installed, newer) => {
    expect(isNewerVersion(newest, installed)).toBe(newer)
  })
})

describe('installedVersion', () => {
  // Text that is not JSON, JSON null and a manifest without a version all give undefined instead
  // of throwing.
  it.each([
    ['{"name":"Tessivo","version":"1.0.3"}', '1.0.3'],
    [{ name: 'Tessivo', version: '2.0.0' }, '2.0.0'],
    ['not json', undefined],
    ['', undefined],
    ['{"name":"Tessivo"}', undefined],
    ['null', undefined],
  ])('%o gives %s', (stored, version) => {
    expect(installedVersion(stored)).toBe(version)
  })
})
