/**
 * The application to open a store: one record per user in
 * `merchant_applications` (the row whose state the user centre shows), filled
 * in step by step and moved through its states here alone.
 *
 *   state  meaning                        the applicant may
 *   0      nothing under review           save any step; the store step submits (→ 1)
 *   1      identity review pending        wait (the review moves it → 2 or 3)
 *   2      identity passed, fee due       send the payment voucher (→ 4)
 *   3      identity refused               save any step again; the store step resubmits (→ 1)
 *   4      payment review pending         wait (the review moves it → 5 or 6)
 *   5      approved, the store is open    nothing
 *   6      payment refused                send the payment voucher again (→ 4)
 *
 * Identity and account numbers are kept sealed (lib/sealed.ts) and answered
 * masked; a masked number sent back unchanged keeps the stored one. Identity
 * and licence pictures must be the applicant's own private uploads, and are
 * answered as signed addresses only their owner can open. The fee comes from
 * the stand-in's own table of industry × duration, at the quote and again at
 * the submission; the client's amounts are never read.
 */
import type {
  IndustryOption,
  JoinFeeQuote,
  JoinPaymentDue,
  JoinState,
  MerchantJoinApplication,
  StayDurationOption,
  StorePackage,
} from '../../src/types/merchantJoin'
import { isIdNumber } from '../ops/account'
import type { Params } from './context'
import { Refusal } from './errors'
import { fenToText } from './money'
import { textParam } from './params'
import { seatOf } from './regions'
import { selectAll, selectOne } from './rows'
import { maskNumber, seal, unseal } from './sealed'
import { formatDateTime } from './time'
import { privateAddress, uploadPathOf } from './uploads'
import type { Db } from '../types'

/** Refuses: throws the stand-in's refusal (inside a transaction it rolls back what was done). */
function refuse(msg: string): never {
  throw new Refusal(msg)
}

/** States in which the steps may be saved. */
export const EDITABLE_STATES: readonly JoinState[] = [0, 3]
/** States in which the entry fee's voucher is due. */
export const PAYMENT_DUE_STATES: readonly JoinState[] = [2, 6]

/** Why a step cannot be saved in a state that does not allow editing. */
const LOCKED_MSG: Record<number, string> = {
  1: '入驻申请审核中，暂不能修改',
  2: '认证审核已通过，请提交支付凭证',
  4: '支付凭证审核中，暂不能修改',
  5: '店铺已开通，入驻信息不能修改',
  6: '认证审核已通过，请重新提交支付凭证',
}

export const PHONE_RE = /^1[3-9]\d{9}$/
export const BANK_CARD_RE = /^\d{15,19}$/
/** A unified social credit code: registering body and kind, the region, then ten characters. */
export const CREDIT_CODE_RE = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/
export const STORE_NAME_MAX = 20
export const STORE_TEXT_MAX = 240

interface ApplicationRow {
  user_id: number
  aid: number | null
  joinin_state: number
  reason: string
  store_level_id: number | null
  apply_type: string
  contacts_name: string
  contacts_phone: string
  idcard_no_sealed: string
  idcard_front: string
  idcard_reverse: string
  company_name: string
  company_province_id: string
  company_city_id: string
  company_district_id: string
  company_address: string
  credit_code: string
  business_licence: string
  business_range: string
  account_type: string
  account_id_sealed: string
  qrcode: string
  true_name: string
  account_name: string
  bank_branch: string
  bank_address: string
  store_name: string
  store_logo: string
  store_backdrop: string
  store_introduce: string
  service_phone: string
  run_type_id: string
  main_industry_id: number | null
  stay_time_year: number | null
  store_province_id: string
  store_city_id: string
  store_district_id: string
  store_address: string
  lng: number | null
  lat: number | null
  enter_fen: number
  service_fen: number
  pay_fen: number
  pay_remarks: string
  pay_img: string
  created_at: number | null
}

export function applicationRow(db: Db, userId: number): ApplicationRow | null {
  return selectOne<ApplicationRow>(db, 'SELECT * FROM merchant_applications WHERE user_id = ?', userId)
}

