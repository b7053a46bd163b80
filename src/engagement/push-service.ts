import type { ScreenEntry } from '../core/config-types';
import type { OpenedNotification, PushPort } from '../platform/push/port';
import { launchOptionsFor, type UrlLauncherPort } from '../platform/url-launcher/port';
import type { NavigationCoordinator } from '../shell/navigation-coordinator';
import type { Navigator } from '../shell/navigator';

const WEB_PREFIXES = ['https://', 'http://'] as const;
const IN_APP_PREFIXES = ['tessaryV3://', 'tessaryv3://'] as const;

/** An opened notification whose additional data carries no text under "path". */
export class MissingPathError extends Error {
  constructor() {
    super('Opened notification: additional data without a text "path"');
    this.name = 'MissingPathError';
  }
}

export interface PushServiceDeps {
  /** Null where there is no push SDK (the plain web). */
  readonly push: PushPort | null;
  readonly urlLauncher: UrlLauncherPort;
  readonly coordinator: Pick<NavigationCoordinator, 'openFromButton'>;
  readonly pushAppId: string;
  /** The process-wide error reporter. */
  readonly reportError: (error: unknown) => void;
}

/**
 * Sets up the push SDK and handles opened notifications. Their links come from
 * outside the app, so only two things may ever follow: a configured screen
 * opens through the navigation gate, or an http(s) page opens in the browser.
 */
export class PushService {
  private navigator: Navigator | null = null;
  private screens: readonly ScreenEntry[] = [];

  constructor(private readonly deps: PushServiceDeps) {}

  setUpPush(navigator: Navigator, screens: readonly ScreenEntry[]): void {
    const { push, pushAppId } = this.deps;
    if (!push || pushAppId === '') return;
    this.navigator = navigator;
    this.screens = screens;
    // Issued one after another without waiting; a failing call does not stop the next.
    this.issue(() => push.setAppId({ appId: pushAppId }));
    this.issue(() => push.addTrigger({ key: 'prompt_ios', value: 'true' }));
    this.issue(() =>
      push.initNotificationOpenedHandlerParams((notification) => {
        this.onNotificationOpened(notification).catch(this.deps.reportError);
      }),
    );
  }

  /** Completes when the link has been handled; rejects with `MissingPathError` for a data payload without a path. */
  async onNotificationOpened(notification: OpenedNotification): Promise<void> {
    const { launchUrl, additionalData } = notification;
    if (launchUrl !== undefined && launchUrl !== null) {
      // A launch URL decides alone; the additional data is not looked at.
      if (typeof launchUrl === 'string' && isWebLink(launchUrl)) {
        const { urlLauncher } = this.deps;
        if ((await urlLauncher.canLaunch({ url: launchUrl })) === true) {
          await urlLauncher.launch(launchOptionsFor(launchUrl));
        }
      }
      return;
    }
    if (additionalData === undefined || additionalData === null) return;

    const path = pathOf(additionalData);
    if (typeof path !== 'string') throw new MissingPathError();
    if (!IN_APP_PREFIXES.some((p) => path.startsWith(p))) return;

    const route = `/${path.split('://')[1] ?? ''}`;
    const entry = this.screens.find((e) => e.config.route === route);
    if (!entry || !this.navigator) return;
    await this.deps.coordinator.openFromButton(this.navigator, entry.config);
  }

  private issue(call: () => Promise<void>): void {
    try {
      call().catch(this.deps.reportError);
    } catch (error) {
      this.deps.reportError(error);
    }
  }
}

/**
 * A link with a lower-case http(s) prefix that the URL parser also reads as http(s). The prefix
 * alone lets through look-alikes such as `http://javascript:…`, which the parser rejects and a
 * link opener might read some other way.
 */
function isWebLink(link: string): boolean {
  if (!WEB_PREFIXES.some((p) => link.startsWith(p))) return false;
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The value under the data's own "path" key; nothing for anything but a plain map. */
function pathOf(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  return Object.hasOwn(data, 'path') ? (data as { readonly path?: unknown }).path : undefined;
}
