/*
 * Pins down the HTTP request that each listed API function sends, by replacing only the lowest
 * HTTP call and letting the endpoint and token code above it run for real. A text table gives the
 * module, function, method, path, body format and token of the regular endpoints, and one
 * parameterised test calls each row with the same small record and compares address, body and
 * content type. Functions that don't fit the table have their own tests further down, and a
 * coverage test fails when a module offers a function that is in neither place. Tokens, the base
 * address and the default reply are set afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { selection_setToken, setToken } from '@/common/token_store'
import { loginapi } from '@/pages/login/api/loginapi'
import { indexapi } from '@/pages/index/api/indexapi'
import { orderapi } from '@/pages/order/api/orderapi'
import { refixapi } from '@/pages/refix/api/refixapi'
import { financeapi } from '@/pages/finance/api/financeapi'
import { sampleapi } from '@/pages/sample/api/sampleapi'
import { selectionapi } from '@/pages/selection/api/selectionapi'
import { goodsapi } from '@/pages/goods/api/goodsapi'
import { personnelapi } from '@/pages/personnel/api/personnelapi'
import * as contractapi from '@/common/contractapi'
import * as statisticsapi from '@/pages/statistics/api/statisticsapi'
import { userapi } from '@/common/userapi'
import { scanapi } from '@/widgets/scanapi'
import { uploadapi } from '@/widgets/upload/uploadapi'

/**
 * Created in hoisted code because the mock factory is moved above the imports and would otherwise
 * refer to a variable that doesn't exist yet. The typed signature lets the tests read the recorded
 * requests without casts.
 */
const http = vi.hoisted(() => ({ send: vi.fn<(req: HttpRequest) => Promise<HttpResponse>>() }))
vi.mock('@/platform/http', () => ({ httpRequest: (req: HttpRequest) => http.send(req) }))

/**
 * Ends with a slash, and the expected addresses are formed by putting the path straight after it.
 */
const BASE = 'http://api.test/api.php/'

