// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AboutScreenConfig } from '../core/config-types';
import { buildFixtureConfig } from '../core/fixture-config';
import { createFakePlatform } from '../platform/fake-platform';
import { ERROR_NOTICE, NoticeCenter, NoticeCenterProvider } from '../ui/notices';
import { AboutScreen } from './about-screen';
import { type AppServices, AppServicesProvider } from './app-services';

// The frame is the scaffold's concern; here it only passes its content through.
vi.mock('./scaffold', () => ({
  StandardScaffold: ({ children }: { children: ReactNode }) => <>{children}</>,
  screenTheme: (screen: AboutScreenConfig, app: unknown) => screen.theme ?? app,
}));

const app = buildFixtureConfig();
const about = app.screens.map((e) => e.config).find((c): c is AboutScreenConfig => c.kind === 'about')!;

function openAbout(canLaunch: boolean) {
  const platform = createFakePlatform();
  platform.urlLauncher.canLaunchAnswer = canLaunch;
  const notices = new NoticeCenter();
  render(
    <AppServicesProvider value={{ config: app, platform } as unknown as AppServices}>
      <NoticeCenterProvider value={notices}>
        <AboutScreen config={about} />
      </NoticeCenterProvider>
    </AppServicesProvider>,
  );
  return { platform, notices };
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