/** The user's record, made (state 0) when there is none yet. */
function ensureRow(db: Db, userId: number, now: number): ApplicationRow {
  const found = applicationRow(db, userId)
  if (found?.aid) return found
  if (!found)
    db.prepare(
      'INSERT INTO merchant_applications (user_id, joinin_state, reason, updated_at, created_at) VALUES (?, 0, ?, ?, ?)',
    ).run(userId, '', now, now)
  // the record's id: the next after the highest, so ids never repeat
  db.prepare(
    `UPDATE merchant_applications SET aid = (SELECT COALESCE(MAX(aid), 1000) + 1 FROM merchant_applications),
       created_at = COALESCE(created_at, ?) WHERE user_id = ?`,
  ).run(now, userId)
  return applicationRow(db, userId)!
}

function lockedMessage(state: number): string | null {
  return (EDITABLE_STATES as readonly number[]).includes(state)
    ? null
    : (LOCKED_MSG[state] ?? '入驻申请当前不能修改')
}

function update(db: Db, userId: number, now: number, fields: Record<string, unknown>): void {
  const names = Object.keys(fields)
  db.prepare(
    `UPDATE merchant_applications SET ${names.map((n) => `${n} = @${n}`).join(', ')}, updated_at = @now
      WHERE user_id = @user_id`,
  ).run({ ...fields, now, user_id: userId })
}

/**
 * Runs a step's save: the record is made when missing, refused in a state
 * that does not allow editing, and written only when `check` passes (a
 * refusal rolls back the record it made).
 */
function saveStep<T>(
  db: Db,
  userId: number,
  now: number,
  check: (row: ApplicationRow) => { fields: Record<string, unknown>; answer: T },
): T {
  return db.transaction((): T => {
    const row = ensureRow(db, userId, now)
    const locked = lockedMessage(row.joinin_state)
    if (locked) refuse(locked)
    const checked = check(row)
    update(db, userId, now, checked.fields)
    return checked.answer
  })()
}

/* ---------- numbers and pictures as answered and as sent back ---------- */

const isBank = (accountType: string) => accountType === '3'

/** The identity number as answered: masked. */
const shownIdcard = (plain: string) => maskNumber(plain)
/** The settlement account as answered: a bank card masked, a WeChat or Alipay account as it stands. */
const shownAccount = (plain: string, accountType: string) => (isBank(accountType) ? maskNumber(plain) : plain)

/** A sent number: the stored one when the masked form came back unchanged, else the sent text. */
function sentNumber(sent: string, storedPlain: string, shown: string): { plain: string; kept: boolean } {
  if (storedPlain && sent === shown) return { plain: storedPlain, kept: true }
  return { plain: sent, kept: false }
}

/** A picture field as answered: the owner's signed address of a private upload, else the stored path. */
function shownPicture(path: string, userId: number, now: number, privatePaths: Set<string>): string {
  return path && privatePaths.has(path) ? privateAddress(path, userId, now) : path
}

/**
 * A sent picture: '' when none, the stored path when it came back unchanged
 * (as stored or as its signed address), else one of the applicant's own
 * uploads (private ones only when `onlyPrivate`); null for anything else.
 */
function sentPicture(
  db: Db,
  userId: number,
  sent: string,
  stored: string,
  onlyPrivate: boolean,
): string | null {
  if (sent === '') return ''
  const path = uploadPathOf(sent) || sent
  if (stored && path === stored) return stored
  if (!path.startsWith('/uploads/')) return null
  const own = selectOne<{ private: number }>(
    db,
    'SELECT private FROM uploads WHERE user_id = ? AND path = ?',
    userId,
    path,
  )
  return own && (!onlyPrivate || own.private === 1) ? path : null
}

/* ---------- the record ---------- */

