/*
 * Runs the goods form in its two modes and checks the record it sends to be saved. Without a code
 * in the address the form asks for a new one; with spbh it loads the item and edits it. newForm
 * and editForm script that first reply, then the tests fill fields, hand back choices from other
 * screens and tap 保存. Pictures take their own path: chosen, uploaded straight away, and stored in
 * the record as the address the upload returned. The expected field names come from newGoodRecord,
 * so form and template are held to the same shape.
 */
import { describe, expect, test, vi } from 'vitest'
import { fillField, type Session } from '../../../../test/harness'
import { BELOW, button, fakeTimers, fieldValue, handBack, onlySent, openForm, sent, tap } from '../../../../test/forms'
import type { ChosenImage } from '@/platform'
import { newGoodRecord } from './records'

/**
 * The key lists are compared as arrays, so the order of the fields counts too. A field added to
 * the template is picked up here without changing the tests.
 */
const TEMPLATE_KEYS = Object.keys(newGoodRecord())

/** A goods item as "wsQueryGoods" answers it, with three pictures and a field the form never shows. */
const LOADED = {
  ...newGoodRecord(),
  spbh: 'SP001', spmc: '陶瓷马克杯', lbmc: '家居厨具', wllb: '04', ppmc: '泉源', wlpp: '02', sptm: '6900000000011',
  ggxh: '350ml', cgjg: '12.00', xsjg: '25.00', hsdj: '25.00', jlbh: '11', jlmc: '个,箱', sfjl: '1', zdkc: '20.000',
  insertFlg: '0', img1: 'goods/a.png', img2: 'goods/b.png', img3: 'goods/c.png', img4: '', img5: '', serverOnly: 'x',
}

/**
 * The content is not a real image; the strip shows the uploaded address, so previewUrl does not
 * turn up in any check. The name has to reach the upload unchanged.
 */
const picture = (name = 'photo.jpg'): ChosenImage => ({ file: new Blob(['jpeg'], { type: 'image/jpeg' }), name, previewUrl: 'blob:1' })

async function newForm(options: Parameters<typeof openForm>[1] = {}): Promise<Session> {
  return openForm('/pages/stova/info/goodNew', options, (s) => s.reply('wsNewGoods', { status: '1', spbh: 'SP2001', zdrq: '20261115' }))
}

/**
 * The reply carries the item as the first entry of serchList and its attributes beside it in
 * fzsxList, not inside the item.
 */
async function editForm(loaded: object = LOADED, options: Parameters<typeof openForm>[1] = {}): Promise<Session> {
  return openForm('/pages/stova/info/goodNew?spbh=SP001', options, (s) =>
    s.reply('wsQueryGoods', { status: '1', serchList: [loaded], fzsxList: [{ fzsxbm: '01', fzsxmc: '红色' }] }),
  )
}

/**
 * Reads the src attribute as written, in the order of the strip, which is also the order of the
 * img slots.
 */
const pictures = (s: Session) => [...s.page().querySelectorAll<HTMLImageElement>('.picture-strip-item img')].map((i) => i.getAttribute('src'))

