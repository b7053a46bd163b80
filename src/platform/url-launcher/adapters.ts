import type { CallRecorder } from '../recorder';
import type { LaunchOptions, UrlLauncherPort } from './port';

const WEB_LINK = /^https?:\/\//i;

/** Native: web links open in the in-app browser tab; other schemes are left to the OS. */
export class NativeUrlLauncher implements UrlLauncherPort {
  async canLaunch({ url }: { readonly url: string }): Promise<boolean> {
    return WEB_LINK.test(url);
  }
  async launch(options: LaunchOptions): Promise<boolean> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: options.url });
    return true;
  }
}

/** Web: only http(s) links, always in a new tab without access to this page. */
export class WebUrlLauncher implements UrlLauncherPort {
  constructor(private readonly recorder?: CallRecorder) {}

  async canLaunch({ url }: { readonly url: string }): Promise<boolean> {
    this.recorder?.record('urlLauncher', 'canLaunch', { url });
    return WEB_LINK.test(url);
  }
  async launch(options: LaunchOptions): Promise<boolean> {
    this.recorder?.record('urlLauncher', 'launch', { ...options });
    const opened = window.open(options.url, '_blank', 'noopener,noreferrer');
    return opened !== null;
  }
}

export class FakeUrlLauncher implements UrlLauncherPort {
  canLaunchAnswer = true;
  constructor(private readonly recorder: CallRecorder) {}

  async canLaunch({ url }: { readonly url: string }): Promise<boolean> {
    this.recorder.record('urlLauncher', 'canLaunch', { url });
    return this.canLaunchAnswer;
  }
  async launch(options: LaunchOptions): Promise<boolean> {
    this.recorder.record('urlLauncher', 'launch', { ...options });
    return true;
  }
}
