import { Box } from '@mui/material';
import { MessagePanel } from '../ui/message-panel';
import {
  failureTexts,
  PAGE_FAILURE_TEXTS,
  PageFailureFrame,
  type PageFailureProps,
} from './page-failure-frame';

export { PAGE_FAILURE_TEXTS };

export function PageFailure(failure: PageFailureProps) {
  const texts = failureTexts(failure.loadFailure);
  return (
    <PageFailureFrame failure={failure}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MessagePanel title={texts.title} message={texts.message} onTryAgain={failure.onRetry} />
      </Box>
    </PageFailureFrame>
  );
}
