// The shared widgets and list helpers, under the names screens register them by.
export { default as spuTableTitle, default as goodsTitle } from './spuTableTitle.vue'
export { default as DataTable } from './DataTable.vue'
export { toSpuImages, type SpuImage } from './spuImage'
export type { DataTableColumn } from './dataTable'
