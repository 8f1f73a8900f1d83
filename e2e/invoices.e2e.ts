// Invoice headers: add a company header with its tax number through the form
// and its confirmation, make it the default, change another and delete one.
import { describe, expect, it } from 'vitest'
import { noAnimationInView, useJourney } from './harness'

const LIST = 'pages/fp/invoicesManagement/invoicesManagement'
const FORM = 'pages/fp/applyInvoic/applyInvoic'
const CONFIRM = 'pages/fp/invoiceConfirm/invoiceConfirm'
const PHONE = '13800000001'

const j = useJourney()

/**
 * Signs in, replaces the user's headers with two known ones and restarts the app on the list. The
 * rows go straight into the database, so the restart is what makes the app load them.
 */
async function openList() {
  await j.openApp()
  const session = await j.signIn(PHONE)
  const userId = (
    j.backend.server.db.prepare('SELECT id FROM users WHERE mobile = ?').get(PHONE) as { id: number }
  ).id
  // The second row is stamped one millisecond earlier, so the two do not tie on time.
  const at = Date.now()
  // Both rows start with is_default 0, so a default seen later can only come from the tap in the
  // test.
  const insert = j.backend.server.db.prepare(
    `INSERT INTO invoice_headers (user_id, username, type, tax_number, mobile, email, is_default, created_at, updated_at)
     VALUES (?, ?, 1, '', '13800000001', ?, 0, ?, ?)`,
  )
  // Clearing first makes the counts exact: 2 at the start, 3 after the add, 2 again after the
  // delete.
  j.backend.server.db.prepare('DELETE FROM invoice_headers WHERE user_id = ?').run(userId)
  insert.run(userId, '张三', 'zhangsan@heyu.cn', at, at)
  insert.run(userId, '李四', 'lisi@heyu.cn', at - 1, at - 1)
  // a fresh start at the list's address reads the kept session
  await j.page.goto('about:blank')
  await j.openApp(`/#/${LIST}`)
  await j.waitForRoute(LIST)
  await expect.poll(() => j.topView().locator('.invoices_card').count()).toBe(2)
  return session
}

/**
 * Matches by substring and looks at the top screen on each call, so the short name of the first
 * inserted row would also find its renamed card.
 */
const card = (name: string) => j.topView().locator('.invoices_card').filter({ hasText: name })
const field = (cls: string) => j.topView().locator(`.${cls} input`)

describe('invoice headers', () => {
  it('adds a company header, makes it default, edits and deletes others', async () => {
    await openList()
    await j.screenshot('invoices-list')

    await j.topView().locator('.invoices_add').tap()
    await j.waitForRoute(FORM)
    await j.topView().locator('.apply_invoice_type').filter({ hasText: '企业' }).tap()
    await field('apply_invoice_username').fill('禾屿科技有限公司')
    // The same 18 characters as the number accepted below, but with lower-case letters; case alone
    // gets the form refused.
    await field('apply_invoice_tax').fill('91330100ma2ab3cd4e')
    await field('apply_invoice_mobile').fill('13800000001')
    await field('apply_invoice_email').fill('fp@heyu.cn')
    await j.screenshot('invoices-form')
    await j.topView().locator('.apply_invoice_submit').tap()
    await j.notice('请输入正确的公司税号')
    await field('apply_invoice_tax').fill('91330100MA2AB3CD4E')
    await j.topView().locator('.apply_invoice_submit').tap()
    await j.waitForRoute(CONFIRM)
    await expect.poll(() => field('invoice_confirm_tax').inputValue()).toBe('91330100MA2AB3CD4E')
    await j.screenshot('invoices-confirm')
    await j.topView().locator('.invoice_confirm_submit').tap()
    await j.notice('添加成功')
    await j.waitForRoute(LIST)
    // The form has left the stack, so going back from the list cannot reopen the submitted entry.
    expect(await j.stackRoutes()).not.toContain(FORM)
    await expect.poll(() => j.topView().locator('.invoices_card').count()).toBe(3)
    await expect
      .poll(() => card('禾屿科技有限公司').locator('.invoices_card_tax').innerText())
      .toContain('91330100MA2AB3CD4E')

    await card('禾屿科技有限公司').locator('.card-actions__default').tap()
    await j.notice('设置成功')
    // The notice can come before the card is redrawn, so the state is polled.
    await expect
      .poll(() => card('禾屿科技有限公司').locator('.card-actions__default').getAttribute('aria-checked'))
      .toBe('true')

    await card('张三').locator('.card-actions__edit').tap()
    await j.waitForRoute(FORM)
    // Waits for the stored name to load before typing; a later load could overwrite the new one.
    await expect.poll(() => field('apply_invoice_username').inputValue()).toBe('张三')
    await field('apply_invoice_username').fill('张三丰')
    await j.topView().locator('.apply_invoice_submit').tap()
    await j.waitForRoute(CONFIRM)
    await j.topView().locator('.invoice_confirm_submit').tap()
    await j.notice('编辑成功')
    await j.waitForRoute(LIST)
    // Only the longer name proves the rename, since the old one is contained in it.
    await expect.poll(() => card('张三丰').count()).toBe(1)

    await card('李四').locator('.card-actions__delete').tap()
    await j.page.locator('.confirm-dialog').filter({ visible: true }).waitFor()
    await j.screenshot('invoices-delete')
    await j.page.locator('.confirm-dialog__btn--main').filter({ visible: true }).tap()
    await j.notice('删除成功')
    await expect.poll(() => j.topView().locator('.invoices_card').count()).toBe(2)
    await expect.poll(() => card('李四').count()).toBe(0)
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('invoices-after')
  })
})
