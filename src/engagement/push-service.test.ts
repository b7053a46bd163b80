import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../core/config-types';
import { buildFixtureConfig } from '../core/fixture-config';
import { createFakePlatform } from '../platform/fake-platform';
import type { OpenedNotification } from '../platform/push/port';
import { launchOptionsFor } from '../platform/url-launcher/port';
import { NavigationCoordinator } from '../shell/navigation-coordinator';
import { Navigator } from '../shell/navigator';
import { MissingPathError, PushService } from './push-service';

const fixture = buildFixtureConfig();
const APP_ID = '3f0c1e2a-9b4d-4c6e-8a1f-2b3c4d5e6f70';
const routeOf = (kind: string) => fixture.screens.find((e) => e.config.kind === kind)!.config.route;
const GALLERY = routeOf('gallery');
const DASHBOARD = routeOf('dashboard');
const bare = (route: string) => route.slice(1);

function setUp(options: { config?: AppConfig; appId?: string; canLaunch?: boolean; noSdk?: boolean } = {}) {
  const config = options.config ?? fixture;
  const platform = createFakePlatform({ kind: 'android' });
  platform.urlLauncher.canLaunchAnswer = options.canLaunch ?? true;
  const events: [string, Readonly<Record<string, string>>][] = [];
  const coordinator = new NavigationCoordinator({
    logEvent: async (name, params) => {
      events.push([name, params]);
      return 0;
    },
  });
  const pushed: string[] = [];
  const navigator = new Navigator(new Map(config.screens.map((e) => [e.config.route, () => null])), [
    { didPush: (route) => pushed.push(route.name ?? '') },
  ]);
  navigator.start(config.initialRoute);
  pushed.length = 0;
  const errors: unknown[] = [];
  const service = new PushService({
    push: options.noSdk ? null : platform.push,
    urlLauncher: platform.urlLauncher,
    coordinator,
    pushAppId: options.appId ?? APP_ID,
    reportError: (e) => errors.push(e),
  });
  service.setUpPush(navigator, config.screens);
  const launched = () => platform.recorder.of('urlLauncher', 'launch').map((c) => c.args.url);
  return { platform, service, pushed, events, errors, launched };
}

describe('PushService.setUpPush', () => {
  it('gives the SDK the application id, the in-app trigger and the opened handler, in order', () => {
    const { platform } = setUp();
    expect(platform.recorder.of('push').map((c) => [c.op, c.args])).toEqual([
      ['OneSignal#setAppId', { appId: APP_ID }],
      ['OneSignal#addTrigger', { prompt_ios: 'true' }],
      ['OneSignal#initNotificationOpenedHandlerParams', {}],
    ]);
  });

  it.each([
    ['there is no push SDK', { noSdk: true }],
    ['no application id is set', { appId: '' }],
  ])('does nothing when %s', (_label, options) => {
    const { platform } = setUp(options);
    expect(platform.recorder.of('push')).toEqual([]);
    expect(platform.push.hasHandler).toBe(false);
  });

  it('reports a notification without a text path through the registered handler', async () => {
    const { platform, errors, pushed } = setUp();
    platform.push.open({ additionalData: { route: 'x' } });
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(errors).toEqual([expect.any(MissingPathError)]);
    expect(pushed).toEqual([]);
  });
});

type Outcome = { open: string } | { browse: string } | 'nothing' | 'missing path';