// The wire protocol, written out row by row: module function method path body token.
const ENDPOINTS = `
loginapi api_codeLogin POST iapp/auth/wx_login form supplier
indexapi api_getVersion POST api/index/version form supplier
scanapi api_scan POST /wechat/wechat/scan_jsapi_ticket form supplier
indexapi api_getAppConfig POST iapp/index/index form supplier
orderapi api_getDeliveryInfo POST purchase/order_delivery/detail form supplier
orderapi api_getOrderList POST purchase/order/list form supplier
orderapi api_getDeliveryGoods GET purchase/order_delivery/create form supplier
orderapi api_createDeliveryOrder POST purchase/order_delivery/create json supplier
orderapi api_upDateDeliveryInfoById POST purchase/order_delivery/updateStatus form supplier
orderapi api_getOrderInfo POST purchase/order/detail form supplier
orderapi api_confirmDelivery POST purchase/order_delivery/confirmDelivery form supplier
orderapi api_loginout POST purchase/auth/logout form supplier
orderapi api_authCheck POST purchase/auth/check form supplier
orderapi api_getPdfData POST purchase/order_delivery/pdf_data form supplier
orderapi api_sendPdfEmail POST purchase/order_delivery/sendpdf form supplier
orderapi api_orderConfirm POST purchase/order/confirm form supplier
orderapi api_getEditDeliveryOrderGoods GET purchase/order_delivery/edit form supplier
orderapi api_saveEditDeliveryOrderGoods POST purchase/order_delivery/edit form supplier
orderapi api_appVersion POST index/version form supplier
orderapi api_getOrderInexNum POST purchase/order/index form supplier
orderapi api_ordertoexcel POST purchase/order/toexcel form supplier
orderapi api_updateTime POST purchase/order/update_plan_delivery_time form supplier
orderapi api_canPdfList POST purchase/order_delivery/can_pdf_list form supplier
orderapi api_download_pdfs POST purchase/order_delivery/download_pdfs form supplier
orderapi api_childOrder POST purchase/order/child? form supplier
orderapi api_getOrderLog POST purchase/order/get_order_log form supplier
orderapi api_apply_recoveryOrder POST purchase/order/apply_recovery_order form supplier
orderapi api_apply_finishOrder POST purchase/order/apply_finish_order form supplier
uploadapi api_getImageToken GET purchase/auth/qn_img_token form supplier
refixapi api_getRefixRedNum POST repair form supplier
refixapi api_getNonGoodsList POST repair/defective_products/listV2 form supplier
refixapi api_getNonGoodsInfo POST repair/defective_products/detailV2 json supplier
refixapi api_getCreateNoonOrder POST repair/defective_products/createV2 json supplier
refixapi api_stopRefix POST repair/defective_products/updateStatus form supplier
refixapi api_repaiOrderList POST repair/repair_order/list form supplier
refixapi api_repaiOrderInfo POST repair/repair_order/detailV2 form supplier
refixapi api_refixCheckList POST repair/repair_apply/list form supplier
refixapi api_refixCheckInfo POST repair/repair_apply/detail form supplier
refixapi api_getRefixDeliveryInfo POST repair/delivery_order/deliveryList form supplier
refixapi api_getAddRefixDeliveryInfo POST repair/delivery_order/detailV2 form supplier
refixapi api_deleteRefixDeliveryInfo POST repair/delivery_order/delDelivery form supplier
refixapi api_stopRefixDeliveryInfo POST repair/delivery_order/stopDelivery form supplier
refixapi api_createRefixDeliveryInfo POST repair/delivery_order/createV2 json supplier
refixapi api_confirmRefixDeliveryInfo POST repair/delivery_order/confirmDelivery form supplier
refixapi api_createRefixOrderMany POST repair/repair_order/create json supplier
refixapi api_getCreateRefixOrderManyInfo POST repair/repair_order/createDetail form supplier
refixapi api_getEditRefixDeliveryInfo POST repair/delivery_order/editV2 form supplier
refixapi api_saveEditRefixDeliveryInfo POST repair/delivery_order/updateV2 json supplier
refixapi api_getCreateRefixOrderTryAgain POST repair/repair_apply/edit form supplier
refixapi api_saveCreateRefixOrderTryAgain POST repair/repair_apply/update json supplier
refixapi api_getPdfData POST repair/delivery_order/pdf_data form supplier
refixapi api_sendPdfEmail POST repair/delivery_order/sendpdf form supplier
refixapi api_createRefixV2 POST repair/repair_apply/updateV2 form supplier
refixapi api_refixIndex POST repair/repair_order/index form supplier
refixapi api_ordertoexcel POST repair/repair_order/toexcel form supplier
financeapi api_getBillList POST finance/bill_detail/list form supplier
financeapi api_getBillDetail POST finance/bill_detail/detail form supplier
financeapi api_getCanSettlement POST finance/bill_detail/can_settlement form supplier
financeapi api_billDetailConfirm POST finance/bill_detail/confirm form supplier
financeapi api_saveApplySettlement POST finance/bill_detail/apply_settlement form supplier
financeapi api_getStatementList POST finance/settlement/list form supplier
financeapi api_getStatementDetail POST finance/settlement/detail form supplier
financeapi api_uploadInvoiceImage POST finance/settlement/upload_invoice_image form supplier
financeapi api_BillGetTotal GET finance/bill_detail/get_total form supplier
financeapi api_BillExportExcell POST finance/bill_detail/export_excel form supplier
financeapi api_YearBillList GET finance/settlement/statement form supplier
financeapi api_toexcel POST finance/settlement/toexcel form supplier
sampleapi api_getIndexNum POST selection/sample/index form supplier
sampleapi api_getList POST selection/sample/list form supplier
sampleapi api_setStatus POST selection/sample/status form supplier
sampleapi api_getDetail POST selection/sample/detail form supplier
sampleapi api_uploadSampleImage POST selection/sample/setimage form supplier
sampleapi api_getDeliveryInfo POST selection/sample/delivery form supplier
sampleapi api_saveDelivery POST selection/sample/savedelivery form supplier
sampleapi api_delSampleImage POST selection/sample/delsample form supplier
sampleapi api_setPrice POST selection/sample/setprice form supplier
sampleapi api_getPrice POST selection/sample/getprice form supplier
sampleapi api_sendPirceTableEmail POST selection/sample/sendmail form supplier
selectionapi api_getSelectionList GET selection/design_style/getList form selection
selectionapi api_getSelectionIndexNum POST selection/design_style/getStatisticsInfo form selection
selectionapi api_getDesignInfo GET selection/design_style/getDesignInfo form selection
selectionapi api_updateStatus POST selection/design_style/updateStatus form selection
selectionapi api_addPending POST selection/design_style/addWaiting form selection
selectionapi api_detail GET selection/design_style/detail form selection
selectionapi api_detail_for_board_id GET selection/design_style/detailQR form selection
selectionapi api_postCopyBoard POST selection/design_style/postCopyBoard form selection
selectionapi api_addSelectionSupplier POST selection/design_style/addSelectionSupplier form selection
selectionapi api_selectionSupplierList POST selection/selection_supplier/getList form selection
selectionapi api_selectionSupplierSendFactory POST selection/selection_supplier/sendSample form selection
selectionapi api_selectionSupplierDetail POST selection/selection_supplier/detail form selection
selectionapi api_selectionSupplierApproval POST selection/selection_supplier/approval form selection
selectionapi api_selectionSupplierWaitting POST selection/selection_supplier/waitting form selection
selectionapi api_selectionSupplierCreate POST selection/selection_supplier/create form selection
selectionapi api_selectionExplain_numbere POST selection/selection_supplier/explain_number form selection
goodsapi api_getGoodsClass GET purchase/supplier_goods/goods_class form supplier
goodsapi api_getGoodsList POST purchase/supplier_goods/list form supplier
goodsapi api_getGoodsInfo POST purchase/supplier_goods/detail form supplier
goodsapi api_Update_stock POST purchase/supplier_goods/update_stock json supplier
goodsapi api_export_stock POST purchase/supplier_goods/export_stock json supplier
goodsapi api_import_stock POST purchase/supplier_goods/import_stock json supplier
personnelapi api_getPresonList POST purchase/supplier/list form supplier
personnelapi api_getRules GET purchase/supplier/getrules form supplier
personnelapi api_getRole GET purchase/supplier/groupinfo form supplier
personnelapi api_addRole POST purchase/supplier/creategroup form supplier
personnelapi api_delRole POST purchase/supplier/delgroup form supplier
personnelapi api_delBind POST purchase/supplier/delbind form supplier
personnelapi api_getRoleUserList POST purchase/supplier/grouplist form supplier
personnelapi api_getUser GET purchase/supplier/userinfo form supplier
userapi api_getUserInfo POST purchase/supplier/info form supplier
contractapi getContractList GET purchase/supplier/my_contracts_list form supplier
statisticsapi getStatisticsGoodsBasicSales POST purchase/goods_statistics/goods_basic_sales form supplier
statisticsapi getStatisticsGoodsSales POST purchase/goods_statistics/goods_sales form supplier
statisticsapi getStatisticsGoodsSeckillSales POST purchase/goods_statistics/goods_seckill_sales form supplier
`.trim().split('\n').map((line) => line.split(' '))

