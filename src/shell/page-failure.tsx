import { Box } from '@mui/material';
import { MessagePanel } from '../ui/message-panel';
import { TopAppBar } from '../ui/top-app-bar';
import { useAppServices } from './app-services';
import { PAGE_FAILURE_TEXTS, type PageFailureProps, useRetryOnReconnect } from './page-failure-texts';

export { PAGE_FAILURE_TEXTS };

export function PageFailure(props: PageFailureProps) {
  const { canGoBack, loadFailure, onRetry } = props;
  const { navigator, platform } = useAppServices();
  const texts = loadFailure ? PAGE_FAILURE_TEXTS.load : PAGE_FAILURE_TEXTS.other;
  useRetryOnReconnect(props, platform.connectivity);

  return (
    <Box
      data-page-failure=""
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <TopAppBar
        title=""
        height={56}
        iconColor="inherit"
        leading={canGoBack ? { kind: 'back', onClick: () => navigator.pop() } : undefined}
      />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MessagePanel title={texts.title} message={texts.message} onTryAgain={onRetry} />
      </Box>
    </Box>
  );
}
