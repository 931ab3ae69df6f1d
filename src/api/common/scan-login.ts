import { request } from '@/api/request'

export interface ScanResult {
  error?: number | string
  msg?: string
}

/** POST scan/confirm: approves, for the signed-in member, the login the scanned code asked for */
export const confirmScanLogin = (body: { code: string }) => request<ScanResult>('POST', 'scan/confirm', body)
/** POST scan/cancel: refuses it */
export const cancelScanLogin = (body: { code: string }) => request<ScanResult>('POST', 'scan/cancel', body)