const EMPTY_RECORD = (): MerchantJoinApplication => ({
  aid: '',
  store_level: '',
  apply_type: '',
  contacts_name: '',
  contacts_phone: '',
  idcard_no: '',
  idcard_front: '',
  idcard_reverse: '',
  company_name: '',
  company_province_id: '',
  company_city_id: '',
  company_district_id: '',
  company_province_name: '',
  company_city_name: '',
  company_district_name: '',
  company_address_id: '',
  company_address: '',
  credit_code: '',
  business_licence: '',
  range: '',
  account_type: '',
  account_id: '',
  qrcode: '',
  true_name: '',
  account_name: '',
  bank_branch: '',
  bank_address: '',
  store_name: '',
  store_logo: '',
  store_backdrop: '',
  store_introduce: '',
  service_phone: '',
  run_type_id: '',
  run_type: '',
  main_industry_id: '',
  main_industry: '',
  stay_time_id: '',
  stay_time: '',
  store_province_id: '',
  store_city_id: '',
  store_district_id: '',
  store_province_name: '',
  store_city_name: '',
  store_district_name: '',
  store_address: '',
  joinin_state: 0,
  reason: '',
  pay_money: '',
  pay_remarks: '',
  pay_img: '',
  enter_money: '',
  service_fee: '',
  create_time: '',
})

const RUN_TYPES: Record<string, string> = { '1': '自营', '2': '非自营' }

function seatNames(p: string, c: string, d: string): [string, string, string] {
  return p ? (seatOf(p, c, d)?.names ?? ['', '', '']) : ['', '', '']
}

/** The user's application as the screens read it (every field empty, state 0, before the first step). */
export function applicationOf(db: Db, userId: number, now: number): MerchantJoinApplication {
  const row = applicationRow(db, userId)
  const record = EMPTY_RECORD()
  if (!row) return record
  record.joinin_state = row.joinin_state
  record.reason = row.joinin_state === 3 || row.joinin_state === 6 ? row.reason : ''
  if (!row.aid) return record

  const privatePaths = new Set(
    selectAll<{ path: string }>(
      db,
      `SELECT path FROM uploads WHERE user_id = ? AND private = 1 AND path IN (?, ?, ?, ?)`,
      userId,
      row.idcard_front,
      row.idcard_reverse,
      row.business_licence,
      row.pay_img,
    ).map((r) => r.path),
  )
  const picture = (path: string) => shownPicture(path, userId, now, privatePaths)
  const pack = row.store_level_id
    ? selectOne<{ name: string }>(db, 'SELECT name FROM join_packages WHERE aid = ?', row.store_level_id)
    : null
  const industry = row.main_industry_id
    ? selectOne<{ name: string }>(db, 'SELECT name FROM join_industries WHERE aid = ?', row.main_industry_id)
    : null
  const duration = row.stay_time_year
    ? selectOne<{ name: string }>(db, 'SELECT name FROM join_durations WHERE year = ?', row.stay_time_year)
    : null
  const company = seatNames(row.company_province_id, row.company_city_id, row.company_district_id)
  const store = seatNames(row.store_province_id, row.store_city_id, row.store_district_id)
  const submitted = row.enter_fen + row.service_fen > 0

  return {
    ...record,
    aid: row.aid,
    store_level: pack?.name ?? '',
    apply_type: row.apply_type,
    contacts_name: row.contacts_name,
    contacts_phone: row.contacts_phone,
    idcard_no: shownIdcard(unseal(db, row.idcard_no_sealed)),
    idcard_front: picture(row.idcard_front),
    idcard_reverse: picture(row.idcard_reverse),
    company_name: row.company_name,
    company_province_id: row.company_province_id,
    company_city_id: row.company_city_id,
    company_district_id: row.company_district_id,
    company_province_name: company[0],
    company_city_name: company[1],
    company_district_name: company[2],
    company_address_id: row.company_address,
    company_address: row.company_address,
    credit_code: row.credit_code,
    business_licence: picture(row.business_licence),
    range: row.business_range,
    account_type: row.account_type,
    account_id: shownAccount(unseal(db, row.account_id_sealed), row.account_type),
    qrcode: row.qrcode,
    true_name: row.true_name,
    account_name: row.account_name,
    bank_branch: row.bank_branch,
    bank_address: row.bank_address,
    store_name: row.store_name,
    store_logo: row.store_logo,
    store_backdrop: row.store_backdrop,
    store_introduce: row.store_introduce,
    service_phone: row.service_phone,
    run_type_id: row.run_type_id,
    run_type: RUN_TYPES[row.run_type_id] ?? '',
    main_industry_id: row.main_industry_id ?? '',
    main_industry: industry?.name ?? '',
    stay_time_id: row.stay_time_year ?? '',
    stay_time: duration?.name ?? '',
    store_province_id: row.store_province_id,
    store_city_id: row.store_city_id,
    store_district_id: row.store_district_id,
    store_province_name: store[0],
    store_city_name: store[1],
    store_district_name: store[2],
    store_address: row.store_address,
    pay_money: row.pay_fen > 0 ? fenToText(row.pay_fen) : '',
    pay_remarks: row.pay_remarks,
    pay_img: picture(row.pay_img),
    enter_money: submitted ? fenToText(row.enter_fen) : '',
    service_fee: submitted ? fenToText(row.service_fen) : '',
    create_time: row.created_at ? formatDateTime(row.created_at) : '',
  }
}

