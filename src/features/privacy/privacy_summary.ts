import { colors } from '@/app/theme';

/** The privacy summary shown in the consent dialog. */
export const PRIVACY_SUMMARY_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body{font-family:sans-serif;color:${colors.text};font-size:14px;line-height:1.6;margin:16px;}
h3{text-align:center;font-size:17px;margin:4px 0 12px;}
p{margin:0 0 10px;}
</style></head><body>
<h3>用户协议与隐私政策</h3>
<p>欢迎使用墨遥ai！在使用前，请您仔细阅读《用户协议》和《隐私政策》。</p>
<p>为向您提供绘画创作、作品管理与社区服务，我们会在您同意后收集必要的信息，例如设备信息、网络状态以及您主动上传的图片和文字。</p>
<p>在您同意本政策后，我们才会初始化消息推送、微信登录与分享、统计分析等第三方服务。</p>
<p>您可以在“设置”中查看完整的协议内容，也可以随时注销账号。</p>
<p>点击“同意”即表示您已阅读并同意上述内容。</p>
</body></html>`;
