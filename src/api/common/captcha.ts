import { request } from '@/api/request'

/** the image captcha: a picture to show and the captcha session id that goes with the typed answer */
export interface ImgVerify {
  captcha: string
  client: string
}

export interface SendVerifyPayload {
  captcha: string
  client: string
  mobile: string
}

export interface SmsVerifyPayload {
  client: string
  code: string
  mobile: string
}

/** GET captcha */
export const getImgVerify = () => request<ImgVerify>('GET', 'captcha')

/** POST sms/send: sends an SMS code once the typed image code matches */
export const sendVerify = (payload: SendVerifyPayload) => request<''>('POST', 'sms/send', { ...payload })

/** POST sms/verify: tells whether an SMS code is valid for a number */
export const smsVerify = (payload: SmsVerifyPayload) => request<''>('POST', 'sms/verify', { ...payload })