/* ---------- the lists the steps choose from ---------- */

export function packageList(db: Db, limit: number): StorePackage[] {
  return selectAll<{ aid: number; name: string; money_fen: number; goods_num: number }>(
    db,
    'SELECT aid, name, money_fen, goods_num FROM join_packages ORDER BY sort, aid LIMIT ?',
    limit,
  ).map((p) => ({ aid: p.aid, name: p.name, money: fenToText(p.money_fen), goods_num: p.goods_num }))
}

export function industryList(db: Db): IndustryOption[] {
  return selectAll<IndustryOption>(db, 'SELECT aid, name FROM join_industries ORDER BY sort, aid')
}

export function durationList(db: Db): StayDurationOption[] {
  return selectAll<StayDurationOption>(db, 'SELECT year, name FROM join_durations ORDER BY year')
}

/** The fee of an industry and a duration from the stand-in's table. */
function feeOf(
  db: Db,
  industryText: string,
  yearText: string,
): { industry: number; year: number; enter: number; service: number } {
  const industry = /^\d{1,9}$/.test(industryText)
    ? selectOne<{ aid: number }>(db, 'SELECT aid FROM join_industries WHERE aid = ?', Number(industryText))
    : null
  if (!industry) return refuse('请选择主营行业')
  const year = /^\d{1,3}$/.test(yearText)
    ? selectOne<{ year: number }>(db, 'SELECT year FROM join_durations WHERE year = ?', Number(yearText))
    : null
  if (!year) return refuse('请选择入驻时长')
  const fee = selectOne<{ enter_fen: number; service_fen: number }>(
    db,
    'SELECT enter_fen, service_fen FROM join_fees WHERE industry_id = ? AND year = ?',
    industry.aid,
    year.year,
  )
  if (!fee) return refuse('该行业暂不支持所选入驻时长')
  return { industry: industry.aid, year: year.year, enter: fee.enter_fen, service: fee.service_fen }
}

export function feeQuote(db: Db, p: Params): JoinFeeQuote {
  const fee = feeOf(db, textParam(p, 'main_industry', 12), textParam(p, 'stay_time', 12))
  const { enter, service } = fee
  return {
    enter_money: fenToText(enter),
    service_fee: fenToText(service),
    money: fenToText(enter + service),
  }
}

/* ---------- the steps ---------- */

/** Stores the chosen package (its id) and answers the record's id. */
export function choosePackage(db: Db, userId: number, now: number, p: Params): { storejoinin_aid: number } {
  const id = textParam(p, 'store_level', 12)
  const pack = /^\d{1,9}$/.test(id)
    ? selectOne<{ aid: number }>(db, 'SELECT aid FROM join_packages WHERE aid = ?', Number(id))
    : null
  if (!pack) return refuse('所选套餐不存在')
  return saveStep(db, userId, now, (row) => ({
    fields: { store_level_id: pack.aid },
    answer: { storejoinin_aid: row.aid! },
  }))
}

