import { defineConfig } from 'vitest/config';

// Rules, engine and campaign tests run in plain node; panel tests opt into a DOM
// with a `// @vitest-environment happy-dom` line at the top of the file.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    // The seeded soaks play hundreds of boards; a busy or small machine must not fail
    // them on time alone.
    testTimeout: 60_000,
  },
});
