/*
 * Runs the tests in e2e on one emulated touch phone with Chinese locale and Shanghai time, against
 * a local server that Playwright starts first and waits for.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/chromium.mjs';
import { e2eDist, e2ePort, e2eWorkers } from './tools/e2e_env.mjs';

/**
 * Worked out once, so that the base address, the server's command and the address polled for
 * readiness share one port.
 */
const port = e2ePort();

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: e2eWorkers(),
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node tools/serve.mjs --dir ${JSON.stringify(e2eDist())} --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