/** The identity step: the applicant kind, the person, and for a company its seat, code, licence and scope. */
export function saveIdentity(db: Db, userId: number, now: number, p: Params): void {
  saveStep(db, userId, now, (row) => {
    const applyType = textParam(p, 'apply_type', 2)
    if (applyType !== '1' && applyType !== '2') return refuse('请选择类型')
    const company = applyType === '2'
    const licence = sentPicture(db, userId, textParam(p, 'business_licence', 400), row.business_licence, true)
    const seat = seatOf(
      textParam(p, 'company_province_id', 12),
      textParam(p, 'company_city_id', 12),
      textParam(p, 'company_district_id', 12),
    )
    const creditCode = textParam(p, 'credit_code', 40).toUpperCase()
    const fields: Record<string, unknown> = {
      apply_type: applyType,
      company_name: textParam(p, 'company_name', 60),
      company_province_id: seat?.codes[0] ?? '',
      company_city_id: seat?.codes[1] ?? '',
      company_district_id: seat?.codes[2] ?? '',
      company_address: textParam(p, 'company_address', 120),
      credit_code: creditCode,
      business_licence: licence ?? '',
      business_range: textParam(p, 'range', 500),
    }
    if (company) {
      if (!fields.company_name) return refuse('请输入公司名称')
      if (!textParam(p, 'company_province_id')) return refuse('请选择公司所在地')
      if (!seat) return refuse('公司所在地有误，请重新选择')
      if (!fields.company_address) return refuse('请输入公司详细地址')
      if (!creditCode) return refuse('请输入社会统一信用码')
      if (!CREDIT_CODE_RE.test(creditCode)) return refuse('统一社会信用代码格式不正确')
      if (licence === null) return refuse('营业执照图片无效，请重新上传')
      if (!licence) return refuse('请上传营业执照')
      if (!fields.business_range) return refuse('请输入经营范围')
    } else if (licence === null) {
      return refuse('营业执照图片无效，请重新上传')
    }

    const name = textParam(p, 'contacts_name', 40)
    const phone = textParam(p, 'contacts_phone', 20)
    if (!name) return refuse('请输入姓名')
    if (!phone) return refuse('请输入手机号')
    if (!PHONE_RE.test(phone)) return refuse('请输入正确的手机号')
    const storedId = unseal(db, row.idcard_no_sealed)
    const idcard = sentNumber(textParam(p, 'idcard_no', 40).toUpperCase(), storedId, shownIdcard(storedId))
    if (!idcard.plain) return refuse('请输入身份证号')
    if (!idcard.kept && !isIdNumber(idcard.plain)) return refuse('请输入正确的身份证号')
    const front = sentPicture(db, userId, textParam(p, 'idcard_front', 400), row.idcard_front, true)
    const reverse = sentPicture(db, userId, textParam(p, 'idcard_reverse', 400), row.idcard_reverse, true)
    if (front === null || reverse === null) return refuse('身份证图片无效，请重新上传')
    if (!front) return refuse('请上传身份证国徽面')
    if (!reverse) return refuse('请上传身份证人像面')
    return {
      fields: {
        ...fields,
        contacts_name: name,
        contacts_phone: phone,
        idcard_no_sealed: idcard.kept ? row.idcard_no_sealed : seal(db, idcard.plain),
        idcard_front: front,
        idcard_reverse: reverse,
      },
      answer: null,
    }
  })
}