/**
 * Lets a table row find its function by name. The keys must equal the first word of the rows, and
 * a module left out here escapes the coverage test below, since that test walks this record. The
 * contract and statistics modules are namespace imports, so their members are whatever those files
 * export; the others are plain objects that collect their functions.
 */
const MODULES: Record<string, Record<string, unknown>> = {
  loginapi, indexapi, orderapi, refixapi, financeapi, sampleapi, selectionapi, goodsapi, personnelapi,
  contractapi, statisticsapi, userapi, scanapi, uploadapi,
}

/**
 * The most recent request handed to the HTTP layer. It throws when nothing was sent, so a test
 * whose call never reaches that layer fails here rather than comparing against an old request.
 */
function sent(): HttpRequest {
  return http.send.mock.calls.at(-1)![0]
}

beforeEach(() => {
  // Set after the modules above have been imported, so it reaches only code that reads the
  // variable at the time of the call, not a copy taken while loading.
  vi.stubEnv('VITE_API_BASE_URL', BASE)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The reset drops recorded calls and any unused one-off reply, so the last request seen by a
  // test is its own. It also removes the default reply, which is why the next line has to set it
  // again.
  http.send.mockReset()
  http.send.mockResolvedValue({ status: 200, data: { code: 1, data: {} } })
  // The two tokens differ on purpose: an endpoint that used the wrong store would show SEL where
  // SUP is expected, or the reverse, and its row would fail.
  setToken('SUP')
  selection_setToken('SEL')
})

