/*
 * Mounts two pages that render nothing but their query: one offers a file address for download,
 * the other shows the result of a stock import.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test/helpers'
import Download from './download.vue'
import UploadSuccess from './upload-success.vue'

enableAutoUnmount(afterEach)

describe('the stock file and import result pages', () => {
  it('the download page offers "下载文件" only with an address', async () => {
    const { wrapper } = await mountPage(Download, { url: 'https://f.example/a.xlsx?x=1&y=2' })
    expect(wrapper.text()).toContain('文件已生成，请复制链接下载。')
    expect(wrapper.text()).toContain('3.文件内商品备货信息为上一步选择下载的商品信息')
    expect(wrapper.find('[data-testid=download-file]').exists()).toBe(true)
    const empty = await mountPage(Download, { url: '' })
    expect(empty.wrapper.find('[data-testid=download-file]').exists()).toBe(false)
  })

  it('the result page shows the four values as they came, the failed serials as one text', async () => {
    // The serials contain `&`, `#` and tags. They must arrive uncut and be shown as literal text,
    // not rendered as markup.
    const { wrapper } = await mountPage(UploadSuccess, { error_num: '3', correct_num: '9', total_num: '12', error_serial: 'A&B#1,<b>C</b>' })
    const shown = ['total', 'correct', 'error', 'serials'].map((k) => wrapper.get(`[data-testid=result-${k}]`).text())
    expect(shown).toEqual(['12', '9', '3', 'A&B#1,<b>C</b>'])
  })
})