describe('a new goods item', () => {
  test('asks for a code, refuses a save without a name, and sends the template with what was entered', async () => {
    // Set before the form opens, so that the delay before going back runs on the fake clock and
    // can be stepped with advance.
    fakeTimers()
    const s = await newForm()
    expect(onlySent(s, 'wsNewGoods').body).toEqual({ lblx: 'S', appFlag: '1' })
    expect(fieldValue(s, '商品编号')).toBe('SP2001')
    await tap(s, '保存')
    expect(s.toasts()).toEqual(['请输入商品名称'])
    // The missing name is caught in the form, before any request goes out.
    expect(sent(s, 'wsSaveGoods')).toEqual([])

    fillField(s, '商品名称', '新杯子')
    // The thousands separator must be gone in the body: 1,200.50 is sent as 1200.50. The test
    // never fills hsdj, which takes the same value from the selling price.
    fillField(s, '商品售价', '1,200.50')
    fillField(s, '商品进价', '-5')
    // Two unit names turn sfjl to 1; the editing test hands back a single unit and gets 0.
    await handBack(s, 'jldw', { jlbh: '11', jlmc: '个,箱' })
    s.reply('wsSaveGoods', { status: '1', info: '保存成功！' })
    await tap(s, '保存')
    const { body } = onlySent(s, 'wsSaveGoods')
    // Without pictures no img key is sent at all.
    expect(Object.keys(body)).toEqual([...TEMPLATE_KEYS, 'appFlag'])
    expect(body).toMatchObject({
      spbh: 'SP2001', proveSpbh: '', spmc: '新杯子', zdrq: '20261115',
      // no category or brand chosen: empty, not the template's
      wllb: '', lbmc: '', wlpp: '', ppmc: '',
      xsjg: '1200.50', hsdj: '1200.50', cgjg: '-5', jlbh: '11', jlmc: '个,箱', sfjl: '1', sffzsx: '0', insertFlg: '1',
    })
    expect(s.toasts()).toEqual(['请输入商品名称', '保存成功！'])
    // The form stays after a successful save and leaves when a second has passed.
    expect(s.top().path).toBe('pages/stova/info/goodNew')
    await s.advance(1000)
    expect(s.top().path).toBe(BELOW)
  })

  // Two gaps are covered: a second click while the request is running, and one halfway through the
  // second before the form leaves. The standing reply would answer an extra save as well, so the
  // count of requests is what catches it.
  test('a second tap while the save is in flight or before going back sends nothing', async () => {
    fakeTimers()
    const s = await newForm()
    fillField(s, '商品名称', '新杯子')
    s.replyAlways('wsSaveGoods', { status: '1', info: '保存成功！' })
    // the second tap comes while the first save is in flight
    button(s, '保存').click()
    // There is no settling between the two clicks, so the block has to take effect synchronously,
    // not with the next redraw.
    button(s, '保存').click()
    await s.settle()
    await s.advance(500)
    await tap(s, '保存')
    expect(sent(s, 'wsSaveGoods')).toHaveLength(1)
  })

  test('a refused save keeps every entry and may be sent again', async () => {
    const s = await newForm()
    const name = '新杯子'
    fillField(s, '商品名称', name)
    // Replies are used in order: first the refusal, then the success. Whatever blocks a double
    // save has to be released after a refusal, or the second request would never be sent.
    s.reply('wsSaveGoods', { status: '0', info: '商品编号已存在' }, { status: '1', info: '保存成功！' })
    await tap(s, '保存')
    expect(s.toasts()).toEqual(['商品编号已存在'])
    expect(fieldValue(s, '商品名称')).toBe(name)
    fillField(s, '商品名称', '短名')
    await tap(s, '保存')
    expect(sent(s, 'wsSaveGoods').map((r) => r.body.spmc)).toEqual([name, '短名'])
  })

  test('the scanner fills the barcode without blanks, and a typed barcode is sent without them', async () => {
    // Blanks are removed inside the code as well as at its ends. The typed 690 111 is checked in
    // the body, not in the field.
    const s = await newForm({ scanCode: async () => ' 6901 2345 6789 0 ' })
    s.page().querySelector<HTMLElement>('.good-new-scan')!.click()
    await s.settle()
    expect(fieldValue(s, '商品条码')).toBe('6901234567890')
    fillField(s, '商品条码', '690 111')
    fillField(s, '商品名称', '新杯子')
    await tap(s, '保存')
    expect(onlySent(s, 'wsSaveGoods').body.sptm).toBe('690111')
  })
})

