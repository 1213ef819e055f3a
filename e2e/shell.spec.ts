/*
 * Checks the request signature from both sides: the app's own launch request is accepted and well
 * formed, while a made-up one is refused. The second test also checks that a static picture is
 * served as a PNG.
 */
import { test, expect } from './fixtures'

test('the launch loads the show configuration through a signed request the server accepts', async ({
  page,
}) => {
  // Registered before the page opens, as the launch request may be answered before goto returns.
  const showConfig = page.waitForResponse(
    (r) => r.url().includes('/api/') && r.url().endsWith('/getShowConfig'),
  )
  await page.goto('/')
  const res = await showConfig
  expect(res.status()).toBe(200)
  const reply = await res.json()
  expect(reply.status).toBe(200)
  expect(Array.isArray(reply.data)).toBe(true)
  const sent = res.request().postDataJSON()
  expect(sent).toMatchObject({ client_id: 1, token: '' })
  expect(sent.api_token).toMatch(/^[0-9a-f]{32}$/)
})

test('a forged signature is refused and the empty-list picture is served', async ({
  page,
  request,
}) => {
  await page.goto('/')
  // The forged value has the right shape, 32 hex digits, so the 403 is about its content and not
  // its format.
  const refused = await request.post('api/Index/getShowConfig', {
    data: { api_token: 'f'.repeat(32), client_id: 1 },
  })
  expect(refused.status()).toBe(403)
  expect((await refused.json()).mess).toBe('签名错误')
  const pic = await request.get('static/images/img/cartinfo.png')
  expect(pic.status()).toBe(200)
  expect(pic.headers()['content-type']).toBe('image/png')
})
