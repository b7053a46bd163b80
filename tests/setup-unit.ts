// Component tests opt into jsdom per file (`// @vitest-environment jsdom`);
// they get Testing Library's DOM matchers-free cleanup here.
import { afterEach, vi } from 'vitest';
import { fixturePictureMeta } from '../src/core/fixture-config';

// Template tests run on the neutral fixture configuration, so the picture
// manifest they see is the fixture's, never the built instance's.
vi.mock('../src/gallery/picture-manifest', () => ({ pictureMeta: fixturePictureMeta }));

// findBy* waits 1 s by default, which a loaded machine's first render of a screen can exceed;
// a test that waits for something that never comes still fails, only later.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5_000 });
}

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
