// The form of one document: Bosnian and English side by side, drop-downs for what it links to,
// the map pin, photos, details; the checks of validate next to their fields while typing, and
// the preview as the app draws it.
import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { CollectionName } from '../../../src/backend.ts';
import type { RestFields } from '../../../src/content/document_value.ts';
import { proposeEventId, slug } from '../../content/event_id.ts';
import { api } from './api.ts';
import type { DraftFindings, StudioState } from './api.ts';
import { COLLECTION_NAMES } from './collection_names.ts';
import { DetaljiRows } from './detalji_rows.tsx';
import { EMPTY_DRAFT, draftOf, fieldOf, fieldsOf, formProblems, parseNumber } from './drafts.ts';
import type { Draft } from './drafts.ts';
import { findingsByField } from './findings.ts';
import type { Finding } from './findings.ts';
import { FindingList } from './finding_list.tsx';
import { PhotoList } from './photo_list.tsx';
import { PinMap } from './pin_map.tsx';
import { PreviewFrame } from './preview_frame.tsx';
import { townInstant } from './town_time.ts';

/**
 * Stands both for no answer yet and for a check that failed: neither marks a field.
 */
const NO_FINDINGS: DraftFindings = { idTaken: false, skipped: [], warnings: [] };

/**
 * Reads the database path off the first reference in the content, so that new links point into the
 * same database as the existing ones. It looks at top-level fields only, not inside arrays or
 * maps, and uses a fixed path if there is no content or no reference.
 */
function rootOf(state: StudioState): string {
  for (const docs of Object.values(state.content ?? {})) {
    for (const d of docs) {
      for (const v of Object.values(d.fields)) {
        // Cuts the last two segments, collection and id:
        // projects/p/databases/(default)/documents/kategorije/mostovi becomes
        // projects/p/databases/(default)/documents.
        if ('referenceValue' in v) return v.referenceValue.replace(/\/[^/]+\/[^/]+$/, '');
      }
    }
  }
  return 'projects/vistago/databases/(default)/documents';
}

/**
 * Makes an id from the English name, or from the Bosnian one while the English is blank. For
 * dogadjaji the time goes in as well, since the app lists events in the order of their ids.
 */
function proposedId(collection: CollectionName, d: Draft): string {
  const name = d.nazivEn.trim() || d.naziv.trim();
  if (collection !== 'dogadjaji') return slug(name);
  // Stays undefined until both date and time are filled. BigInt throws on a number that is not
  // whole, NaN included, so a half-filled pair is kept away from it.
  const at =
    d.date !== '' && d.time !== '' ? BigInt(townInstant(d.date, d.time)) * 1000n : undefined;
  return proposeEventId(name, at);
}

/**
 * Edits one draft and derives the rest from it on each render: problems from the draft, fields
 * only if there are no problems, and fieldsText from fields. Save, the server check and the
 * preview all depend on fields, so a draft with a problem is neither saved, checked nor previewed.
 * The server's findings come back later, and notes merges them with the local problems by field
 * name.
 */
