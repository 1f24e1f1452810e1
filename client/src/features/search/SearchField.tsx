import { memo, useEffect, useRef } from 'react';
import { AppBar, Box, IconButton, styled, Toolbar } from '@mui/material';
import { iconSize } from '../../app/elements';
import { Glyph } from '../../app/glyph';
import { hitLayer } from '../../app/theme/AppTheme';
import { palette } from '../../app/theme/colors';
import { followTyping } from './followTyping';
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
  padding: '1px 2px',
  color: '#000000',
});

/**
 * The field's placeholder, drawn over it while it is empty. A native placeholder has its style
 * recalculated at every letter, even when it stays hidden; this one changes only when the field
 * is emptied or starts.
 */
const Hint = styled('span')({
  // The box of the field itself, so the text sits where the field's own text does.
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: '100%',
  boxSizing: 'content-box',
  padding: '1px 2px',
  display: 'flex',
  alignItems: 'center',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  pointerEvents: 'none',
  fontSize: 16,
  color: palette.secondary,
  '&[hidden]': { display: 'none' },
});

interface SearchFieldProps {
  onChange: (query: string) => void;
  onBack: () => void;
}

/**
 * The app bar of the search: the back arrow and the one field. The field keeps its own
 * text for as long as the screen lives, so a keystroke redraws the results only, not the bar;
 * its text is read by a listener of its own, so a letter costs the field alone.
 */
export const SearchField = memo(function SearchField({ onChange, onBack }: SearchFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  const hint = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const showHint = (text: string) => {
      const empty = text === '';
      if (hint.current && hint.current.hidden === empty) hint.current.hidden = !empty;
    };
    showHint(field.current!.value);
    return followTyping(field.current!, (text) => {
      showHint(text);
      onChange(text);
    });
  }, [onChange]);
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
          {/* The whole pill, and the space a finger needs around it, puts the caret in the field.
              Its size is its own, so a letter lays out the pill and nothing around it. */}
          <Box
            component="label"
            sx={{
              ...hitLayer,
              contain: 'size layout',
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
            <Box
              sx={{ position: 'relative', flex: 1, minWidth: 0, height: '100%', display: 'flex' }}
            >
              <Input
                ref={field}
                autoFocus
                type="search"
                enterKeyHint="search"
                autoComplete="off"
                spellCheck={false}
                aria-label={searchTexts.field}
              />
              <Hint ref={hint} aria-hidden="true">
                {searchTexts.field}
              </Hint>
            </Box>
          </Box>
        </Box>
      </Toolbar>
    </AppBar>
  );
});
