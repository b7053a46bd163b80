import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { ScreenConfig } from '../../core/config-types';
import type { SearchState } from './search-state';

const TITLE_LIMIT = 70;

/** A title longer than 70 characters shows its first 69 and an ellipsis. */
export function resultTitle(title: string): string {
  // By code points, so a character outside the basic plane is never cut in half.
  const chars = Array.from(title);
  return chars.length > TITLE_LIMIT ? `${chars.slice(0, TITLE_LIMIT - 1).join('')}...` : title;
}

export interface SearchResultsViewProps {
  readonly state: SearchState;
  readonly onOpen: (screen: ScreenConfig) => void;
  /** A tap anywhere on the results lets go of the keyboard. */
  readonly onReleaseFocus: () => void;
  /** Room kept free at the top where the results lie under the open search field. */
  readonly topInset?: string;
}

/** A centred message; it sits on the surface colour, so it reads over any background picture. */
function CentredMessage({ text }: { readonly text: string }) {
  return (
    <Centred>
      <Typography variant="body1" sx={{ bgcolor: 'background.paper', borderRadius: 1, px: 2, py: 1 }}>
        {text}
      </Typography>
    </Centred>
  );
}

function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {children}
    </Box>
  );
}

/** What the screen body shows while a search has results, runs or failed. */
export function SearchResultsView({ state, onOpen, onReleaseFocus, topInset }: SearchResultsViewProps) {
  let body: ReactNode;
  if (state.kind === 'SearchFailed') {
    body = <CentredMessage text="Error retrieving search data" />;
  } else if (state.results.length === 0) {
    body = state.loading ? (
      <Centred>
        <CircularProgress thickness={4} aria-label="Searching" />
      </Centred>
    ) : (
      <CentredMessage text="No matches found" />
    );
  } else {
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {state.loading ? (
          <LinearProgress sx={{ height: 4 }} aria-label="Searching" />
        ) : (
          <Box sx={{ height: 4 }} />
        )}
        {/* The layer itself stays see-through; the rows sit on the surface colour to stay readable on any background. */}
        <List disablePadding sx={{ bgcolor: 'background.paper' }}>
          {state.results.map(({ screen }) => (
            <ListItem key={screen.route} disablePadding>
              <ListItemButton onClick={() => onOpen(screen)} data-testid="search-result">
                <ListItemText primary={resultTitle(screen.title)} secondary={screen.description} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Box>
    );
  }
  return (
    <Box
      data-testid="search-results"
      onPointerDown={onReleaseFocus}
      sx={{
        boxSizing: 'border-box',
        height: '100%',
        minHeight: 0,
        pt: topInset,
        display: 'flex',
        flexDirection: 'column',
        background: 'transparent',
      }}
    >
      {body}
    </Box>
  );
}
