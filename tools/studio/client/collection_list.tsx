// One collection's documents: photo, both names and what validate says, filterable; New and
// Delete (asking first, and naming what links to the document).
import { useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import type { CollectionName } from '../../../src/backend.ts';
import type { StudioState } from './api.ts';
import { linkedTo, matches, rowsOf } from './rows.ts';
import type { Badge, Row } from './rows.ts';
import { COLLECTION_NAMES } from './collection_names.ts';

type BadgeFilter = 'all' | 'skipped' | 'warning';

/**
 * Shows the rows that rowsOf builds from the state and reports each action to its caller; it
 * changes no document itself. New and a click on a row go straight out through props. Delete first
 * puts the row in asking, which opens the dialog, and only the dialog's own button calls onDelete.
 */
export function CollectionList(props: {
  collection: CollectionName;
  state: StudioState;
  onOpen: (id: string) => void;
  onNew: () => void;
  onDelete: (id: string) => void;
}): ReactNode {
  const { collection, state } = props;
  const content = state.content;
  const [query, setQuery] = useState('');
  // The toggle group reports null when the active button is pressed again; that goes back to
  // 'all', so one choice is always active.
  const [badge, setBadge] = useState<BadgeFilter>('all');
  // The row whose deletion is being confirmed; undefined keeps the dialog closed. It is the row as
  // it was at the click, and its id is what onDelete gets.
  const [asking, setAsking] = useState<Row | undefined>();
  // Rebuilt when the collection or one of the state's lists changes, not on each key typed in the
  // filter. The fallbacks to [] sit inside the callback: in the dependency list a fresh [] would
  // differ on each render and defeat the memo.
  const rows = useMemo(
    () =>
      rowsOf(collection, content?.[collection] ?? [], state.skipped ?? [], state.warnings ?? []),
    [collection, content, state.skipped, state.warnings],
  );
  // A row has to pass both the text and the badge. It is compared by its one badge, so with
  // 'warning' chosen a row badged 'skipped' is hidden even if it has warnings too.
  const shown = rows.filter((r) => matches(r, query) && (badge === 'all' || r.badge === badge));
  // Looked up only while a row is being asked about, and from the current content, so the dialog
  // names the documents that link to it now.
  const linked = asking && content ? linkedTo(collection, asking.id, content) : [];
  // Warnings with an empty id belong to the collection rather than to one document, so they get a
  // line above the list. The filter and the badge choice do not hide them.
  const whole = (state.warnings ?? []).filter((w) => w.collection === collection && w.id === '');

  return (
    <Box sx={{ maxWidth: 900 }}>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', flexWrap: 'wrap', mb: 2 }}>
        <Typography component="h2" variant="h5" sx={{ flex: 1 }}>
          {COLLECTION_NAMES[collection].plural}
        </Typography>
        <TextField
          label="Filter"
          size="small"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
        <ToggleButtonGroup
          size="small"
          exclusive
          value={badge}
          onChange={(_, v: BadgeFilter | null) => setBadge(v ?? 'all')}
          aria-label="Show"
        >
          <ToggleButton value="all">All</ToggleButton>
          <ToggleButton value="skipped">Skipped</ToggleButton>
          <ToggleButton value="warning">Warnings</ToggleButton>
        </ToggleButtonGroup>
        <Button variant="contained" onClick={props.onNew}>
          New
        </Button>
      </Box>
      {whole.map((w) => (
        <Typography key={w.message} color="warning.main" sx={{ mb: 1 }}>
          {COLLECTION_NAMES[collection].plural} {w.message}
        </Typography>
      ))}
      <List aria-label={COLLECTION_NAMES[collection].plural}>
        {shown.map((r) => (
          <ListItem
            key={r.id}
            disablePadding
            secondaryAction={
              <Button
                color="error"
                onClick={() => setAsking(r)}
                aria-label={`Delete ${r.naziv || r.id}`}
              >
                Delete
              </Button>
            }
          >
            <ListItemButton onClick={() => props.onOpen(r.id)} sx={{ gap: 2, pr: 12 }}>
              <Box
                sx={{
                  width: 72,
                  height: 48,
                  flex: 'none',
                  bgcolor: 'action.hover',
                  borderRadius: 1,
                  overflow: 'hidden',
                }}
              >
                {r.photo !== undefined ? (
                  <img src={r.photo} alt="" width={72} height={48} style={{ objectFit: 'cover' }} />
                ) : null}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap>{r.naziv || '(no Bosnian name)'}</Typography>
                <Typography noWrap variant="body2" color="text.secondary">
                  {r.nazivEn || '(no English name)'} · {r.id}
                </Typography>
              </Box>
              <BadgeChip badge={r.badge} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      {shown.length === 0 ? <Typography color="text.secondary">Nothing matches.</Typography> : null}
      <Dialog open={asking !== undefined} onClose={() => setAsking(undefined)}>
        <DialogTitle>Delete {asking?.naziv || asking?.id}?</DialogTitle>
        <DialogContent>
          <DialogContentText component="div">
            {linked.length > 0 ? (
              <>
                These link to it and lose their {COLLECTION_NAMES[collection].one}:
                <ul>
                  {linked.map((l) => (
                    <li key={l.id}>
                      {l.naziv || l.id} ({l.collection}/{l.id})
                    </li>
                  ))}
                </ul>
              </>
            ) : (
              'Nothing links to it.'
            )}
            The file keeps its previous version as a backup, and Undo brings it back.
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAsking(undefined)}>Cancel</Button>
          <Button
            color="error"
            onClick={() => {
              // asking may be undefined by its type, so the check gives TypeScript a Row here.
              if (asking) props.onDelete(asking.id);
              // Closes at once, without waiting for the deletion; the row itself goes when a new
              // state arrives in props.
              setAsking(undefined);
            }}
          >
            Delete
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

/**
 * An 'ok' row gets no chip. The last branch takes whatever is neither 'ok' nor 'skipped' as a
 * warning, so a new Badge value would need its own case here.
 */
function BadgeChip(props: { badge: Badge }): ReactNode {
  if (props.badge === 'ok') return null;
  return props.badge === 'skipped' ? (
    <Chip size="small" color="error" label="Skipped" />
  ) : (
    <Chip size="small" color="warning" label="Warning" />
  );
}
