/*
 * Lays out a catalogue edit form around the state and actions of a CatalogueForm object. That
 * object holds the failure, conflict, lock and discard state; the frame itself keeps just whether
 * the delete question is open and a reference to the message area. A submit event of the form
 * element, such as Enter in a field can raise, ends in form.submit, which the conflict panel also
 * calls to save the administrator's version. Deleting goes from the app bar button through the
 * confirmation to form.remove.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, IconButton, Tooltip } from '@mui/material';
import { BackAppBar, TitleWithIcon, type GlyphRef } from '../../../app/elements';
import { Glyph } from '../../../app/glyph';
import { palette } from '../../../app/theme/colors';
import { catalogueTexts } from '../catalogueTexts';
import { ConflictPanel } from './ConflictPanel';
import { DeleteConfirmDialog } from './DeleteConfirmDialog';
import { QuestionDialog } from './QuestionDialog';
import { SaveArea } from './SaveArea';
import type { CatalogueForm } from './useCatalogueForm';

export interface CatalogueFormFrameProps<M> {
  form: CatalogueForm<M>;
  title: string;
  glyph: GlyphRef;
  /** The save area floats at the bottom end corner instead of ending the column. */
  floatingSave: boolean;
  /** The fields, in order. */
  children: ReactNode;
}

/**
 * The frame every catalogue form shares: the app bar with the delete action (edit mode), a
 * real form element holding the failure line, the fields and the save area, and the delete
 * confirmation.
 */
export function CatalogueFormFrame<M>({
  form,
  title,
  glyph,
  floatingSave,
  children,
}: CatalogueFormFrameProps<M>) {
  // True while the delete question is open. The discard question has its own flag,
  // form.askingDiscard.
  const [asking, setAsking] = useState(false);
  // Points at the element around both the failure text and the conflict panel. It is rendered even
  // when both are absent, so the effect has something to scroll to.
  const failureLine = useRef<HTMLDivElement>(null);
  // A failure or a conflict is told above the fields, which may be scrolled away.
  useEffect(() => {
    // form.state is a dependency so that a second failure with the same text can scroll again: the
    // text alone would compare equal and not rerun the effect. With 'nearest' nothing moves if the
    // message is already in view.
    if (form.failure !== undefined || form.conflict)
      failureLine.current?.scrollIntoView({ block: 'nearest' });
  }, [form.state, form.failure, form.conflict]);
  // A floating save area sits outside the scrolling box, 16px from the corner, so the fields get
  // 96px of bottom padding instead of 32px and the last one can be scrolled clear of it. In both
  // layouts the save area stays inside the form element, which a submit button needs to reach
  // onSubmit.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <BackAppBar>
        <Box sx={{ minWidth: 0, flex: 1, display: 'flex' }}>
          <TitleWithIcon icon={glyph} label={title} color={palette.secondary} />
        </Box>
        {form.isEdit && !form.locked && (
          <Tooltip title={catalogueTexts.delete}>
            <IconButton
              edge="end"
              aria-label={catalogueTexts.delete}
              onClick={() => setAsking(true)}
            >
              <Glyph font="MaterialIcons" code={0xe1ba} color={palette.primary} />
            </IconButton>
          </Tooltip>
        )}
      </BackAppBar>
      <Box
        component="form"
        noValidate
        aria-label={title}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, losing what
          // was typed.
          event.preventDefault();
          form.submit();
        }}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            p: '32px',
            pb: floatingSave ? '96px' : '32px',
          }}
        >
          <div ref={failureLine}>
            {form.failure !== undefined && (
              <Box
                role="alert"
                sx={{
                  textAlign: 'center',
                  fontSize: 12,
                  color: 'error.main',
                  mb: '16px',
                  overflowWrap: 'anywhere',
                }}
              >
                {form.failure}
              </Box>
            )}
            {form.conflict && (
              <ConflictPanel
                values={form.conflict}
                onUseSaved={form.useSaved}
                onSaveMine={form.submit}
              />
            )}
          </div>
          {children}
          {!floatingSave && (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <SaveArea state={form.state} floating={false} />
            </Box>
          )}
        </Box>
        {floatingSave && (
          <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
            <SaveArea state={form.state} floating />
          </Box>
        )}
      </Box>
      <QuestionDialog
        id="discard-dialog"
        open={form.askingDiscard}
        title={catalogueTexts.discardQuestion}
        answers={[catalogueTexts.keepEditing, catalogueTexts.discard]}
        onStay={form.keepEditing}
        onGo={form.discard}
      />
      <DeleteConfirmDialog
        open={asking}
        onClose={() => setAsking(false)}
        onConfirm={() => {
          // The outcome is not awaited: the question closes at once and does not cover a failure
          // shown above the fields.
          form.remove();
          setAsking(false);
        }}
      />
    </Box>
  );
}
