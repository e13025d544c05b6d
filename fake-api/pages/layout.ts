import { escapeHtml } from '../core/http'
import type { RawReply } from '../core/router'

// The phone-sized HTML shell of the fake server's own pages. `body` must already be escaped.
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; background: #f5f5f5; color: #333; }
  main { max-width: 480px; margin: 0 auto; padding: 24px 16px; }
  h1 { font-size: 20px; margin: 8px 0 20px; }
  p { line-height: 1.6; }
  .btn { display: block; box-sizing: border-box; width: 100%; margin: 0 0 12px; padding: 14px; border: 0; border-radius: 8px;
    background: #07c160; color: #fff; font-size: 16px; text-align: center; text-decoration: none; }
  .btn.plain { background: #fff; color: #333; border: 1px solid #ddd; }
  .card { background: #fff; border-radius: 8px; padding: 16px; margin-bottom: 12px; }
  .muted { color: #999; font-size: 13px; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>
`
}

/** One of our web pages as an area's page answer. `body` must already be escaped. */
export function webPageReply(title: string, body: string, status = 200): RawReply {
  return { raw: htmlPage(title, body), contentType: 'text/html; charset=utf-8', status, headers: { 'Cache-Control': 'no-store' } }
}
