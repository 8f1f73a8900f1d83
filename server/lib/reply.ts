/**
 * The replies of the stand-in: every answer is an `ApiReply` `{ code, msg, data }`,
 * and these are the messages the routes themselves answer with.
 */
import type { ApiReply } from '../../src/types/api'

export const MSG = {
  unknown: '未知的操作',
  notOpen: '该功能暂未开放',
  sessionExpired: '登录失效，请重新登录',
  serverError: '服务器繁忙，请稍后重试',
  badRequest: '请求格式错误',
  tooLarge: '图片不能超过10MB，请换一张图片',
  tooManyFiles: '一次最多上传9个文件',
  tooManyParts: '表单内容过多',
  bodyTooLarge: '请求内容过大（不能超过2MB）',
  notFound: '请求的地址不存在',
  postOnly: '请使用 POST 提交',
} as const

export const reply = <T>(code: number, msg: string, data: T): ApiReply<T> => ({ code, msg, data })
