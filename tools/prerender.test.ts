import { describe, expect, it } from 'vitest';
import { inlineStylesheet } from './prerender.ts';

describe('the page stylesheet moved into the page', () => {
  it.each([
    ['url(./a.woff2)format("woff2")', 'url(./assets/a.woff2)format("woff2")'],
    ['url("./b c.woff")', 'url("./assets/b c.woff")'],
    [
      "url('./d.png') url(data:image/png;base64,AAAA)",
      "url('./assets/d.png') url(data:image/png;base64,AAAA)",
    ],
    ['a{b:c}</style><script>', 'a{b:c}<\\/style><script>'],
  ])('%s', (css, moved) => {
    expect(inlineStylesheet(css, 'assets')).toBe(`<style>${moved}</style>`);
  });

  it.each(['url(../up.png)', 'url(bare.png)', 'url(/root.png)'])(
    'refuses %s, which the page would not find',
    (css) => {
      expect(() => inlineStylesheet(css, 'assets')).toThrow(/cannot reach/);
    },
  );
});
