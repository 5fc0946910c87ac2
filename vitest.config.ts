import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The app's users live in China: tests run in its zone unless a project says otherwise.
process.env.TZ = 'Asia/Shanghai';

/**
 * Tests of dates, lunar dates, reminders and day counts, run a second time
 * in a zone with summer time, where a day can last 23 or 25 hours.
 */
const DATE_TESTS = [
  'src/helper/time_utils*.test.ts',
  'src/helper/lunar_utils.test.ts',
  'src/platform/notifications/*.test.ts',
  'src/logic/service/notification/*.test.ts',
  'src/logic/service/memorial/*.test.ts',
  'src/logic/service/home/*.test.ts',
  'src/data/yearly_dates.test.ts',
  'src/logic/service/p_sentiment/*.test.ts',
  'src/logic/view/memorial/*.test.ts',
  'src/logic/view/setting/repair_notification_state.test.ts',
  'src/widget/quarn_days.test.tsx',
  'src/widget/date_picker_no_year_state.test.ts',
  'src/widget/quarn_time_picker_state.test.ts',
  'src/widget/lunar_solar_picker_state.test.ts',
  'src/platform/ui/month_calendar.test.tsx',
];

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    // antd-mobile's CommonJS build requires its CSS, which Node cannot load: tests in Node load its ES build through Vite, as the browser does
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    server: { deps: { inline: ['antd-mobile'] } },
    testTimeout: 20000,
    // Every fresh database prints one line per created table; keep them out of the run's output.
    onConsoleLog: (log) => !log.startsWith('执行新增表：'),
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'summer-time',
          include: DATE_TESTS,
          env: { TZ: 'Europe/Berlin' },
          benchmark: { include: [] },
        },
      },
    ],
  },
});
