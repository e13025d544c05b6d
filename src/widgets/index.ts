// The shared widgets and list helpers, under the names screens register them by.
export { default as noDataView } from './noDataView.vue'
export { default as selectall, default as selectAll } from './selectall.vue'
export { default as spuTableTitle, default as goodsTitle } from './spuTableTitle.vue'
export { default as spuInfo } from './spuInfo.vue'
export { default as goodsImage } from './goodsImage.vue'
export { default as imgsBanner } from './imgsBanner.vue'
export { default as scan } from './scan.vue'
export { default as DataTable } from './DataTable.vue'
export { toSpuImages, type SpuImage } from './spuImage'
export { itemAddress, stripOffset } from './banner'
export type { DataTableColumn } from './dataTable'
export { default as PagedList } from './PagedList.vue'
export {
  usePagedList, pageCountOf,
  type PagedListState, type PagedListOptions, type PagedListView, type PageShape, type FooterState,
} from './usePagedList'
