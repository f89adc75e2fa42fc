import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // $localize, as the app's polyfill defines it: texts in English.
    setupFiles: ['@angular/localize/init'],
  },
});
