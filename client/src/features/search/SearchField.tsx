import { memo, useRef } from 'react';
import { AppBar, Box, IconButton, styled, Toolbar } from '@mui/material';
import { iconSize } from '../../app/elements';
import { Glyph } from '../../app/glyph';
import { hitLayer } from '../../app/theme/AppTheme';
import { palette } from '../../app/theme/colors';
import { searchTexts } from './searchTexts';

const Input = styled('input')({
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: 16,
  color: '#000000',
  '&::placeholder': { color: palette.secondary, opacity: 1 },
});

interface SearchFieldProps {
  onChange: (query: string) => void;
  onBack: () => void;
}

/**
 * The app bar of the search: the back arrow and the one field. The field keeps its own
 * text for as long as the screen lives, so a keystroke redraws the results only, not the bar.
 */
export const SearchField = memo(function SearchField({ onChange, onBack }: SearchFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label="Atrás" onClick={onBack}>
          <Glyph font="MaterialIcons" code={0xe092} size={iconSize} color={palette.primary} />
        </IconButton>
        <Box
          component="form"
          role="search"
          onSubmit={(event) => {
            event.preventDefault();
            // The keyboard's search key: the results are already there, put the keyboard away.
            field.current?.blur();
          }}
          sx={{ flex: 1, minWidth: 0 }}
        >
          {/* The whole pill, and the space a finger needs around it, puts the caret in the field. */}
          <Box
            component="label"
            sx={{
              ...hitLayer,
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              px: 1.5,
              height: 40,
              borderRadius: '20px',
              bgcolor: palette.background,
            }}
          >
            <Glyph font="MaterialIcons" code={0xe567} size={20} color={palette.secondary} />
            <Input
              ref={field}
              autoFocus
              type="search"
              enterKeyHint="search"
              autoComplete="off"
              spellCheck={false}
              aria-label={searchTexts.field}
              placeholder={searchTexts.field}
              onChange={(event) => onChange(event.target.value)}
            />
          </Box>
        </Box>
      </Toolbar>
    </AppBar>
  );
});