/** The settlement account: WeChat or Alipay with the payee QR code and real name, or a bank card. */
export function saveSettlement(db: Db, userId: number, now: number, p: Params): void {
  saveStep(db, userId, now, (row) => {
    const accountType = textParam(p, 'account_type', 2)
    if (!['1', '2', '3'].includes(accountType)) return refuse('请选择结算类型')
    const storedAccount = unseal(db, row.account_id_sealed)
    const account = sentNumber(
      textParam(p, 'account_id', 60),
      storedAccount,
      shownAccount(storedAccount, row.account_type),
    )
    if (!account.plain) return refuse('请输入结算账户')
    const fields: Record<string, unknown> = {
      account_type: accountType,
      account_name: textParam(p, 'account_name', 60),
      bank_branch: textParam(p, 'bank_branch', 80),
      bank_address: textParam(p, 'bank_address', 120),
      true_name: textParam(p, 'true_name', 40),
    }
    const qrcode = sentPicture(db, userId, textParam(p, 'qrcode', 400), row.qrcode, false)
    if (isBank(accountType)) {
      if (!BANK_CARD_RE.test(account.plain) && !(account.kept && isBank(row.account_type)))
        return refuse('请输入正确的银行卡号')
      if (!fields.account_name) return refuse('请输入银行卡开户名')
      if (!fields.bank_branch) return refuse('请输入结算开户银行支行名称')
      if (!fields.bank_address) return refuse('请输入结算开户银行所在地')
      if (qrcode === null) return refuse('收款二维码图片无效，请重新上传')
    } else {
      if (qrcode === null) return refuse('收款二维码图片无效，请重新上传')
      if (!qrcode) return refuse('请上传收款二维码')
      if (!fields.true_name) return refuse('请输入真实姓名')
    }
    return {
      fields: {
        ...fields,
        qrcode,
        account_id_sealed: account.kept ? row.account_id_sealed : seal(db, account.plain),
      },
      answer: null,
    }
  })
}

/**
 * The store step, which submits the application for review (state 0 or 3 → 1).
 * The fee is recomputed from the table; coordinates change only with a new
 * map pick (a submission without them keeps the stored ones).
 */
export function submitStore(db: Db, userId: number, now: number, p: Params): void {
  saveStep(db, userId, now, (row) => {
    const name = String(p.store_name ?? '').trim()
    if (!name) return refuse('请输入店铺名称')
    if (Array.from(name).length > STORE_NAME_MAX) return refuse('店铺名称最多20个字')
    const logo = sentPicture(db, userId, textParam(p, 'store_logo', 400), row.store_logo, false)
    if (logo === null) return refuse('店铺logo图片无效，请重新上传')
    if (!logo) return refuse('请上传店铺logo')
    const backdrop = sentPicture(db, userId, textParam(p, 'store_backdrop', 400), row.store_backdrop, false)
    if (backdrop === null) return refuse('店铺背景图片无效，请重新上传')
    if (!backdrop) return refuse('请上传店铺背景')
    const fee = feeOf(db, textParam(p, 'main_industry', 12), textParam(p, 'stay_time', 12))
    if (!textParam(p, 'store_province_id')) return refuse('请选择店铺所在地地址')
    const seat = seatOf(
      textParam(p, 'store_province_id', 12),
      textParam(p, 'store_city_id', 12),
      textParam(p, 'store_district_id', 12),
    )
    if (!seat) return refuse('店铺所在地有误，请重新选择')
    const address = String(p.store_address ?? '').trim()
    if (!address) return refuse('请输入详细地址')
    if (Array.from(address).length > STORE_TEXT_MAX) return refuse('详细地址最多240个字')
    const introduce = String(p.store_introduce ?? '').trim()
    if (!introduce) return refuse('请输入店铺简介')
    if (Array.from(introduce).length > STORE_TEXT_MAX) return refuse('店铺简介最多240个字')
    const phone = textParam(p, 'service_phone', 20)
    if (phone && !/^\d{11}$/.test(phone)) return refuse('请输入正确的客服电话')
    const runType = textParam(p, 'run_type', 2)
    if (runType && !RUN_TYPES[runType]) return refuse('请选择经营方式')
    const lng = Number(textParam(p, 'lng', 20) || NaN)
    const lat = Number(textParam(p, 'lat', 20) || NaN)
    const picked = Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lng) <= 180 && Math.abs(lat) <= 90
    return {
      fields: {
        store_name: name,
        store_logo: logo,
        store_backdrop: backdrop,
        main_industry_id: fee.industry,
        stay_time_year: fee.year,
        enter_fen: fee.enter,
        service_fen: fee.service,
        store_province_id: seat.codes[0],
        store_city_id: seat.codes[1],
        store_district_id: seat.codes[2],
        store_address: address,
        store_introduce: introduce,
        service_phone: phone,
        run_type_id: runType || row.run_type_id,
        lng: picked ? lng : row.lng,
        lat: picked ? lat : row.lat,
        joinin_state: 1,
        reason: '',
        submitted_at: now,
      },
      answer: null,
    }
  })
}

