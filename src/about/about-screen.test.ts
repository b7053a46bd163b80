import { describe, expect, it } from 'vitest';
import { CallRecorder } from '../platform/recorder';
import { FakeUrlLauncher } from '../platform/url-launcher/adapters';
import { openExternalLink } from './about-screen';

describe('openExternalLink', () => {
  it('asks first, then launches a web link with the fixed options', async () => {
    const recorder = new CallRecorder();
    await openExternalLink(new FakeUrlLauncher(recorder), 'https://example.com/contact');
    expect(recorder.calls.map((c) => [c.op, c.args])).toEqual([
      ['canLaunch', { url: 'https://example.com/contact' }],
      [
        'launch',
        {
          url: 'https://example.com/contact',
          useSafariVC: true,
          useWebView: false,
          enableJavaScript: false,
          enableDomStorage: false,
          universalLinksOnly: false,
          headers: {},
        },
      ],
    ]);
  });

  it('fails with "Could not launch" and the link when the device cannot open it', async () => {
    const recorder = new CallRecorder();
    const launcher = new FakeUrlLauncher(recorder);
    launcher.canLaunchAnswer = false;
    await expect(openExternalLink(launcher, 'mailto:dev@example.com')).rejects.toThrow(
      'Could not launch mailto:dev@example.com',
    );
    expect(recorder.ops()).toEqual(['canLaunch']);
  });
});
