// The studio: a tab per collection with its list, the form of the document being edited beside
// its preview, and the publish page; "Undo" takes back the last save of this session.
import { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { api } from './api.ts';
import type { StudioState } from './api.ts';
import { CollectionList } from './collection_list.tsx';
import { COLLECTION_NAMES } from './collection_names.ts';
import { DocumentForm } from './document_form.tsx';
import { PublishPage } from './publish_page.tsx';

/**
 * Tab order, and through "as const" the source of the TabName type. The first four double as
 * collection names, which lets tab be passed on as a collection once 'publish' is ruled out.
 */
const TABS = ['sekcije', 'kategorije', 'lokacije', 'dogadjaji', 'publish'] as const;
type TabName = (typeof TABS)[number];

/**
 * Holds the folder's state as the server last reported it. Loading, undo, delete and save each
 * bring back a whole new state that goes through take, so nothing is patched locally; tab and
 * editing decide which view is drawn from it.
 */
export function StudioApp(): ReactNode {
  // Undefined until the first answer arrives, which the page shows as "Reading the folder…".
  const [state, setState] = useState<StudioState | undefined>();
  const [tab, setTab] = useState<TabName>('lokacije');
  // undefined: the list; null: a new document; a text: that document.
  const [editing, setEditing] = useState<string | null | undefined>(undefined);
  // One message at a time, a new one replacing the old. Errors stay until dismissed; others close
  // after 4 seconds.
  const [notice, setNotice] = useState<{ text: string; error: boolean } | undefined>();

  // Replaces the state whole. An answer without a notice leaves the message on screen as it is.
  const take = useCallback((next: StudioState) => {
    setState(next);
    if (next.notice !== undefined) setNotice({ text: next.notice, error: false });
  }, []);
  // Changes the notice alone: after a failed call the lists stay as last reported. Anything thrown
  // that is not an Error is shown as its string form.
  const fail = useCallback((error: unknown) => {
    setNotice({ text: error instanceof Error ? error.message : String(error), error: true });
  }, []);

  // take and fail keep their identity through useCallback, so this loads on mount; with new
  // functions on each render it would fetch again after every state change.
  useEffect(() => {
    api.state().then(take, fail);
  }, [take, fail]);

  const undo = (): void => {
    api.undo().then(take, fail);
  };

  // The order of the branches below matters: once state and its content are known to be there,
  // 'publish' is ruled out, and what remains is a collection tab showing either its list or a
  // form.
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'background.default' }}>
      <AppBar position="sticky" color="primary">
        <Toolbar sx={{ gap: 2 }}>
          <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
            Vistago content studio
            <Typography component="span" variant="body2" sx={{ ml: 2, opacity: 0.8 }}>
              {state?.folder}
            </Typography>
          </Typography>
          <Button
            color="inherit"
            variant="outlined"
            disabled={!state?.undo}
            onClick={undo}
            title={state?.undo ? `Undo the ${state.undo}` : 'Nothing to undo'}
          >
            Undo
          </Button>
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_, value: TabName) => {
            // The id being edited belongs to the old tab's collection, so it is cleared together
            // with the switch; otherwise the new tab would open a form for an id from elsewhere.
            setTab(value);
            setEditing(undefined);
          }}
          textColor="inherit"
          indicatorColor="secondary"
          sx={{ px: 2 }}
        >
          {TABS.map((t) => (
            <Tab
              key={t}
              value={t}
              label={t === 'publish' ? 'Publish' : COLLECTION_NAMES[t].plural}
            />
          ))}
        </Tabs>
      </AppBar>
      <Box component="main" sx={{ p: 2 }}>
        {state === undefined ? (
          <Typography>Reading the folder…</Typography>
        ) : state.error !== undefined || state.content === undefined ? (
          <Alert severity="error">
            The folder cannot be read: {state.error}. Fix the file in a text editor, then reload
            this page.
          </Alert>
        ) : tab === 'publish' ? (
          <PublishPage />
        ) : editing === undefined ? (
          <CollectionList
            key={tab}
            collection={tab}
            state={state}
            onOpen={(id) => setEditing(id)}
            onNew={() => setEditing(null)}
            onDelete={(id) => {
              // The answer carries the state after the deletion, so the list redraws from it
              // without a separate reload.
              api.remove(tab, id).then(take, fail);
            }}
          />
        ) : (
          <DocumentForm
            key={`${tab}/${editing ?? ''}`}
            collection={tab}
            state={state}
            id={editing ?? undefined}
            onSaved={(next, id) => {
              // After a new document is saved, editing goes from null to its id. That changes the
              // form's key, say from "lokacije/" to "lokacije/most", and mounts a fresh form on
              // the saved document; a save under the same id keeps the mounted form.
              take(next);
              setEditing(id);
            }}
            onError={fail}
            onClose={() => setEditing(undefined)}
          />
        )}
      </Box>
      <Snackbar
        open={notice !== undefined}
        autoHideDuration={notice?.error ? null : 4000}
        onClose={() => setNotice(undefined)}
      >
        <Alert
          severity={notice?.error ? 'error' : 'success'}
          onClose={() => setNotice(undefined)}
          variant="filled"
        >
          {notice?.text}
        </Alert>
      </Snackbar>
    </Box>
  );
}
