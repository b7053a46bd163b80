// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AboutScreenConfig } from '../core/config-types';
import { buildFixtureConfig } from '../core/fixture-config';
import { createFakePlatform } from '../platform/fake-platform';
import { type AppServices, AppServicesProvider } from '../shell/app-services';
import { ERROR_NOTICE, NoticeCenter, NoticeCenterProvider } from '../ui/notices';
import { ValueHolder } from '../ui/state-holder';
import { AboutScreen } from './about-screen';

// The screen's theme is the scaffold's concern; here it is the screen's own or the app's.
vi.mock('../shell/scaffold', () => ({
  screenTheme: (screen: AboutScreenConfig, app: unknown) => screen.theme ?? app,
}));

const app = buildFixtureConfig();
const about = app.screens.map((e) => e.config).find((c): c is AboutScreenConfig => c.kind === 'about')!;

function openAbout(canLaunch: boolean, privacyOptionsRequired = false) {
  const platform = createFakePlatform();
  platform.urlLauncher.canLaunchAnswer = canLaunch;
  const notices = new NoticeCenter();
  const privacyOptions = { required: new ValueHolder(privacyOptionsRequired), open: vi.fn(async () => {}) };
  render(
    <AppServicesProvider value={{ config: app, platform, privacyOptions } as unknown as AppServices}>
      <NoticeCenterProvider value={notices}>
        <AboutScreen config={about} />
      </NoticeCenterProvider>
    </AppServicesProvider>,
  );
  return { platform, notices, privacyOptions };
}

describe('about screen links', () => {
  it.each([
    ["DEVELOPER'S PAGE (AD)", about.developerPageUrl],
    ['Contact Developer', about.contactUrl],
  ])(
    '%s that the device cannot open shows the error notice and reaches the crash reporter',
    async (label, url) => {
      const { platform, notices } = openAbout(false);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
      expect(notices.current?.message).toBe(ERROR_NOTICE);
      expect(platform.crashReporter.captured.map(String)).toEqual([`Error: Could not launch ${url}`]);
    },
  );

  it('opens a link it can without a notice', async () => {
    const { platform, notices } = openAbout(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Contact Developer' })));
    expect(platform.recorder.ops()).toContain('launch');
    expect(notices.current).toBeNull();
  });
});

describe('about screen privacy options', () => {
  const entry = () => screen.queryByRole('button', { name: 'Ad privacy options' });

  it('offers the entry only while the consent SDK requires it, and opens the form from it', async () => {
    const { privacyOptions } = openAbout(true);
    expect(entry()).toBeNull();
    act(() => privacyOptions.required.set(true));
    await act(async () => fireEvent.click(entry()!));
    expect(privacyOptions.open).toHaveBeenCalledTimes(1);
  });

  it('tells the person when the form cannot be shown, and reports it', async () => {
    const { platform, notices, privacyOptions } = openAbout(true, true);
    privacyOptions.open.mockRejectedValueOnce(new Error('no form'));
    await act(async () => fireEvent.click(entry()!));
    expect(notices.current?.message).toBe(ERROR_NOTICE);
    expect(platform.crashReporter.captured.map(String)).toEqual(['Error: no form']);
  });
});
