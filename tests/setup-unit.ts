// Component tests opt into jsdom per file (`// @vitest-environment jsdom`);
// they get Testing Library's DOM matchers-free cleanup here.
import { afterEach } from 'vitest';

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