/* ---------- the entry fee ---------- */

const PAYEE_KEYS = ['account_id', 'account_name', 'bank_address'] as const

/** Where the entry fee goes and how much is due; refused unless a payment is due. */
export function paymentDue(db: Db, userId: number): JoinPaymentDue {
  const row = applicationRow(db, userId)
  if (!row || !(PAYMENT_DUE_STATES as readonly number[]).includes(row.joinin_state))
    return refuse('当前没有待支付的入驻费用')
  const payee = Object.fromEntries(
    PAYEE_KEYS.map((k) => [
      k,
      selectOne<{ value: string }>(
        db,
        'SELECT value FROM system_config WHERE code = ?',
        `merchant_join_payee_${k}`,
      )?.value ?? '',
    ]),
  ) as Record<(typeof PAYEE_KEYS)[number], string>
  return { ...payee, money: fenToText(row.enter_fen + row.service_fen) }
}

export const PAY_REMARK_MAX = 200

/** The transfer's voucher: its picture and remark; the record then waits for the finance review (→ 4). */
export function submitVoucher(db: Db, userId: number, now: number, p: Params): void {
  return db.transaction((): void => {
    const row = applicationRow(db, userId)
    if (!row || !(PAYMENT_DUE_STATES as readonly number[]).includes(row.joinin_state))
      return refuse('当前没有待支付的入驻费用')
    const sent = textParam(p, 'pay_img', 400)
    if (!sent) return refuse('请上传打款截图')
    const picture = sentPicture(db, userId, sent, '', false)
    if (!picture) return refuse('打款截图无效，请重新上传')
    const remark = String(p.pay_remark ?? '').trim()
    if (Array.from(remark).length > PAY_REMARK_MAX) return refuse('打款备注最多200个字')
    const moved = db
      .prepare(
        `UPDATE merchant_applications SET joinin_state = 4, reason = '', pay_img = ?, pay_remarks = ?,
           pay_fen = enter_fen + service_fen, pay_time = ?, updated_at = ?
         WHERE user_id = ? AND joinin_state IN (2, 6)`,
      )
      .run(picture, remark, now, now, userId)
    if (moved.changes !== 1) refuse('当前没有待支付的入驻费用')
  })()
}

/* ---------- the platform's reviews ---------- */

export type ReviewKind = 'identity' | 'payment'

const REVIEWS: Record<ReviewKind, { from: JoinState; pass: JoinState; fail: JoinState; reason: string }> = {
  identity: { from: 1, pass: 2, fail: 3, reason: '资料不完整，请核对后重新提交' },
  payment: { from: 4, pass: 5, fail: 6, reason: '未查询到打款记录，请核对后重新提交' },
}

/** The platform's identity or finance review of the application waiting for it. */
export function reviewApplication(
  db: Db,
  userId: number,
  kind: ReviewKind,
  pass: boolean,
  reasonText: string,
  now: number,
): { joinin_state: JoinState; reason: string } {
  const review = REVIEWS[kind]
  const state = pass ? review.pass : review.fail
  const reason = pass ? '' : reasonText.trim().slice(0, 200) || review.reason
  const moved = db
    .prepare(
      'UPDATE merchant_applications SET joinin_state = ?, reason = ?, updated_at = ? WHERE user_id = ? AND joinin_state = ?',
    )
    .run(state, reason, now, userId, review.from)
  if (moved.changes !== 1)
    return refuse(kind === 'identity' ? '没有待认证审核的入驻申请' : '没有待财务审核的入驻申请')
  return { joinin_state: state, reason }
}
