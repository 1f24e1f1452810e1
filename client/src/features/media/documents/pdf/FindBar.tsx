/*
 * Holds the text being typed and leaves the search itself to the parent, which hands back the
 * status, the progress flag and whether moving is possible. Typing shows at once but reaches
 * onQuery only after 300 ms without a change. Enter reports the text immediately and then moves,
 * backwards with Shift, while Escape closes the bar.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, IconButton, InputBase, Typography } from '@mui/material';
import { ProgressIndicator } from '../../../../app/elements';
import { Glyph } from '../../../../app/glyph/Glyph';

export interface FindBarProps {
  /** Called with the query once typing pauses. */
  onQuery: (query: string) => void;
  onPrevious: () => void;
  onNext: () => void;
  onClose: () => void;
  /** "3 de 12", "Sin resultados", "Buscando…", or nothing before a query. */
  status: string;
  /** Pages are still being read: more occurrences may come. */
  searching: boolean;
  /**
   * Disables the two arrow buttons only: Enter still calls the move callbacks, so they must cope
   * with having no match.
   */
  canMove: boolean;
}

/** The bar of the find-in-document action: the query, where the search is, and its moves. */
export function FindBar({
  onQuery,
  onPrevious,
  onNext,
  onClose,
  status,
  searching,
  canMove,
}: FindBarProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  // Each change clears the timer before it, so keys at 0, 200 and 400 ms give one call at 700 ms.
  // onQuery must keep its identity between renders, or each render of the parent would restart the
  // wait.
  useEffect(() => {
    const timer = setTimeout(() => onQuery(text), 300);
    return () => clearTimeout(timer);
  }, [text, onQuery]);

  return (
    <Box
      role="search"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        bgcolor: '#FFFFFF',
        borderBottom: '1px solid #BBBBBB',
      }}
    >
      <InputBase
        inputRef={input}
        value={text}
        placeholder="Buscar en el documento"
        inputProps={{ 'aria-label': 'Buscar en el documento', enterKeyHint: 'search' }}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            // Skips the pause. A timer still pending repeats the same text later, so onQuery must
            // accept repeats.
            onQuery(text);
            if (event.shiftKey) onPrevious();
            else onNext();
          } else if (event.key === 'Escape') onClose();
        }}
        sx={{ flex: 1, minWidth: 0, fontSize: 16, px: 1 }}
      />
      {searching && <ProgressIndicator size={16} strokeWidth={2} aria-label="Buscando" />}
      <Typography aria-live="polite" sx={{ fontSize: 14, color: '#363636', whiteSpace: 'nowrap' }}>
        {status}
      </Typography>
      <IconButton aria-label="Anterior" disabled={!canMove} onClick={onPrevious} size="small">
        <Glyph font="MaterialIcons" code={0xe316} />
      </IconButton>
      <IconButton aria-label="Siguiente" disabled={!canMove} onClick={onNext} size="small">
        <Glyph font="MaterialIcons" code={0xe313} />
      </IconButton>
      <IconButton aria-label="Cerrar la búsqueda" onClick={onClose} size="small">
        <Glyph font="MaterialIcons" code={0xe16a} />
      </IconButton>
    </Box>
  );
}