describe('PushService.onNotificationOpened', () => {
  it.each<[string, OpenedNotification, Outcome]>([
    ['an https link', { launchUrl: 'https://example.org/a' }, { browse: 'https://example.org/a' }],
    ['an http link', { launchUrl: 'http://example.org' }, { browse: 'http://example.org' }],
    [
      'a web link with an in-app path beside it',
      { launchUrl: 'https://example.org', additionalData: { path: `tessaryv3://${bare(GALLERY)}` } },
      { browse: 'https://example.org' },
    ],
    ['a capitalised web scheme', { launchUrl: 'HTTPS://example.org' }, 'nothing'],
    ['a mail link', { launchUrl: 'mailto:someone@example.org' }, 'nothing'],
    ['a telephone link', { launchUrl: 'tel:+441234567' }, 'nothing'],
    [
      'an in-app launch URL (only paths lead into the app)',
      { launchUrl: `tessaryv3://${bare(GALLERY)}` },
      'nothing',
    ],
    [
      'tessaryv3:// and the gallery',
      { additionalData: { path: `tessaryv3://${bare(GALLERY)}` } },
      { open: GALLERY },
    ],
    [
      'tessaryV3:// and the dashboard',
      { additionalData: { path: `tessaryV3://${bare(DASHBOARD)}` } },
      { open: DASHBOARD },
    ],
    [
      'a route followed by another "://" piece',
      { additionalData: { path: `tessaryV3://${bare(GALLERY)}://elsewhere` } },
      { open: GALLERY },
    ],
    ['about, a configured route', { additionalData: { path: 'tessaryv3://about' } }, { open: '/about' }],
    ['an unknown route', { additionalData: { path: 'tessaryv3://nowhere' } }, 'nothing'],
    ['a route with its slash kept', { additionalData: { path: `tessaryv3://${GALLERY}` } }, 'nothing'],
    ['a capitalised in-app scheme', { additionalData: { path: `TESSARYV3://${bare(GALLERY)}` } }, 'nothing'],
    ['another in-app spelling', { additionalData: { path: `TessaryV3://${bare(GALLERY)}` } }, 'nothing'],
    ['a web link as path', { additionalData: { path: 'https://example.org' } }, 'nothing'],
    ['no launch URL and no data', {}, 'nothing'],
    ['data without a path', { additionalData: { other: 'x' } }, 'missing path'],
    ['a path that is not a text', { additionalData: { path: 42 } }, 'missing path'],
  ])('%s', async (_label, notification, outcome) => {
    const t = setUp();
    const result = await t.service.onNotificationOpened(notification).then(
      () => null,
      (e: unknown) => e,
    );
    const seen: Outcome =
      result instanceof MissingPathError
        ? 'missing path'
        : t.pushed.length > 0
          ? { open: t.pushed[0]! }
          : t.launched().length > 0
            ? { browse: String(t.launched()[0]) }
            : 'nothing';
    expect(seen).toEqual(outcome);
    if (typeof outcome === 'object' && 'open' in outcome) {
      expect(t.events.filter(([name]) => name === 'v3-navigation')).toHaveLength(1);
    }
    if (typeof outcome === 'object' && 'browse' in outcome) {
      expect(t.platform.recorder.ops('urlLauncher')).toEqual(['canLaunch', 'launch']);
      expect(t.platform.recorder.of('urlLauncher', 'launch')[0]!.args).toEqual({
        ...launchOptionsFor(outcome.browse),
      });
    }
  });

  it('opens nothing when the browser cannot take the web link', async () => {
    const t = setUp({ canLaunch: false });
    await t.service.onNotificationOpened({ launchUrl: 'https://example.org' });
    expect(t.platform.recorder.ops('urlLauncher')).toEqual(['canLaunch']);
  });

  it('opens a web link only when it parses as an http(s) address', async () => {
    // What follows the scheme: a host that is itself a scheme, a bad port, spaces, or a plain host.
    const rest = fc.oneof(
      fc
        .tuple(
          fc.constantFrom('javascript:', 'data:', 'vbscript:', 'file:', 'intent:', 'http:', ':', '[', '@:'),
          fc.string({ maxLength: 30 }),
        )
        .map(([head, tail]) => head + tail),
      fc.string({ maxLength: 30 }),
      fc.webUrl().map((url) => url.replace(/^[a-z]+:\/\//, '')),
    );
    const link = fc.tuple(fc.constantFrom('http://', 'https://'), rest).map(([scheme, r]) => scheme + r);
    const parsesAsWeb = (url: string): boolean => {
      try {
        return ['http:', 'https:'].includes(new URL(url).protocol);
      } catch {
        return false;
      }
    };
    await fc.assert(
      fc.asyncProperty(link, async (launchUrl) => {
        const t = setUp();
        await t.service.onNotificationOpened({ launchUrl });
        expect(t.launched()).toEqual(parsesAsWeb(launchUrl) ? [launchUrl] : []);
      }),
      {
        numRuns: 2000,
        examples: [['http://javascript:alert(1)'], ['https://javascript://%0aalert(1)'], ['http://a b']],
      },
    );
  });

  it('lets nothing but a configured screen or an http(s) page open, whatever the payload', async () => {
    const configuredRoutes = fixture.screens.map((e) => e.config.route);
    const lookAlikes = [
      'https://',
      'http://',
      'HTTP://',
      'Https://',
      ' https://',
      '\u200bhttps://',
      'https:/',
      'https:\\\\',
      'ｈttps://',
      'javascript:',
      'file://',
      'intent://',
      'mailto:',
      'tessaryV3://',
      'tessaryv3://',
      'TESSARYV3://',
      'tessaryV3:/',
      'tessaryv3:///',
      'tessaryｖ3://',
      'tessaryv3：//',
      'tessaryV3://://',
      '://',
      '',
    ];
    const text = fc.oneof(
      fc.string(),
      fc.string({ unit: 'grapheme' }),
      fc.constantFrom(...configuredRoutes, ...configuredRoutes.map(bare), '/', '//', '://'),
      fc.string({ minLength: 2000, maxLength: 6000 }),
    );
    const linkText = fc.oneof(
      text,
      fc
        .tuple(fc.constantFrom(...lookAlikes), fc.array(text, { maxLength: 3 }))
        .map(([scheme, parts]) => scheme + parts.join('://')),
    );
    const notText = fc.oneof(
      fc.integer(),
      fc.boolean(),
      fc.constant(null),
      fc.array(fc.string(), { maxLength: 3 }),
      fc.object({ maxDepth: 1 }),
    );
    const value = fc.oneof(linkText, notText, fc.constant(undefined));
    const additionalData = fc.oneof(
      fc.record({ path: value }, { requiredKeys: [] }),
      fc.dictionary(fc.string(), value, { maxKeys: 3 }),
      notText,
      fc.constant(undefined),
    );
    const notification = fc.record({ launchUrl: value, additionalData }, { requiredKeys: [] });

    await fc.assert(
      fc.asyncProperty(notification, fc.boolean(), async (payload, canLaunch) => {
        const t = setUp({ canLaunch });
        const error = await t.service.onNotificationOpened(payload).then(
          () => null,
          (e: unknown) => e ?? 'rejected without a reason',
        );
        const launched = t.launched();
        const hasLaunchUrl = payload.launchUrl !== undefined && payload.launchUrl !== null;

        // Web: only a launch URL with an exact lower-case http(s) prefix, after the browser agreed.
        for (const url of launched) {
          expect(url).toBe(payload.launchUrl);
          expect(String(url)).toMatch(/^https?:\/\//);
          expect(canLaunch).toBe(true);
        }
        // In-app: at most one push, of a configured screen, with one navigation event, and never with a launch URL.
        expect(t.pushed.length).toBeLessThanOrEqual(1);
        for (const route of t.pushed) expect(configuredRoutes).toContain(route);
        expect(t.events).toHaveLength(t.pushed.length);
        if (hasLaunchUrl) expect(t.pushed).toEqual([]);
        expect(launched.length + t.pushed.length).toBeLessThanOrEqual(1);

        // The one failure: data without a text path and no launch URL, which opens nothing.
        const data = payload.additionalData;
        const missingPath =
          !hasLaunchUrl &&
          data !== undefined &&
          data !== null &&
          typeof (typeof data === 'object' && !Array.isArray(data) && Object.hasOwn(data, 'path')
            ? (data as { path?: unknown }).path
            : undefined) !== 'string';
        if (missingPath) {
          expect(error).toBeInstanceOf(MissingPathError);
          expect(t.pushed).toEqual([]);
        } else {
          expect(error).toBeNull();
        }
      }),
      { numRuns: 3000 },
    );
  });
});
