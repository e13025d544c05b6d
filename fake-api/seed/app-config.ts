// The newest app package the server offers. The seed offers nothing newer than the running "1.0".

export interface AppConfig {
  appVersionCode: unknown
  updateUrl: unknown
  updateContent: unknown
}

export const SEED_APP_CONFIG: AppConfig = { appVersionCode: '1.0', updateUrl: '', updateContent: '' }

/** Release notes of the offer control: formatting to keep, and script to throw away. */
export const OFFER_RELEASE_NOTES =
  '<p>本次更新：</p><p><b>订单列表</b>加载更快，<i>发货</i>流程更清晰</p>' +
  '<script>alert("update")</script><p><img src="x" onerror="alert(1)">修复若干问题</p>'

export const OFFER_VERSION = '2.0'

export const offerPackageUrl = (origin: string) => `${origin}/files/tavrin-2.0.apk`
