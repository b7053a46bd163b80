export interface LaunchOptions {
  readonly url: string;
  readonly useSafariVC: boolean;
  readonly useWebView: boolean;
  readonly enableJavaScript: boolean;
  readonly enableDomStorage: boolean;
  readonly universalLinksOnly: boolean;
  readonly headers: Readonly<Record<string, string>>;
}

export interface UrlLauncherPort {
  canLaunch(args: { readonly url: string }): Promise<boolean>;
  launch(options: LaunchOptions): Promise<boolean>;
}

/** The launch options the app always uses; only `useSafariVC` depends on the link. */
export function launchOptionsFor(url: string): LaunchOptions {
  let web = false;
  try {
    const scheme = new URL(url).protocol;
    web = scheme === 'http:' || scheme === 'https:';
  } catch {
    web = false;
  }
  return {
    url,
    useSafariVC: web,
    useWebView: false,
    enableJavaScript: false,
    enableDomStorage: false,
    universalLinksOnly: false,
    headers: {},
  };
}