describe('editing a goods item', () => {
  test('loads the record, keeps what the form does not show, and clears the slot of a removed picture', async () => {
    const s = await editForm()
    expect(onlySent(s, 'wsQueryGoods').body).toEqual({ spbh: 'SP001', mx: '1', rows: '100', page: '1', jlbh: '', appFlag: '1' })
    expect(s.top().title).toBe('编辑商品')
    expect(fieldValue(s, '商品名称')).toBe('陶瓷马克杯')
    expect(s.text()).toContain('家居厨具')
    expect(pictures(s)).toEqual(['https://api.example.com/stv/goods/a.png', 'https://api.example.com/stv/goods/b.png', 'https://api.example.com/stv/goods/c.png'])

    // Removing the middle picture moves the third one up: a, b, c becomes a, c and an empty slot.
    // Nothing goes to the server until the save.
    s.page().querySelectorAll<HTMLElement>('.picture-strip-del')[1].click()
    await s.settle()
    expect(sent(s, 'upImage')).toEqual([])
    await handBack(s, 'jldw', { jlbh: '01', jlmc: '个' })
    await tap(s, '保存')
    const { body } = onlySent(s, 'wsSaveGoods')
    // img3 has to be sent as empty text, since leaving it out would not tell the server that the
    // slot is now free. proveSpbh carries the code the item was loaded with, and is empty for a
    // new item.
    expect(body).toMatchObject({
      spbh: 'SP001', proveSpbh: 'SP001', wllb: '04', lbmc: '家居厨具', wlpp: '02', ppmc: '泉源',
      jlbh: '01', jlmc: '个', sfjl: '0', zdkc: '20.000', insertFlg: '0',
      img1: 'goods/a.png', img2: 'goods/c.png', img3: '',
    })
    // Slots 4 and 5 were empty when loaded and are not sent. The exact list also shows that extra
    // fields of the reply are dropped.
    expect(Object.keys(body)).toEqual([...TEMPLATE_KEYS, 'img1', 'img2', 'img3', 'appFlag'])
    expect(body).not.toHaveProperty('serverOnly')
  })

  test('a goods item with attributes sends its attribute list back', async () => {
    const s = await editForm({ ...LOADED, sffzsx: '1' })
    await tap(s, '保存')
    // The list goes along because sffzsx is 1. The test before gets the same attributes in its
    // reply, but its exact key list has no fzsxList.
    expect(onlySent(s, 'wsSaveGoods').body).toMatchObject({ sffzsx: '1', fzsxList: [{ fzsxbm: '01', fzsxmc: '红色' }] })
  })
})