export function DocumentForm(props: {
  collection: CollectionName;
  state: StudioState;
  /** undefined: a new document. */
  id: string | undefined;
  onSaved: (state: StudioState, id: string) => void;
  onError: (error: unknown) => void;
  onClose: () => void;
}): ReactNode {
  const { collection, state } = props;
  const content = state.content;
  // undefined for a new document, and also for an id that the content lacks; the form then starts
  // from the empty draft.
  const original = content?.[collection].find((d) => d.id === props.id);
  // The initialiser runs on the first render only, so a new state from the server does not
  // overwrite what is being typed. For the same reason another props.id does not load by itself:
  // the caller has to mount a fresh form, for instance with a key.
  const [draft, setDraft] = useState<Draft>(() =>
    original ? draftOf(collection, original.id, original.fields) : EMPTY_DRAFT,
  );
  // A new document's id follows its name until the editor types one.
  const [idTyped, setIdTyped] = useState(props.id !== undefined);
  const [found, setFound] = useState<DraftFindings>(NO_FINDINGS);
  const [saving, setSaving] = useState(false);
  const root = useMemo(() => rootOf(state), [state]);

  // One entry, whatever field it is for, is enough to leave fields undefined, which disables Save.
  const problems = formProblems(collection, draft);
  const fields: RestFields | undefined =
    Object.keys(problems).length === 0 ? fieldsOf(collection, draft, root) : undefined;
  // fields is a new object on each render; its text stays equal while the values do, so the effect
  // below does not run again on every render.
  const fieldsText = fields ? JSON.stringify(fields) : '';

  // The same checks as validate, on the draft as it would be saved, shortly after typing stops.
  useEffect(() => {
    if (fields === undefined) return;
    // Each change clears the timer of the one before, so a run of quick keystrokes sends one
    // check, 250 ms after the last.
    const t = setTimeout(() => {
      // A failed check empties the findings and does not call onError; Save depends on fields
      // alone and stays possible.
      api.check(collection, draft.id, props.id, fields).then(setFound, () => setFound(NO_FINDINGS));
    }, 250);
    return () => clearTimeout(t);
    // fieldsText stands for fields.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [collection, draft.id, props.id, fieldsText]);

  const byField = findingsByField(collection, found);
  // Merges a change into the draft. The updater form lets two calls in one event build on each
  // other. Until an id is typed it is derived again from next, not from d, so that it follows the
  // very change being made.
  const set = (change: Partial<Draft>): void => {
    setDraft((d) => {
      const next = { ...d, ...change };
      return idTyped ? next : { ...next, id: proposedId(collection, next) };
    });
  };
  // Everything to show at one field: the local problem first, as an error, then the server's
  // findings. The key is the stored field name, so the English name is under naziv_en, not
  // nazivEn.
  const notes = (field: string): Finding[] => [
    ...(Object.hasOwn(problems, field)
      ? [{ level: 'error' as const, message: problems[field] ?? '' }]
      : []),
    ...(byField[field] ?? []),
  ];
  const helper = (field: string): ReactNode => <FindingList findings={notes(field)} />;
  // Only errors turn a field red; a warning just shows its text.
  const hasError = (field: string): boolean => notes(field).some((f) => f.level === 'error');

  // props.id goes along as the original id, and undefined there means a new document. The request
  // and onSaved both use the draft of this render, so they agree on the id even if typing goes on
  // meanwhile. Success and failure both reach finally, which frees the Save button.
  const save = (): void => {
    if (fields === undefined) return;
    setSaving(true);
    api
      .save(collection, draft.id, props.id, fields)
      .then((next) => props.onSaved(next, draft.id), props.onError)
      .finally(() => setSaving(false));
  };

  // Draws the two language inputs of one text. The English one has two spellings: for opis the
  // findings are under opis_en while the draft holds opisEn, so both are worked out here.
  const pair = (bsKey: 'naziv' | 'opis', label: string, multiline: boolean): ReactNode => {
    const enKey = `${bsKey}_en`;
    const bs = bsKey === 'naziv' ? 'naziv' : 'opis';
    const en = bsKey === 'naziv' ? 'nazivEn' : 'opisEn';
    return (
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        <TextField
          label={`${label} (Bosnian)`}
          value={draft[bs]}
          onChange={(e) => set({ [bs]: e.target.value })}
          multiline={multiline}
          minRows={multiline ? 6 : undefined}
          maxRows={multiline ? 14 : undefined}
          error={hasError(bsKey)}
          helperText={helper(bsKey)}
        />
        <TextField
          label={`${label} (English)`}
          value={draft[en]}
          onChange={(e) => set({ [en]: e.target.value })}
          multiline={multiline}
          minRows={multiline ? 6 : undefined}
          maxRows={multiline ? 14 : undefined}
          required={bsKey === 'naziv'}
          error={hasError(enKey)}
          helperText={helper(enKey)}
        />
      </Box>
    );
  };

  // Choices for a link: the id is what goes into the draft, the name is only shown. A document
  // without a string naziv appears under its id, so it can still be chosen.
  const options = (c: CollectionName): { id: string; name: string }[] =>
    (content?.[c] ?? []).map((d) => {
      const v = fieldOf(d.fields, 'naziv');
      return { id: d.id, name: v !== undefined && 'stringValue' in v ? v.stringValue : d.id };
    });

  // The draft keeps coordinates as text; these are the numbers for the map. The pin is passed on
  // only if both parse, and one set on the map comes back as text with six decimals, 43.65 as
  // 43.650000.
  const lat = parseNumber(draft.lat);
  const lng = parseNumber(draft.lng);
  const what = COLLECTION_NAMES[collection].one;

  return (
    <Box sx={{ display: 'flex', gap: 3, alignItems: 'flex-start', flexWrap: 'wrap' }}>
      <Box
        component="form"
        aria-label={`Edit ${what}`}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // draft.
          e.preventDefault();
          save();
        }}
        sx={{ flex: '1 1 560px', maxWidth: 900, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
          <Typography component="h2" variant="h5" sx={{ flex: 1 }}>
            {props.id === undefined ? `New ${what}` : `Edit ${what} ${props.id}`}
          </Typography>
          <Button onClick={props.onClose}>Back to the list</Button>
          <Button type="submit" variant="contained" disabled={fields === undefined || saving}>
            Save
          </Button>
        </Box>
        <FindingList findings={byField[''] ?? []} block />
        {pair('naziv', 'Name', false)}
        <TextField
          label="Id (the document's name in Firestore)"
          value={draft.id}
          onChange={(e) => {
            // From here on the id no longer follows the name, even if it is emptied again.
            setIdTyped(true);
            // Uses setDraft, not set: in this render set still sees idTyped as false and would put
            // the proposed id over the typed one.
            setDraft((d) => ({ ...d, id: e.target.value.trim() }));
          }}
          error={hasError('id')}
          helperText={
            <>
              {collection === 'dogadjaji'
                ? 'Date first (2027-05-22-crafts-fair): the app lists events in the order of their ids. '
                : 'Letters, digits and "-". '}
              <FindingList findings={notes('id')} />
            </>
          }
        />
        {collection === 'kategorije' ? (
          <>
            <TextField
              select
              label="Section"
              value={draft.sekcija}
              onChange={(e) => set({ sekcija: e.target.value })}
              helperText={helper('sekcija')}
            >
              <MenuItem value="">(no section: not shown on the home tab)</MenuItem>
              {options('sekcije').map((o) => (
                <MenuItem key={o.id} value={o.id}>
                  {o.name}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              label="Order (priority: higher comes first)"
              value={draft.priority}
              onChange={(e) => set({ priority: e.target.value })}
              inputMode="numeric"
              error={hasError('priority')}
              helperText={helper('priority')}
            />
            <PhotoList
              label="Cover photo"
              photos={draft.slika === '' ? [] : [draft.slika]}
              single
              onChange={(p) => set({ slika: p[0] ?? '' })}
              onError={props.onError}
              findings={notes('slika')}
            />
          </>
        ) : null}
        {collection === 'lokacije' ? (
          <TextField
            select
            label="Category"
            required
            value={draft.kategorija}
            onChange={(e) => set({ kategorija: e.target.value })}
            error={hasError('kategorija')}
            helperText={helper('kategorija')}
          >
            {options('kategorije').map((o) => (
              <MenuItem key={o.id} value={o.id}>
                {o.name}
              </MenuItem>
            ))}
          </TextField>
        ) : null}
        {collection === 'dogadjaji' ? (
          <Box sx={{ display: 'flex', gap: 2 }}>
            <TextField
              label="Date"
              type="date"
              value={draft.date}
              onChange={(e) => set({ date: e.target.value })}
              slotProps={{ inputLabel: { shrink: true } }}
              error={hasError('vrijeme')}
            />
            <TextField
              label="Time in Tarvik"
              type="time"
              value={draft.time}
              onChange={(e) => set({ time: e.target.value })}
              slotProps={{ inputLabel: { shrink: true } }}
              error={hasError('vrijeme')}
              helperText={<>Europe/Sarajevo time; stored in UTC. {helper('vrijeme')}</>}
            />
          </Box>
        ) : null}
        {collection === 'lokacije' || collection === 'dogadjaji'
          ? pair(
              'opis',
              collection === 'dogadjaji' ? 'Description (Markdown)' : 'Description',
              true,
            )
          : null}
        {collection === 'lokacije' ? (
          <>
            <Typography component="h3" variant="h6">
              Where it is
            </Typography>
            <PinMap
              center={state.center}
              pin={lat !== undefined && lng !== undefined ? { lat, lng } : undefined}
              onPin={(p) => set({ lat: p.lat.toFixed(6), lng: p.lng.toFixed(6) })}
            />
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
              <TextField
                label="Latitude"
                value={draft.lat}
                inputMode="decimal"
                onChange={(e) => set({ lat: e.target.value })}
                error={hasError('lat')}
                helperText={helper('lat')}
              />
              <TextField
                label="Longitude"
                value={draft.lng}
                inputMode="decimal"
                onChange={(e) => set({ lng: e.target.value })}
                error={hasError('long')}
                helperText={problems.long}
              />
            </Box>
            <DetaljiRows
              rows={draft.detalji}
              onChange={(detalji) => set({ detalji })}
              problems={problems}
            />
          </>
        ) : null}
        {collection === 'lokacije' || collection === 'dogadjaji' ? (
          <PhotoList
            label="Photos"
            photos={draft.slike}
            onChange={(slike) => set({ slike })}
            onError={props.onError}
            findings={notes('slike')}
          />
        ) : null}
        {fields === undefined ? (
          <Alert severity="info">Fix the fields marked in red to save.</Alert>
        ) : null}
      </Box>
      {collection !== 'sekcije' ? (
        <PreviewFrame
          collection={collection}
          id={draft.id}
          fieldsText={fields ? fieldsText : undefined}
          content={content}
        />
      ) : null}
    </Box>
  );
}
