// The app shell's outside documents and the version check, with a switch for what the check offers:
// nothing (default), an optional upgrade, a forced upgrade or maintenance. Set it with the environment
// variable DEV_UPGRADE_MODE or, while running, POST /dev/app_shell/upgrade with mode=<mode>.
import type { FastifyReply } from 'fastify';

import { defineFeature, type DevApp, type FormBody, fail, ok, rawForm, sendEnvelope } from '../core';

export const VERSION_CHECK_URL = '/api/painting/app/checkAppVersionUpdate';
export const UPGRADE_CONTROL_URL = '/dev/app_shell/upgrade';
export const NOTICE_URL = '/ai-painting-control/notice_plaza_android.txt';

export const UPGRADE_MODES = ['none', 'upgrade', 'force', 'maintenance'] as const;
export type UpgradeMode = (typeof UPGRADE_MODES)[number];

const isMode = (v: unknown): v is UpgradeMode =>
  typeof v === 'string' && (UPGRADE_MODES as readonly string[]).includes(v);

/** The version-check reply of a mode. */
export function upgradeReply(mode: UpgradeMode) {
  return {
    IsServerStoppedInMaintainMode: mode === 'maintenance',
    HasNewVersion: mode === 'upgrade' || mode === 'force',
    IsForceUpdate: mode === 'force',
    IsShowUpdateMessage: mode === 'upgrade',
    MessageTitle: mode === 'maintenance' ? '系统维护中' : '发现新版本',
    MessageContent:
      mode === 'maintenance' ? '服务器正在维护，请稍后再试' : '1. 新增AI动图\n2. 修复了一些问题\n3. 提升了稳定性',
    ReleaseVersion: mode === 'none' ? '3.2.0' : '3.3.0',
    ReleaseBuild: mode === 'none' ? '320' : '330',
  };
}

const NOTICE_TEXT = '欢迎来到墨遥ai广场，发布作品请遵守社区规范。';

function page(title: string, paragraphs: string[]): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}</style></head>
<body><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</body></html>`;
}

const PRIVACY_HTML = page('隐私政策', [
  '本政策说明墨遥ai如何收集、使用和保护您的个人信息。',
  '我们仅在提供绘画创作、作品管理与社区服务所必需的范围内处理您的信息。',
  '您可以在设置中管理通知，或随时注销账号。',
]);

const AGREEMENT_HTML = page('用户协议', [
  '欢迎使用墨遥ai。使用本服务即表示您同意遵守本协议。',
  '请勿发布违法、侵权或不良内容；违反规范的内容将被删除。',
  '作品的积分消耗与返还以应用内说明为准。',
]);

interface ShellState {
  mode: UpgradeMode;
}

const SHELL = defineFeature('app_shell', (): ShellState => {
  const envMode = process.env.DEV_UPGRADE_MODE;
  return { mode: isMode(envMode) ? envMode : 'none' };
});

const sendHtml = (reply: FastifyReply, html: string) =>
  reply.header('content-type', 'text/html; charset=utf-8').send(html);

export function register(app: DevApp): void {
  const st = () => app.feature(SHELL);
  // Made now, so that the mode of the environment is the one the server starts with.
  st();

  const answer = (body: FormBody, reply: FastifyReply) => {
    if (body.get('lumo2platform') !== 'and') return sendEnvelope(reply, fail('不支持的平台'));
    return sendEnvelope(reply, ok(upgradeReply(st().mode)));
  };

  // A configured mode answers before any other module's handler of the check.
  app.fastify.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST' || req.url.split('?')[0] !== VERSION_CHECK_URL || st().mode === 'none') return;
    await answer(rawForm(req), reply);
    return reply;
  });

  // Routes another module may already serve are added only where none exists (checked once all are known).
  void app.fastify.register(async (inst) => {
    if (!inst.hasRoute({ method: 'POST', url: VERSION_CHECK_URL })) {
      inst.post(VERSION_CHECK_URL, async (req, reply) => answer(rawForm(req), reply));
    }
    if (!inst.hasRoute({ method: 'GET', url: NOTICE_URL })) {
      inst.get(NOTICE_URL, async (_req, reply) =>
        reply.header('content-type', 'text/plain; charset=utf-8').send(NOTICE_TEXT),
      );
    }
  });

  app.fastify.post(UPGRADE_CONTROL_URL, async (req, reply) => {
    const mode = rawForm(req).get('mode');
    if (!isMode(mode)) return sendEnvelope(reply, fail(`mode must be one of ${UPGRADE_MODES.join(', ')}`));
    st().mode = mode;
    return sendEnvelope(reply, ok({ mode }));
  });

  app.fastify.get('/doc/privacy.html', async (_req, reply) => sendHtml(reply, PRIVACY_HTML));
  app.fastify.get('/doc/agreement.html', async (_req, reply) => sendHtml(reply, AGREEMENT_HTML));
}
