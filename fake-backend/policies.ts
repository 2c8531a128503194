// Stand-ins for the agreement pages of the policy host: short pages under the titles the app gives
// them, so a demo that follows an agreement link shows a page instead of an unreachable host.

const documents: Record<string, string> = {
  '/user-agreement.html': '用户协议',
  '/privacy-policy.html': '隐私政策',
  '/lakala-license.html': '用户服务协议',
  '/lakala.html': '用户服务协议',
  '/jl-face-result.html': '认证结果',
  '/shiming-commitment-letter.html': '签约协议',
  '/commitment-letter.html': '承诺函',
};

/** The stand-in page for a path on the policy host, or nothing when the host has no such page. */
export function policyPage(path: string): string | undefined {
  const title = documents[path];
  if (!title) return undefined;
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#1a1a1a;line-height:1.7}h1{font-size:20px;margin:0 0 12px}p{font-size:14px;margin:0 0 10px}</style>
</head>
<body>
<h1>${title}</h1>
<p>本页为演示环境中的《${title}》示例文本，正式版本以品牌方发布的协议内容为准。</p>
<p>演示环境中的数据均为虚构，不代表任何真实的用户、商户或交易。</p>
</body>
</html>
`;
}
