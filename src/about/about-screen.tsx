import { Box, Button, Typography } from '@mui/material';
import type { AboutScreenConfig, TextSlot } from '../core/config-types';
import { cssColor } from '../core/themes';
import type { UrlLauncherPort } from '../platform/url-launcher/port';
import { launchOptionsFor } from '../platform/url-launcher/port';
import { type ScreenViewProps, useAppServices } from '../shell/app-services';
import { screenTheme } from '../shell/scaffold';
import { useText } from '../ui/deferred-text';
import { textCss } from '../ui/mui-theme';
import { useNotices } from '../ui/notices';
import { useHolderState } from '../ui/use-state-holder';

/** Hands a link to the platform; a link the device cannot open fails for the error reporter. */
export async function openExternalLink(launcher: UrlLauncherPort, url: string): Promise<void> {
  if (!(await launcher.canLaunch({ url }))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(launchOptionsFor(url));
}

/**
 * Versions, the app's name, the privacy policy and the developer's two links: the content of the
 * screen's frame, which stands while this loads.
 */
export function AboutScreen({ config }: ScreenViewProps<AboutScreenConfig>) {
  const services = useAppServices();
  const app = services.config;
  const theme = screenTheme(config, app.theme);
  const onSurface = theme.colorScheme.onSurface;
  const text = (slot: TextSlot) => textCss({ ...theme.textTheme[slot], color: onSurface }, slot);
  const notices = useNotices();
  const privacyOptionsRequired = useHolderState(services.privacyOptions.required);
  const privacyPolicy = useText(config.privacyPolicy);
  const failed = (error: unknown) => {
    // The person is told; the fault still reaches the crash reporter.
    notices.showError();
    services.platform.crashReporter.captureException(error);
  };
  const open = (url: string) => {
    openExternalLink(services.platform.urlLauncher, url).catch(failed);
  };
  const gap = (h: number) => <Box sx={{ height: h, flex: 'none' }} />;

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        backgroundColor: config.backgroundImage ? 'rgba(0,0,0,0.45)' : undefined,
      }}
    >
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {gap(32)}
        <Typography sx={text('overline')}>{`VERSION ${app.builderVersion} / ${app.appVersion}`}</Typography>
        {gap(24)}
        <Typography component="h2" sx={{ ...text('h4'), textAlign: 'center', mx: 2, mb: 2 }}>
          {app.appName}
        </Typography>
        {gap(4)}
        <Typography component="h3" sx={{ ...text('h5'), textAlign: 'center', mx: 2, mb: 2 }}>
          {config.heading}
        </Typography>
        <Box sx={{ flex: 1 }} />
        {gap(8)}
        <Button
          variant="outlined"
          onClick={() => open(config.developerPageUrl)}
          sx={{
            ...text('button'),
            border: `1px solid ${cssColor(onSurface)}`,
            px: '40px',
            py: '20px',
            '&:hover': { border: `1px solid ${cssColor(onSurface)}` },
          }}
        >
          DEVELOPER'S PAGE (AD)
        </Button>
        {gap(16)}
        <Typography sx={{ ...text('body2'), whiteSpace: 'pre-wrap', mx: 2, alignSelf: 'stretch' }}>
          {privacyPolicy}
        </Typography>
        {privacyOptionsRequired && (
          <>
            {gap(16)}
            <Button
              variant="text"
              onClick={() => void services.privacyOptions.open().catch(failed)}
              sx={{ textTransform: 'none' }}
            >
              <Typography sx={{ ...text('subtitle1'), textDecoration: 'underline' }}>
                Ad privacy options
              </Typography>
            </Button>
          </>
        )}
        {gap(32)}
        <Box sx={{ flex: 3 }} />
        <Box sx={{ flex: 1 }} />
        {gap(8)}
        <Button variant="text" onClick={() => open(config.contactUrl)} sx={{ textTransform: 'none' }}>
          <Typography sx={{ ...text('subtitle1'), textDecoration: 'underline' }}>
            Contact Developer
          </Typography>
        </Button>
        {gap(20)}
        {gap(10)}
      </Box>
    </Box>
  );
}