describe('the endpoint list', () => {
  // Each row is split on single spaces into exactly these six arguments, so a doubled space in the
  // table would shift the later ones. The first two also form the test title, such as
  // `orderapi.api_getOrderList`. Paths are compared character by character, so the question mark
  // at the end of `purchase/order/child?` is part of what is checked.
  it.each(ENDPOINTS)('%s.%s', async (mod, name, method, path, body, token) => {
    // A name that is in the table but not in the module gives undefined here, and the call on the
    // next line fails. This is the counterpart of the coverage test, which looks for functions the
    // table lacks.
    const fn = MODULES[mod][name] as (data: Record<string, unknown>) => Promise<unknown>
    await fn({ k: 'v' })
    const req = sent()
    const tokenValue = token === 'selection' ? 'SEL' : 'SUP'
    expect(req.method).toBe(method)
    // Checked before the method, because the JSON rows are POST requests that carry their token
    // differently: it goes into the address and stays out of the body, which holds the record
    // alone. SUP is written out since the JSON rows in the table all use the supplier token.
    if (body === 'json') {
      expect(req.url).toBe(`${BASE}${path}?access_token=SUP`)
      expect(JSON.parse(req.body!)).toEqual({ k: 'v' })
      expect(req.headers['content-type']).toBe('application/json')
    } else if (method === 'GET') {
      // A GET puts both the record and the token into the query, the token last. For `selectionapi
      // api_detail` the address ends in `detail?k=v&access_token=SEL`, and there must be no body
      // at all.
      expect(req.url).toBe(`${BASE}${path}?k=v&access_token=${tokenValue}`)
      expect(req.body).toBeUndefined()
    } else {
      // A form POST leaves the address bare and sends the token as the last field of the body. For
      // `goodsapi api_getGoodsList` the body is `k=v&access_token=SUP`.
      expect(req.url).toBe(`${BASE}${path}`)
      expect(req.body).toBe(`k=v&access_token=${tokenValue}`)
      expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
    }
  })

  it('covers every function the modules offer', () => {
    // The module is part of the key because function names repeat across modules: `api_getPdfData`
    // exists in both orderapi and refixapi, and a bare name would let one row cover both.
    const listed = new Set(ENDPOINTS.map(([mod, name]) => `${mod}.${name}`))
    // These have no table row because their request doesn't follow the row pattern: an id in the
    // address, another base address, raw bytes, or arguments other than one record. Each is
    // exercised by a test below, and a name added here should get one too, since this list only
    // silences the coverage check.
    const special = ['indexapi.api_scanvqx', 'sampleapi.api_downPattern', 'personnelapi.api_setRole', 'personnelapi.api_setUser',
      'contractapi.getContractUrl', 'statisticsapi.getStatisticsGoodsList']
    // Non-function members such as constants are skipped. In the namespace imports an exported
    // helper function counts as an endpoint, so it would have to be listed as well.
    const offered = Object.entries(MODULES).flatMap(([mod, members]) =>
      Object.entries(members).filter(([, v]) => typeof v === 'function').map(([name]) => `${mod}.${name}`))
    // Comparing with an empty list, rather than checking a count, makes a failure print the names
    // of the functions that were forgotten.
    expect(offered.filter((n) => !listed.has(n) && !special.includes(n))).toEqual([])
  })

  // The calls are wrapped in arrow functions so that they run inside the test, after the tokens
  // and the base address are set, and not while the table is being built. In the first two rows
  // the id appears only in the address: role 12 gives `group_id=12` there, while the body has just
  // `name=r` and the token.
  it.each([
    ['api_setRole puts the role id into the address', () => personnelapi.api_setRole(12, { name: 'r' }), 'POST', `${BASE}purchase/supplier/groupinfo?group_id=12`, 'name=r&access_token=SUP'],
    ['api_setUser puts the binding id into the address', () => personnelapi.api_setUser('7', { a: 1 }), 'POST', `${BASE}purchase/supplier/userinfo?uid=7`, 'a=1&access_token=SUP'],
    ['getContractUrl sends only contract_id', () => contractapi.getContractUrl(7), 'GET', `${BASE}purchase/supplier/get_contract_sign_url?contract_id=7&access_token=SUP`, undefined],
    ['getStatisticsGoodsList sends an empty record', () => statisticsapi.getStatisticsGoodsList(), 'POST', `${BASE}purchase/goods_statistics/goods_index`, 'access_token=SUP'],
  ])('%s', async (_name, call, method, url, body) => {
    await call()
    expect(sent()).toMatchObject({ method, url, body })
  })

  it('a role id with reserved characters is encoded into the address', async () => {
    // The id contains `&` and `=`. Put in unencoded, it would be read as two parameters,
    // `group_id=1` and `x=2`; encoded, it stays the single value `1%26x%3D2`.
    await personnelapi.api_setRole('1&x=2', {})
    expect(sent().url).toBe(`${BASE}purchase/supplier/groupinfo?group_id=1%26x%3D2`)
  })

  it('api_scanvqx goes to its own outside address with service=Home.Jsapi', async () => {
    // This endpoint has its own variable, so the base address set before each test must not appear
    // in the result. The expected query order is the fixed service parameter, then the caller's
    // data, then the supplier token.
    vi.stubEnv('VITE_SCANVQX_URL', 'https://scan.example.com/index.php')
    await indexapi.api_scanvqx({ url: 'u' })
    expect(sent()).toMatchObject({ method: 'GET', url: 'https://scan.example.com/index.php?service=Home.Jsapi&url=u&access_token=SUP' })
  })

  it('api_downPattern asks for raw bytes and resolves with them', async () => {
    const bytes = new ArrayBuffer(4)
    // The reply is the buffer itself, without the code and data wrapper of the default reply. It
    // is queued for one call only.
    http.send.mockResolvedValueOnce({ status: 200, data: bytes })
    // toBe compares identity, so the caller must receive the very buffer the HTTP layer returned,
    // neither unwrapped nor copied.
    await expect(sampleapi.api_downPattern({ id: 3 })).resolves.toBe(bytes)
    expect(sent()).toMatchObject({ method: 'GET', responseType: 'arraybuffer', url: `${BASE}selection/sample/downpattern?id=3&access_token=SUP` })
  })

  it('a JSON row reads the token at the moment of the call', async () => {
    // `as const` keeps the literal types of the values, so that plain strings and numbers don't
    // widen beyond what the function's parameter accepts.
    const cycle = { goods_basicid: '1', update_goods_stock: 0, number: '5', period: '3' } as const
    // With an empty token the parameter is still sent, with nothing after the equals sign, and the
    // request isn't held back.
    setToken('')
    await goodsapi.api_Update_stock(cycle)
    expect(sent().url).toBe(`${BASE}purchase/supplier_goods/update_stock?access_token=`)
    // The same function is called again with only the stored token changed. Had the address been
    // built once, at import or at the first call, the second request would still carry the empty
    // token instead of LATER.
    setToken('LATER')
    await goodsapi.api_Update_stock(cycle)
    expect(sent().url).toBe(`${BASE}purchase/supplier_goods/update_stock?access_token=LATER`)
  })
})
