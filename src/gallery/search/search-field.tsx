import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import FilledInput from '@mui/material/FilledInput';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Slide from '@mui/material/Slide';
import { alpha, lighten, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { safeArea } from '../../core/safe-area';
import type { Navigator } from '../../shell/navigator';
import { focusRingOn } from '../../ui/focus-ring';
import { addMaterialDrawings, Glyph, materialIcon } from '../../ui/icon-glyph';
import { mostContrasting } from '../../ui/theme-colours';
import { useHolderListener, useHolderState } from '../../ui/use-state-holder';
import type { SearchFieldStateHolder } from './search-state';

addMaterialDrawings({ 58727: Search });

const CLEAR_AND_CLOSE = materialIcon(57491);
const SEARCH_AND_CLOSE = materialIcon(58727);

/** As high as the app bar, which extends under the status bar. */
export const SEARCH_FIELD_HEIGHT = `calc(56px + ${safeArea('top')})`;

export interface SearchFieldProps {
  readonly holder: SearchFieldStateHolder;
  /** The screen's search callback. */
  readonly onSearch: (text: string) => void;
  readonly navigator: Navigator;
  /** True while this field's page is the top page, so back on another page is not taken. */
  readonly isOnTop: () => boolean;
}

/** The search field over the app bar; draws nothing while closed. */
export function SearchField({ holder, onSearch, navigator, isOnTop }: SearchFieldProps) {
  const theme = useTheme();
  const open = useHolderState(holder).kind === 'SearchFieldOpen';
  // The field sits on white: its fill is the background at 70% over that white (lightened by 30%),
  // and its text and icons take whichever of the background's colours reads on that fill.
  const fieldFill = lighten(theme.palette.background.default, 0.3);
  const fieldText = mostContrasting(fieldFill, [
    theme.palette.text.primary,
    theme.palette.background.default,
  ]);
  const [text, setText] = useState('');

  useHolderListener(holder, (state) => {
    if (state.kind === 'SearchFieldClosed') {
      setText('');
      onSearch('');
    }
  });

  // While open, the system back action closes the field instead of leaving the screen.
  useEffect(() => {
    if (!open) return undefined;
    return navigator.addBackInterceptor(() => {
      if (!isOnTop()) return false;
      holder.requestClose();
      return true;
    });
  }, [open, navigator, holder, isOnTop]);

  const clearAndClose = (): void => {
    setText('');
    onSearch('');
    holder.requestClose();
  };
  const searchAndClose = (): void => {
    onSearch(text);
    holder.requestClose();
  };

  return (
    <Slide direction="down" in={open} mountOnEnter unmountOnExit>
      <Box
        data-testid="search-field"
        role="search"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: theme.zIndex.appBar + 1,
          boxSizing: 'border-box',
          height: SEARCH_FIELD_HEIGHT,
          pt: safeArea('top'),
          // Like the app bar under it, clear of a side cut-out.
          pl: `calc(8px + ${safeArea('left')})`,
          pr: `calc(8px + ${safeArea('right')})`,
          display: 'flex',
          alignItems: 'center',
          bgcolor: '#ffffff',
          borderBottom: `1px solid ${alpha(theme.palette.primary.main, 0.3)}`,
        }}
      >
        <FilledInput
          fullWidth
          hiddenLabel
          size="small"
          disableUnderline
          placeholder="Search"
          autoFocus
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onSearch(event.target.value);
          }}
          onKeyDown={(event) => {
            // Enter that confirms an input method's composition is not a submit.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) searchAndClose();
          }}
          inputRef={(element: HTMLInputElement | null) => holder.focus.attach(element)}
          inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
          sx={{
            borderRadius: '4px',
            color: fieldText,
            ...focusRingOn(fieldFill, fieldText),
            // The fill in every state, so focus or hover never swaps it for MUI's own tint.
            '&, &:hover, &.Mui-focused': { bgcolor: fieldFill },
            '& .MuiIconButton-root': { color: fieldText },
            '& input::placeholder': { color: fieldText, opacity: 0.7 },
          }}
          startAdornment={
            <InputAdornment position="start">
              <IconButton edge="start" aria-label="Clear and close search" onClick={clearAndClose}>
                <Glyph
                  glyph={CLEAR_AND_CLOSE}
                  style={theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined}
                />
              </IconButton>
            </InputAdornment>
          }
          endAdornment={
            <InputAdornment position="end">
              <IconButton edge="end" aria-label="Search and close" onClick={searchAndClose}>
                <Glyph glyph={SEARCH_AND_CLOSE} />
              </IconButton>
            </InputAdornment>
          }
        />
      </Box>
    </Slide>
  );
}