describe('pictures', () => {
  test('a chosen picture is compressed, uploaded with the identity cookie and shown', async () => {
    const asked: unknown[] = []
    const uploads: { url: string; field: string; cookie?: string; name: string }[] = []
    const s = await newForm({
      // The comma expression notes the options and then gives the picture as the result.
      chooseImages: async (o) => (asked.push(o), [picture()]),
      upload: (r) => {
        uploads.push({ url: r.url, field: r.field, cookie: r.headers.Cookie, name: r.fileName })
        return { kind: 'reply', status: 200, text: JSON.stringify({ status: '1', url: 'upload/p1.jpg' }) }
      },
    })
    s.page().querySelector<HTMLElement>('.picture-strip-add')!.click()
    await s.settle()
    expect(asked).toEqual([{ count: 1, sources: ['camera', 'album'], maxSide: 1280 }])
    // The name in the cookie is written in the %uXXXX form that escape() produces, not as the
    // UTF-8 bytes of encodeURIComponent. The order of the three parts is fixed as well.
    expect(uploads).toEqual([{ url: 'https://api.example.com/stova/ws/upImage', field: 'img', cookie: 'userid=10001;uuid=u-1;username=%u5F20%u5E97%u957F', name: 'photo.jpg' }])
    expect(pictures(s)).toEqual(['https://api.example.com/stv/upload/p1.jpg'])
    expect(s.platform.overlays.loading).toBeFalsy()
  })

  // Status 1 without a url counts as a failure, because there would be nothing to store. The
  // refusal shows the server's own words, the others a fixed text. The loading overlay has to go
  // away in each case. as const keeps the kind values literal, so they fit the type of upload.
  test.each([
    ['a reply that is not JSON', { kind: 'reply', status: 200, text: '<html>error</html>' }, ['图片上传失败']],
    ['a reply without url', { kind: 'reply', status: 200, text: '{"status":"1"}' }, ['图片上传失败']],
    ['a refusal', { kind: 'reply', status: 200, text: '{"status":"0","info":"只能上传图片文件"}' }, ['只能上传图片文件']],
    ['no reply at all', { kind: 'network' }, ['网络错误，请重试']],
  ] as const)('%s adds no picture', async (_, outcome, toasts) => {
    const s = await newForm({ chooseImages: async () => [picture()], upload: () => outcome })
    s.page().querySelector<HTMLElement>('.picture-strip-add')!.click()
    await s.settle()
    expect(pictures(s)).toEqual([])
    expect(s.toasts()).toEqual(toasts)
    expect(s.platform.overlays.loading).toBeFalsy()
  })

  test('an expired session signs in again silently and the picture is sent once more, with the new identity', async () => {
    const cookies: (string | undefined)[] = []
    // Status 2 stands for the expired session, and the second entry answers the repeat. Two
    // cookies in the list prove exactly one retry, and uuid changing from u-1 to u-2 shows that
    // the header is built anew for it.
    const replies = [{ status: '2' }, { status: '1', url: 'upload/p2.jpg' }]
    // The silent sign-in needs stored credentials to work with.
    const s = await newForm({
      credentials: { loginFormData: { userid: '13800000000', pwd: 'digest' } },
      chooseImages: async () => [picture()],
      upload: (r) => {
        cookies.push(r.headers.Cookie)
        return { kind: 'reply', status: 200, text: JSON.stringify(replies.shift()) }
      },
    })
    s.reply('login', { status: '1', host: '/stova', app_userid: '10001', userid: '13800000000', uuid: 'u-2', name: '张店长' })
    s.page().querySelector<HTMLElement>('.picture-strip-add')!.click()
    await s.settle()
    expect(cookies).toEqual(['userid=10001;uuid=u-1;username=%u5F20%u5E97%u957F', 'userid=10001;uuid=u-2;username=%u5F20%u5E97%u957F'])
    expect(pictures(s)).toEqual(['https://api.example.com/stv/upload/p2.jpg'])
    expect(s.toasts()).toEqual([])
  })

  test('a file that is no picture is refused with a toast and nothing is uploaded', async () => {
    const upload = vi.fn()
    // The rejection comes from choosing, before there is anything to send, and must end in a toast
    // and not in an unhandled error.
    const s = await newForm({ chooseImages: async () => Promise.reject(new Error('unreadable')), upload })
    s.page().querySelector<HTMLElement>('.picture-strip-add')!.click()
    await s.settle()
    expect(s.toasts()).toEqual(['请选择图片文件'])
    expect(upload).not.toHaveBeenCalled()
  })

  test('with five pictures no sixth is chosen or uploaded', async () => {
    const choose = vi.fn(async () => [picture()])
    const five = { ...LOADED, img4: 'goods/d.png', img5: 'goods/e.png' }
    const s = await editForm(five, { chooseImages: choose })
    expect(pictures(s)).toHaveLength(5)
    // The button is gone at five, so upload is called on the page itself to prove that the method
    // has its own limit. The leading semicolon there stops the bracket from being read as a call
    // on this line's result.
    expect(s.page().querySelector('.picture-strip-add')).toBeNull()
    ;(s.top().instance as unknown as { upload(): Promise<void> }).upload()
    await s.settle()
    expect(s.toasts()).toEqual(['最多添加五张图片'])
    expect(choose).not.toHaveBeenCalled()
  })

  test('a tap on a picture previews it full-screen', async () => {
    const s = await editForm()
    const preview = vi.spyOn(s.platform.ui, 'previewImage')
    s.page().querySelector<HTMLElement>('.picture-strip-item img')!.click()
    // The item has three pictures, but the preview gets just the tapped one. There is no settling
    // first, so the call has to happen within the click.
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ urls: ['https://api.example.com/stv/goods/a.png'] }))
  })
})
