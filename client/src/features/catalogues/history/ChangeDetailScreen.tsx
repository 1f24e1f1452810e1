/*
 * Shows one history record as before and after values and offers to restore it. The record and its
 * author's text arrive as the route argument; summaryOf finds the catalogue key, and rowsOf uses
 * that key to turn both JSON versions into captioned rows. Pressing the button sends a
 * RestoreChange to the RestoreMachine, whose state picks between button, progress indicator and
 * error line. Once the state is done, the screen closes with `true`, which makes the history list
 * load again.
 */
import { useEffect } from 'react';
import { Box, Button } from '@mui/material';
import { ProgressIndicator } from '../../../app/elements';
import { useNavigator, useRouteArgument, useRouteEntry } from '../../../app/navigation';
import { useMachine, useMachineState } from '../../../app/scope';
import { catalogueTable, type CatalogueKey } from '../../../data/catalogues';
import type { JsonObject } from '../../../data/json/json';
import { StaticScreenAppBar } from '../../care/about/StaticScreenAppBar';
import { catalogueFields } from '../catalogueForms';
import { localTimeText } from '../catalogueTexts';
import type { FormField } from '../form/FormField';
import { wrapsLongWords } from '../list/CatalogueListBody';
import type { ChangeDetailArgument } from './ChangeHistoryScreen';
import { historyGlyph } from './ChangeHistoryScreen';
import { RestoreChange, RestoreMachine } from './historyMachine';
import { historySources } from './historySources';
import { historyTexts, summaryOf } from './historyTexts';
import { quietTextColour } from '../catalogueColours';

/**
 * One field of the entry; a side is undefined when that version is absent or when the field itself
 * reads as undefined.
 */
interface FieldRow {
  readonly caption: string;
  readonly before: string | undefined;
  readonly after: string | undefined;
}

/** The entry before and after the change, field by field, with the catalogue's captions. */
function rowsOf(key: CatalogueKey | undefined, before?: JsonObject, after?: JsonObject) {
  // Without a catalogue key there is no way to parse the JSON, so no rows are built; the heading
  // and the restore button still show.
  if (!key) return [];
  const kind = catalogueTable[key] as unknown as {
    fromJson(json: JsonObject): unknown;
  };
  const read = (json?: JsonObject) => (json ? kind.fromJson(json) : undefined);
  const [old, current] = [read(before), read(after)];
  const fieldsOf = catalogueFields(key) as (model: unknown) => readonly FormField<unknown>[];
  // The newer version decides which fields are listed, and the older one does so only when there
  // is no newer. Both are then read through this one list, so each row compares the same field.
  const fields = fieldsOf(current ?? old);
  return fields.map((field): FieldRow => ({
    caption: field.caption,
    before: old === undefined ? undefined : field.read(old),
    after: current === undefined ? undefined : field.read(current),
  }));
}

/**
 * One labelled side of a row. Missing and empty text both show as the dash, line breaks in the
 * text are kept, and a changed value gets the heavier weight (500 instead of 400).
 */
function Value({ label, text, changed }: { label: string; text?: string; changed: boolean }) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', fontSize: 14 }}>
      <Box sx={{ flex: '0 0 64px', color: quietTextColour }}>{label}</Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'pre-wrap',
          fontWeight: changed ? 500 : 400,
        }}
      >
        {text || historyTexts.nothing}
      </Box>
    </Box>
  );
}

/** "/changeDetail": one record of the history, and "Restaurar". */
export function ChangeDetailScreen() {
  const { change, who } = useRouteArgument<ChangeDetailArgument>();
  const machine = useMachine((scope) => new RestoreMachine(historySources(scope)));
  const state = useMachineState(machine);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Closing is a side effect, so it waits until the render is over. The other kinds leave the
  // screen open: after a failure the error is shown and the button is there for another try.
  useEffect(() => {
    if (state.kind === 'done') navigator.close(entry, true);
  }, [state, navigator, entry]);

  const summary = summaryOf(change);
  const rows = rowsOf(summary.key, change.before, change.after);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <StaticScreenAppBar glyph={historyGlyph} label={historyTexts.title} />
      <Box sx={{ ...wrapsLongWords, flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
        <Box component="h2" sx={{ fontSize: 18, fontWeight: 500, m: '0 0 4px' }}>
          {summary.entry}
        </Box>
        <Box sx={{ fontSize: 14, color: quietTextColour, mb: '16px' }}>
          {summary.catalogue} · {summary.action} · {who} · {localTimeText(change.time)}
        </Box>
        <Box component="dl" sx={{ m: 0 }}>
          {rows.map((row) => {
            // Undefined counts as empty text: undefined against '' is unchanged, while undefined
            // against 'Rosa' is changed, and then both lines take the heavier weight.
            const changed = (row.before ?? '') !== (row.after ?? '');
            return (
              <Box key={row.caption} sx={{ mb: '12px' }}>
                <Box component="dt" sx={{ fontWeight: 500, mb: '2px' }}>
                  {row.caption}
                </Box>
                <Box component="dd" sx={{ m: 0 }}>
                  <Value label={historyTexts.before} text={row.before} changed={changed} />
                  <Value label={historyTexts.after} text={row.after} changed={changed} />
                </Box>
              </Box>
            );
          })}
        </Box>
        {state.kind === 'failed' && (
          <Box role="alert" sx={{ color: 'error.main', fontSize: 14, my: '12px' }}>
            {state.error}
          </Box>
        )}
        <Box sx={{ fontSize: 14, color: quietTextColour, mt: '16px', mb: '8px' }}>
          {historyTexts.restoreHint}
        </Box>
        {state.kind === 'running' || state.kind === 'done' ? (
          <ProgressIndicator aria-label={historyTexts.restoring} />
        ) : (
          <Button
            variant="contained"
            onClick={() => machine.add(new RestoreChange(change))}
            sx={{ textTransform: 'none' }}
          >
            {historyTexts.restore}
          </Button>
        )}
      </Box>
    </Box>
  );
}
